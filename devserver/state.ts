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

/** A booking as the stand-in keeps it; its booker decides "owner" for whoever asks. */
export interface StandInBooking extends JsonMap {
  id: number;
  calendar: number;
  begins: number;
  ends?: number | null;
  bookerUid: number;
}

export interface StandInQueueEntry {
  calendar: number;
  queueType: string;
  placeID: number;
  bookerUid: number;
}

/** A discount code of a calendar module: the record the back end sends, and the calendars it is limited to. */
export interface StandInDiscountCode {
  record: JsonMap & { ID: number; Code: string };
  /** None: every calendar of the module. */
  calendars: number[] | null;
}

/** One claim of a discount code by the resident. */
export interface StandInDiscountUse {
  id: number;
  codeId: number;
  used: boolean;
  /** ISO 8601. */
  createdAt: string;
  usedAt: string | null;
}

/** What the back end keeps for one resident at one location. */
export interface ResidentData {
  /** {"instance", "item", "read"} */
  itemStates: JsonMap[];
  /** Each with "id", "clicked" and "data", a JSON text of the target. */
  notifications: JsonMap[];
  /** The resident's discussions by messaging module instance. */
  messages: Record<string, JsonMap[]>;
  /** By calendar module instance. */
  termsApproved: Record<string, boolean>;
  /** By calendar module instance: calendar id (text) to 1 or 0. */
  rulesApproved: Record<string, Record<string, number>>;
  /** {"id", "phid", "data": [kind, last digits]} */
  creditCards: JsonMap[];
  /** The PIN of the card-payment account; none before it is set. */
  paymentPin: string | null;
  receipts: JsonMap[];
  /** The resident's claims of discount codes by calendar module instance. */
  discountUses: Record<string, StandInDiscountUse[]>;
  /** Access codes by entrance service instance. */
  entranceAccess: Record<string, JsonMap[]>;
  /** The answers given to surveys, {"survey", "answers"}, oldest first. */
  surveyAnswers?: JsonMap[];
}

export interface DevFixture {
  accounts: Account[];
  /** Module documents by module instance. */
  moduleDocuments: Record<string, JsonMap>;
  /** Page orders by location uid; an empty list is no own order. */
  pageOrders: Record<string, number[]>;
  /** Service notices by language code. */
  serviceNotices: Record<string, ServiceNotice[]>;
  /** Bookings of service and place calendars by calendar module instance. */
  bookings: Record<string, StandInBooking[]>;
  recurringBookings: Record<string, StandInBooking[]>;
  /** Place queues by calendar module instance. */
  placeQueues: Record<string, StandInQueueEntry[]>;
  /** By calendar module instance. */
  discountCodes: Record<string, StandInDiscountCode[]>;
  /** By location uid. */
  residents: Record<string, ResidentData>;
  /** Skin replies by the module instance of a location's document. */
  mobileSkins: Record<string, JsonMap>;
  /** Files that "file/get/<id>" serves from the start. */
  files?: StoredFile[];
}

export function emptyResidentData(): ResidentData {
  return {
    itemStates: [],
    notifications: [],
    messages: {},
    termsApproved: {},
    rulesApproved: {},
    creditCards: [],
    paymentPin: null,
    receipts: [],
    discountUses: {},
    entranceAccess: {},
  };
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
    this.storeFixtureFiles();
  }

  reset(): void {
    this.data = structuredClone(this.fixture);
    this.files.clear();
    this.storeFixtureFiles();
    this.passwordLinkRequests = [];
  }

  private storeFixtureFiles(): void {
    for (const file of this.fixture.files ?? [])
      this.files.set(file.id, { ...file, bytes: Buffer.from(file.bytes) });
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

  /** The resident's data at the location of the uid; a resident without sample data starts empty. */
  resident(uid: number): ResidentData {
    const key = String(uid);
    this.data.residents[key] ??= emptyResidentData();
    return this.data.residents[key];
  }
}
