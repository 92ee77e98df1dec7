import { DashboardUrls } from "../../../content/urls/DashboardUrls.ts";
import { runWorkspaceAction } from "../../shell/hooks/runWorkspaceAction.ts";

/** The support chat: the desktop window has none of its own, so the dashboard opens with its chat. */
export function launchIntercom(): void {
  runWorkspaceAction({ $case: "openUrl", url: DashboardUrls.indexWithIntercom(), newWindow: true });
}
