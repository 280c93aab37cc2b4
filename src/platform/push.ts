/** The device's standing at the push service. */
export interface PushSubscriptionState {
  /** Whether the device takes push messages; null when the service does not know. */
  optedIn: boolean | null;
  /** The device's subscription id at the service; null until the service has given one. */
  id: string | null;
}

/** The additional data of a notification, as the back end sent it. */
export type PushData = Record<string, unknown>;

export type SubscriptionListener = (state: PushSubscriptionState) => unknown;
export type NotificationListener = (data: PushData | null) => unknown;

export interface PushService {
  /** Starts the service for the application, with the service's own logging and in-app alerts off. */
  initialize(appId: string): Promise<void>;
  /** Whether the resident can still be asked for permission. */
  canRequestPermission(): Promise<boolean>;
  /** Asks for permission, or opens the system's notification settings where no prompt can be shown. */
  requestPermission(): Promise<boolean>;
  subscription(): Promise<PushSubscriptionState>;
  onSubscriptionChange(listener: SubscriptionListener): void;
  /** A tap on a notification. */
  onNotificationTap(listener: NotificationListener): void;
  /** A notification that arrives while the client is in front; the service shows it all the same. */
  onForegroundNotification(listener: NotificationListener): void;
}

const noSubscription: PushSubscriptionState = { optedIn: false, id: null };

/**
 * Without the push vendor's plugin there is nothing to subscribe to: the device is never opted in
 * and no notification arrives, so listeners are accepted and never called.
 */
export const browserPush: PushService = {
  initialize: async () => {},
  canRequestPermission: async () => false,
  requestPermission: async () => false,
  subscription: async () => ({ ...noSubscription }),
  onSubscriptionChange: () => {},
  onNotificationTap: () => {},
  onForegroundNotification: () => {},
};

let port: PushService = browserPush;

export function setPushService(next: PushService | null): void {
  port = next ?? browserPush;
}

export function pushService(): PushService {
  return port;
}

/** A push service for tests: the test sets the subscription and drives its changes and taps. */
export class FakePush implements PushService {
  readonly initializedWith: string[] = [];
  permissionRequests = 0;
  readonly subscriptionListeners: SubscriptionListener[] = [];
  readonly tapListeners: NotificationListener[] = [];
  readonly foregroundListeners: NotificationListener[] = [];

  constructor(
    public state: PushSubscriptionState = { ...noSubscription },
    public askable = false,
  ) {}

  async initialize(appId: string): Promise<void> {
    this.initializedWith.push(appId);
  }

  async canRequestPermission(): Promise<boolean> {
    return this.askable;
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    this.askable = false;
    return this.state.optedIn === true;
  }

  async subscription(): Promise<PushSubscriptionState> {
    return { ...this.state };
  }

  onSubscriptionChange(listener: SubscriptionListener): void {
    this.subscriptionListeners.push(listener);
  }

  onNotificationTap(listener: NotificationListener): void {
    this.tapListeners.push(listener);
  }

  onForegroundNotification(listener: NotificationListener): void {
    this.foregroundListeners.push(listener);
  }

  /** The service reports a new state of the subscription; settles when every listener is done. */
  async changeSubscription(state: PushSubscriptionState): Promise<void> {
    this.state = state;
    await Promise.all(this.subscriptionListeners.map((listener) => listener({ ...state })));
  }

  /** The resident taps a notification with these data; settles when every listener is done. */
  async tap(data: PushData | null): Promise<void> {
    await Promise.all(this.tapListeners.map((listener) => listener(data)));
  }
}
