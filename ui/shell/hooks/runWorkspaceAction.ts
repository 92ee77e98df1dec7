import { logger } from "../../../core/logging/logger.ts";
import type { ClientWorkspaceAction } from "../../../core/workspace/ClientWorkspaceAction.ts";
import { ClientWorkspace } from "../../../core/workspace/ClientWorkspace.ts";

const log = logger("WorkspaceAction");

/** Asks the host to carry out an action and forgets it; a failure is logged, the view goes on. */
export function runWorkspaceAction(action: ClientWorkspaceAction): void {
  ClientWorkspace.instance()
    .handleAction(action)
    .catch((error: unknown) => log.error(`The ${action.$case} action failed`, error));
}
