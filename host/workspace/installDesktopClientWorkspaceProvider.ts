import { AsyncLazyValue } from "../../core/helpers/LazyValue.ts";
import { ClientWorkspace } from "../../core/workspace/ClientWorkspace.ts";
import type { SyntaxHighlightService } from "../../core/workspace/ClientWorkspaceProvider.ts";
import { StoreProxyRegistry } from "../bridge/StoreProxyRegistry.ts";
import { StreamRegistry } from "../bridge/StreamRegistry.ts";
import { DesktopClientWorkspaceProvider, type DesktopWorkspaceServices } from "./DesktopClientWorkspaceProvider.ts";

// The highlighter and its languages load with the first request: the first paint shows no code.
const highlighter = AsyncLazyValue(async () => new (await import("../bridge/DesktopSyntaxHighlightService.ts")).DesktopSyntaxHighlightService());
const lazyHighlighter: SyntaxHighlightService = { highlight: async (request) => (await highlighter()).highlight(request) };

/** What the application hands in; the bridge's registries and the highlighter are the process's own unless given. */
export type DesktopWorkspaceSetup = Omit<DesktopWorkspaceServices, "storeProvider" | "streams" | "syntaxHighlightService"> &
  Partial<Pick<DesktopWorkspaceServices, "storeProvider" | "streams" | "syntaxHighlightService">>;

/**
 * Makes the host's workspace provider and installs it. The application does this once it is
 * ready, before the bridge's registrations and before any window.
 */
export function installDesktopClientWorkspaceProvider(
  setup: DesktopWorkspaceSetup,
  workspace: ClientWorkspace = ClientWorkspace.instance(),
): DesktopClientWorkspaceProvider {
  const provider = new DesktopClientWorkspaceProvider({
    storeProvider: StoreProxyRegistry.instance(),
    streams: StreamRegistry.instance(),
    syntaxHighlightService: lazyHighlighter,
    ...setup,
  });
  workspace.setProvider(provider);
  return provider;
}
