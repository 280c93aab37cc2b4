import { companyFixture } from "./fixtures/company";

export type JsonMap = Record<string, unknown>;

export interface AccountLocation {
  /** The account's user id at this location; the token's "uid". */
  uid: number;
  /** The module instance of the location's module document; the token's "mi". */
  mi: number;
  name: string;
  /** The user groups of the resident at this location, as "user.get.groups" sends them. */
  groups: JsonMap[];
}

export interface Account {
  username: string;
  password: string;
  /** The user parameters by name, as "user.get.parameters" sends them. */
  parameters: JsonMap;
  locations: AccountLocation[];
}

export interface ServiceNotice {
  title: string;
  message: string;
}

export interface DevFixture {
  accounts: Account[];
  /** Module documents by module instance. */
  moduleDocuments: Record<string, JsonMap>;
  /** Page orders by location uid; an empty list is no own order. */
  pageOrders: Record<string, number[]>;
  /** Service notices by language code. */
  serviceNotices: Record<string, ServiceNotice[]>;
}

export interface StoredFile {
  id: string;
  name: string;
  type: string;
  instance: number;
  uploadedBy: number;
  bytes: Buffer;
}

export interface PasswordLinkRequest {
  email: string;
  passlang: string;
}

/** The stand-in's data: starts as the fixture, changes with writes, and `reset` brings the fixture back. */
export class DevState {
  data: DevFixture;
  files = new Map<string, StoredFile>();
  passwordLinkRequests: PasswordLinkRequest[] = [];

  constructor(private readonly fixture: DevFixture = companyFixture) {
    this.data = structuredClone(fixture);
  }

  reset(): void {
    this.data = structuredClone(this.fixture);
    this.files.clear();
    this.passwordLinkRequests = [];
  }

  accountByUsername(username: string): Account | undefined {
    const wanted = username.toLowerCase();
    return this.data.accounts.find((account) => account.username.toLowerCase() === wanted);
  }

  accountByUid(uid: number): Account | undefined {
    return this.data.accounts.find((account) => account.locations.some((location) => location.uid === uid));
  }

  location(uid: number): AccountLocation | undefined {
    return this.accountByUid(uid)?.locations.find((location) => location.uid === uid);
  }

  moduleDocument(instance: number): JsonMap | undefined {
    return this.data.moduleDocuments[String(instance)];
  }
}
