import { decimalInteger } from "../../helpers/decimalInteger";
import { user } from "./currentUser";
import type { UserGroup } from "./UserGroup";
import type { ZUVUser } from "./ZUVUser";

function groupId(text: string): number {
  const id = decimalInteger(text);
  if (id === null) throw new TypeError(`Group id is not a decimal integer: ${text}`);
  return id;
}

/** Who may edit, delete or archive a module's content. */
export class AccessPrivileges {
  constructor(
    readonly allowEdit: boolean,
    readonly allowDelete: boolean,
    readonly allowArchive: boolean,
    /** Group ids as decimal texts; empty (or none) means any group. */
    readonly groups: string[] | null,
  ) {}

  canEdit(): boolean {
    return this.allowEdit && this.userHoldsGroup();
  }

  canDelete(): boolean {
    return this.allowDelete && this.userHoldsGroup();
  }

  /** The user's groups that may be an edited item's audience; none without the edit right. */
  userEditGroups(): UserGroup[] | null {
    if (!this.allowEdit) return null;
    const current = requireUser();
    const groups = this.groups ?? [];
    if (groups.length === 0) return current.userGroups;
    return current.userGroups.filter((group) => groups.includes(String(group.id)));
  }

  private userHoldsGroup(): boolean {
    const ids = (this.groups ?? []).map(groupId);
    const current = user.value;
    if (current === null) return false;
    return ids.length === 0 || current.isMemberOfAnyGroup(ids);
  }

  toString(): string {
    return `allowEdit: ${this.allowEdit}, allowDelete: ${this.allowDelete}, allowArchive: ${this.allowArchive}, groups: [${(this.groups ?? []).join(", ")}]`;
  }
}

function requireUser(): ZUVUser {
  const current = user.value;
  if (current === null) throw new Error("No user is signed in");
  return current;
}
