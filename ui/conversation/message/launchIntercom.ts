import { DashboardUrls } from "../../../content/urls/DashboardUrls.ts";
import { ClientWorkspace } from "../../../core/workspace/ClientWorkspace.ts";

/** The support chat: the desktop window has none of its own, so the dashboard opens with its chat. */
export function launchIntercom(): void {
  void ClientWorkspace.instance().handleAction({ $case: "openUrl", url: DashboardUrls.indexWithIntercom(), newWindow: true });
}
