import { deletePushID } from "../../backend/push";
import { pushService } from "../../platform/push";

/** What the settings page needs of the push service to draw and turn its switch. */
export interface PushSwitchPort {
  /** Whether the system lets the client show notifications at all. */
  permissionGranted(): Promise<boolean>;
  /** Whether the device's subscription takes push messages. */
  optedIn(): Promise<boolean>;
  optIn(): Promise<void>;
  optOut(): Promise<void>;
}

function browserPermission(): boolean {
  return typeof Notification !== "undefined" && Notification.permission === "granted";
}

/**
 * Without the push vendor's plugin the device has no subscription to turn: the switch reads the
 * service's state and stays as the service reports it.
 */
export const browserPushSwitch: PushSwitchPort = {
  permissionGranted: async () => browserPermission(),
  optedIn: async () => (await pushService().subscription()).optedIn === true,
  optIn: async () => {},
  optOut: async () => {},
};

let port: PushSwitchPort = browserPushSwitch;

export function setPushSwitchPort(next: PushSwitchPort | null): void {
  port = next ?? browserPushSwitch;
}

export function pushSwitch(): PushSwitchPort {
  return port;
}

/** On only while notifications are allowed and the subscription is opted in. */
export async function pushSwitchValue(service: PushSwitchPort = pushSwitch()): Promise<boolean> {
  const [granted, optedIn] = await Promise.all([service.permissionGranted(), service.optedIn()]);
  return granted && optedIn;
}

/** Switching off also removes the device's push id from the back end, so that nothing is sent to it. */
export async function turnPushSwitch(
  on: boolean,
  service: PushSwitchPort = pushSwitch(),
  removePushId: () => Promise<void> = deletePushID,
): Promise<void> {
  if (on) {
    await service.optIn();
    return;
  }
  await service.optOut();
  await removePushId();
}

/** A push switch for tests: the test sets the permission and the subscription. */
export class FakePushSwitch implements PushSwitchPort {
  optIns = 0;
  optOuts = 0;

  constructor(
    public granted = true,
    public subscribed = false,
  ) {}

  async permissionGranted(): Promise<boolean> {
    return this.granted;
  }

  async optedIn(): Promise<boolean> {
    return this.subscribed;
  }

  async optIn(): Promise<void> {
    this.optIns += 1;
    this.subscribed = true;
  }

  async optOut(): Promise<void> {
    this.optOuts += 1;
    this.subscribed = false;
  }
}
