import type { Stream } from "xstream";
import { runDetached } from "../../../core/helpers/runDetached.ts";
import { logger } from "../../../core/logging/logger.ts";
import { ValueStream } from "../../../core/streams/ValueStream.ts";
import type { NativeNotifications } from "./NativeNotifications.ts";
import type { NotificationSetupCommand, NotificationSetupState } from "../../../core/storeProxy/NotificationSetupState.ts";

const log = logger("NotificationSetupStream");

export interface NotificationSetupServices {
  native: NativeNotifications;
  /** Brings the application forward with its main window. */
  activate(): unknown;
}

/**
 * The first-run notification step. Where the system asks the person first (macOS) it reads the
 * permission; elsewhere there is nothing to set up, so the step counts as configured and
 * notifications as enabled when a notification server answers.
 */
export class NotificationSetupStream {
  private readonly state = new ValueStream<NotificationSetupState>({ $case: "loading" });
  // Gone through or skipped in this run; each start asks again.
  private userConfigured = false;

  constructor(private readonly services: NotificationSetupServices) {
    runDetached(() => this.load(), "Could not read the notification state", log);
  }

  get stream(): Stream<NotificationSetupState> {
    return this.state.readOnlyStream;
  }

  async load(): Promise<void> {
    const { native } = this.services;
    if (!native.hasPermissionModule) {
      this.state.value = { $case: "loaded", isEnabled: await native.serverAnswers(), userHasConfigured: true };
      return;
    }
    let isEnabled = false;
    try {
      isEnabled = (await native.readNotificationState()) === "enabled";
    } catch (error) {
      // Read as not allowed, so the step can still be gone through or skipped.
      log.error("Could not read the notification permission", error);
    }
    this.state.value = { $case: "loaded", isEnabled, userHasConfigured: isEnabled || this.userConfigured };
  }

  async processCommand(command: NotificationSetupCommand): Promise<void> {
    switch (command?.$case) {
      case "openNotificationPreferences":
        try {
          await this.services.native.openNotificationSettingsAndWait({ awaitUntilPreferencesCloses: true, awaitUntilNotificationsEnabled: true });
        } catch (error) {
          log.error("Error occurred opening notification settings", error);
        }
        this.userConfigured = true;
        await this.load();
        await this.services.activate();
        return;
      case "skipNotificationSetup":
        this.userConfigured = true;
        await this.load();
        return;
      default:
        return;
    }
  }
}
