import { useMemo } from "react";
import { NotificationSetupStreamTraits } from "../../../../core/storeProxy/NotificationSetupStreamTraits.ts";
import { ClientWorkspace } from "../../../../core/workspace/ClientWorkspace.ts";
import { useStream } from "../../hooks/useStream.ts";

export interface NotificationSetupActions {
  allowNotifications(): void;
  skip(): void;
}

/**
 * The host's notification step. The view follows the stream while it is shown, so that its
 * commands reach the host, but draws nothing of its values: the home state moves on.
 */
export function useNotificationSetup(): NotificationSetupActions {
  const controlled = useMemo(() => ClientWorkspace.instance().getControlledStream(NotificationSetupStreamTraits, { $case: "notificationSetup" }), []);
  useStream(() => controlled.stream, [controlled]);
  return useMemo(
    () => ({
      allowNotifications: () => controlled.sendCommand({ $case: "openNotificationPreferences" }),
      skip: () => controlled.sendCommand({ $case: "skipNotificationSetup" }),
    }),
    [controlled],
  );
}
