/*
 * Builds a `DesktopClientWorkspaceProvider` on small in-memory services, so a test can drive the
 * provider and then read which calls reached them. The team, thread, invite and question services
 * each push one line of text into a shared array, which is handed back beside the provider and its
 * window.
 */
import { Stream } from "xstream";
import { FakeTokenProvider } from "../../core/test-support/FakeTokenProvider.ts";
import type { RuntimeWindow } from "../runtime/RuntimeWindow.ts";
import { DesktopClientWorkspaceProvider, type DesktopWorkspaceServices } from "../workspace/DesktopClientWorkspaceProvider.ts";
import type { DesktopRuntime } from "../runtime/Runtime.ts";

/**
 * The host's workspace provider over a runtime, with the stores it calls recorded in `did`.
 * The main window is a shown window of the runtime unless `mainWindow` gives another (or none).
 */
export function desktopProvider(runtime: DesktopRuntime, mainWindow: () => RuntimeWindow | undefined = () => runtime.createWindow({ show: true }), overrides: Partial<DesktopWorkspaceServices> = {}) {
  const did: string[] = [];
  // Called once, so the provider and the returned `mainWindow` share one window. For no window,
  // pass a function that returns undefined; a plain undefined argument brings the default back.
  const window = mainWindow();
  const provider = new DesktopClientWorkspaceProvider({
    runtime,
    tokenProvider: new FakeTokenProvider(),
    storeProvider: { getStore: () => ({}) as never },
    streams: { getStream: (key) => ({ stream: Stream.of<unknown>(`stream ${key.$case}`), sendCommand: () => {} }) },
    syntaxHighlightService: { highlight: async ({ content }) => ({ result: `<b>${content}</b>` }) },
    mainWindow: { mainRuntimeWindow: window },
    homeState: {
      // `void` drops the new length that `push` returns, so the promise resolves to undefined.
      selectTeam: async (teamId) => void did.push(`selectTeam ${teamId}`),
      selectThread: async (threadId) => void did.push(`selectThread ${threadId}`),
    },
    invitees: { invite: async (teamId, invites) => void did.push(`invite ${teamId} ${JSON.stringify(invites)}`) },
    app: { askQuestion: () => did.push("askQuestion") },
    supportUrl: () => "https://dashboard.quillomar.test/?showIntercom=true",
    ...overrides,
  });
  return { provider, did, mainWindow: window };
}
