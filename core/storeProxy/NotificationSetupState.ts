/** The first-run notification step, as the `notificationSetup` stream publishes it. */
export type NotificationSetupState =
  | { $case: "loading" }
  | {
      $case: "loaded";
      /** Notifications are allowed. */
      isEnabled: boolean;
      /** Allowed, or the person went through or skipped the step in this run. */
      userHasConfigured: boolean;
    };

/** What the notification set-up view asks of the host. */
export type NotificationSetupCommand = { $case: "openNotificationPreferences" } | { $case: "skipNotificationSetup" };
