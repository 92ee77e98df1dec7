import {
  ClientWorkspaceActionPromiseTraits,
  DialogPromiseTraits,
  NotificationPromiseTraits,
  RequestContextMenuPromiseTraits,
  SyntaxHighlightPromiseTraits,
} from "../../core/bridge/PromiseProxyTraits.ts";
import type { ClientWorkspace } from "../../core/workspace/ClientWorkspace.ts";
import type { PromiseProxyServer } from "./PromiseProxyServer.ts";

/** The five services a page asks of the host, each answered by the process workspace. */
export function registerWorkspacePromiseHandlers(server: PromiseProxyServer, workspace: ClientWorkspace): void {
  server.register(ClientWorkspaceActionPromiseTraits, async (action) => {
    await workspace.handleAction(action);
  });
  server.register(NotificationPromiseTraits, (request) => workspace.notify(request));
  server.register(RequestContextMenuPromiseTraits, async (request) => (await workspace.contextMenuProvider?.menu(request)) ?? {});
  server.register(DialogPromiseTraits, (request) => workspace.dialog(request));
  server.register(SyntaxHighlightPromiseTraits, (request) => workspace.syntaxHighlightService.highlight(request));
}
