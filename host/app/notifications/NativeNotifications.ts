import { MS } from "../../../core/helpers/MS.ts";
import type { Disposable } from "../../runtime/Disposable.ts";
import type { NotificationPermission, NotificationService } from "../../runtime/OsServices.ts";

/** How long the waits for the system settings look, and when they give up. */
export interface SettingsWaitTiming {
  afterAuthorizationMs: number;
  untilInFrontMs: number;
  untilDoneMs: number;
  giveUpAfterMs: number;
}

export const SettingsWaitTimingDefaults: SettingsWaitTiming = {
  afterAuthorizationMs: 300,
  untilInFrontMs: 50,
  untilDoneMs: 100,
  // The settings application may never come forward, or the person may leave it open for good.
  giveUpAfterMs: MS.minutes(10),
};

export interface SettingsWaitOptions {
  awaitUntilPreferencesCloses?: boolean;
  awaitUntilNotificationsEnabled?: boolean;
}

type Probing = NotificationService & { probe?: () => Promise<boolean> };

/**
 * The operating system's notifications as the host uses them: sending with a click report by id
 * everywhere there is a notification service, and the permission calls on macOS only.
 */
export class NativeNotifications {
  constructor(
    private readonly service: NotificationService,
    private readonly timing: SettingsWaitTiming = SettingsWaitTimingDefaults,
  ) {}

  /** The system asks the person before notifications are shown (macOS). */
  get hasPermissionModule(): boolean {
    return this.service.permission !== undefined;
  }

  /** Whether a notification server answers; a service that can look for its server is asked to. */
  async serverAnswers(): Promise<boolean> {
    const service = this.service as Probing;
    if (typeof service.probe === "function") return service.probe();
    return service.isSupported();
  }

  /** "enabled" when notifications are allowed; any other text when not. */
  async readNotificationState(): Promise<string> {
    return this.permission().getState();
  }

  /**
   * Asks for authorization, opens the notification settings and waits until the settings
   * application is in front; then, as asked, until it is no longer in front or notifications are
   * enabled. Fails when either wait lasts past the give-up time.
   */
  async openNotificationSettingsAndWait(options: SettingsWaitOptions = {}): Promise<void> {
    const permission = this.permission();
    const { afterAuthorizationMs, untilInFrontMs, untilDoneMs, giveUpAfterMs } = this.timing;
    permission.requestAuthorization();
    await sleep(afterAuthorizationMs);
    await permission.openSettings();
    const deadline = Date.now() + giveUpAfterMs;
    while (!permission.isSettingsInFront()) await sleepBefore(deadline, untilInFrontMs);
    const { awaitUntilPreferencesCloses, awaitUntilNotificationsEnabled } = options;
    if (!awaitUntilPreferencesCloses && !awaitUntilNotificationsEnabled) return;
    for (;;) {
      if (awaitUntilPreferencesCloses && !permission.isSettingsInFront()) return;
      if (awaitUntilNotificationsEnabled && (await permission.getState()) === "enabled") return;
      await sleepBefore(deadline, untilDoneMs);
    }
  }

  /** Sends the notification; a failure is printed, not raised. True when it was handed to the system. */
  async sendNativeNotification(id: string, title: string, body: string): Promise<boolean> {
    try {
      await this.service.send(id, title, body);
      return true;
    } catch (error) {
      console.error("Error sending notification", error);
      return false;
    }
  }

  /** Hears the id of each clicked notification. */
  setNativeNotificationCallback(callback: (id: string) => void): Disposable {
    return this.service.onClick(callback);
  }

  private permission(): NotificationPermission {
    const permission = this.service.permission;
    if (!permission) throw new Error("Not supported");
    return permission;
  }
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

async function sleepBefore(deadline: number, ms: number): Promise<void> {
  if (Date.now() + ms > deadline) throw new Error("Gave up waiting for the notification settings");
  await sleep(ms);
}
