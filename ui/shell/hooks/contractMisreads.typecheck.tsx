// Compiled by the type check and never run. The unmarked reads must compile, with no cast: the
// values come typed from the traits. Every marked line misreads what the host publishes or sends
// an action what it does not take, and must fail to compile (an unused mark fails the check too).
import { HomeStreamTraits } from "../../../core/storeProxy/HomeStreamTraits.ts";
import { ViewThemeStoreTraits } from "../../../core/storeProxy/ViewThemeStoreTraits.ts";
import { ClientWorkspace } from "../../../core/workspace/ClientWorkspace.ts";
import { AuthStreamTraits } from "../../../stores/auth/AuthStreamTraits.ts";
import { ThreadStoreTraits } from "../../../stores/threads/ThreadStoreTraits.ts";
import { useStore } from "./useStore.ts";
import { useStream } from "./useStream.ts";

export function ContractMisreads() {
  const home = useStream(() => ClientWorkspace.instance().getStream(HomeStreamTraits, { $case: "homeState" }), []);
  const auth = useStream(() => ClientWorkspace.instance().getStream(AuthStreamTraits, { $case: "auth" }), []);
  const themeStore = useStore(ViewThemeStoreTraits, {});
  const theme = useStream(() => themeStore.theme, [themeStore]);
  const thread = useStore(ThreadStoreTraits, { teamId: "t", threadId: "h" });
  const threadState = useStream(() => thread.stream, [thread]);

  const teamName = home?.$case === "loaded" ? home.currentTeam.displayName : undefined;
  const expiresAt: Date | undefined = auth?.$case === "authenticated" && auth.method === "jwt" ? auth.expiresAt : undefined;
  const isReady: boolean = threadState?.$case === "ready" && threadState.value.messages.every((message) => message.isAuthorCurrentPerson !== undefined);

  // @ts-expect-error the home state has no form of that name
  const signedIn = home?.$case === "signedIn";
  // @ts-expect-error a loaded home state names its current team, not a team id
  const teamId: string | undefined = home?.$case === "loaded" ? home.teamId : undefined;
  // @ts-expect-error the sign-out reason is one of four names, not a number
  const reason: number | undefined = auth?.$case === "unauthenticated" ? auth.reason : undefined;
  // @ts-expect-error the theme is a text
  const dark: boolean | undefined = theme;
  // @ts-expect-error a thread is loadable: its messages are inside its ready value
  const messages = threadState?.messages;
  // @ts-expect-error the home stream takes the home view's commands only
  ClientWorkspace.instance().getControlledStream(HomeStreamTraits, { $case: "homeState" }).sendCommand({ $case: "openSettings" });
  // @ts-expect-error a theme is "light" or "dark"
  void themeStore.setTheme("blue");
  // @ts-expect-error creating a thread resolves with the thread, not a text
  const created: Promise<string> = thread.createQa({ query: { $case: "string", content: "Hi" }, isThreadPrivate: false });
  return <p>{String([teamName, expiresAt, isReady, signedIn, teamId, reason, dark, messages, created])}</p>;
}
