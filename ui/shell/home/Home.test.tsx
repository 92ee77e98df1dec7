// @vitest-environment happy-dom
import { fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ClientWorkspaceActionPromiseTraits } from "../../../core/bridge/PromiseProxyTraits.ts";
import type { HomeCommand, HomeState } from "../../../core/storeProxy/HomeState.ts";
import { HomeStreamTraits } from "../../../core/storeProxy/HomeStreamTraits.ts";
import { DashboardUrls } from "../../../content/urls/DashboardUrls.ts";
import { AuthStreamTraits } from "../../../stores/auth/AuthStreamTraits.ts";
import { TeamStoreTraits } from "../../../stores/teams/TeamStoreTraits.ts";
import { MyQaThreadStoreTraits } from "../../../stores/threads/MyQaThreadStoreTraits.ts";
import { ThreadStoreTraits } from "../../../stores/threads/ThreadStoreTraits.ts";
import { thread, THREAD_ID } from "../../conversation/test-support/threadBuilders.ts";
import { ACME, GLOBEX, HOME_STATES, LOADED_WITH_THREAD, scriptHomeScreens } from "../../test-support/homeStates.ts";
import { renderPage } from "../../test-support/pageHost.ts";
import { Home } from "./Home.tsx";

/**
 * The same keys that useHomeState asks for, so what a test publishes or reads here is on the
 * streams the drawn home uses.
 */
const homeKey = { $case: "homeState" } as const;
const authKey = { $case: "auth" } as const;

/**
 * Draws the home over a scripted host. The stores are filled before the home state is published,
 * and leaving the state out keeps the home in its first, valueless condition.
 */
function renderHome(state?: HomeState) {
  return renderPage(<Home />, {
    host: (host) => {
      scriptHomeScreens(host);
      // One thread serves both the sidebar list and the thread store, so the row a test clicks and
      // the thread it opens agree. Its team id has to be Acme's, because both stores are keyed by
      // that id.
      const acmeThread = thread({ thread: { teamId: ACME.id } });
      host.store(MyQaThreadStoreTraits, { teamId: ACME.id }).publish("stream", { $case: "ready", value: { threads: [acmeThread], filters: {} } });
      host.store(ThreadStoreTraits, { teamId: ACME.id, threadId: THREAD_ID }).publish("stream", { $case: "ready", value: acmeThread });
      host.store(TeamStoreTraits, {}).publish("teams", { $case: "ready", value: [{ ...ACME, capabilities: { askQuestions: true, showIncognito: true } }, GLOBEX] });
      if (state) host.stream(HomeStreamTraits, homeKey).publish(state);
    },
  });
}

/**
 * These two look at the document at once and give null when nothing matches, so a test must first
 * wait for the screen it expects.
 */
const frame = () => document.querySelector(".main_window");
const teamSelector = () => document.querySelector(".team_selector");
/**
 * Waits until a region of that name appears, and fails if none does; the tests use it to know that
 * a screen has been drawn.
 */
const region = (name: string) => screen.findByRole("region", { name });

describe("the home", () => {
  it.each<[string, HomeState | undefined]>([
    ["no value yet", undefined],
    ["loading", HOME_STATES.loading],
  ])("shows only a spinner over the window with %s", async (_name, state) => {
    // Both rows must give the same picture, since the home treats no value and the loading state
    // alike and returns before any window frame is drawn.
    const { settle } = renderHome(state);
    await settle();
    expect([screen.getByRole("status", { name: "Loading" }).className, frame()]).toEqual(["loading loading--centerAlign", null]);
  });

  it.each<[string, string, boolean, HomeState]>([
    ["missingTeam", "Grant access", false, HOME_STATES.missingTeam],
    ["invalidScm", "Grant access", true, HOME_STATES.invalidScm],
    ["configureNotifications", "Get notified when processing is complete", true, HOME_STATES.configureNotifications],
    ["installMcpTools", "Install the Quillomar MCP tools", true, HOME_STATES.installMcpTools],
    ["processing", "Processing", true, HOME_STATES.processing],
    ["tutorial", "Welcome", true, HOME_STATES.tutorial],
    ["requireSSO", "Single sign-on", true, HOME_STATES.requireSSO],
    ["loaded", "Ask a question", true, HOME_STATES.loaded],
  ])("shows for %s the screen %s in the window frame, with a team selector: %s", async (_case, name, withSelector, state) => {
    // Only missingTeam expects no team selector: it has no current team to show, and its branch
    // draws the window without one. It shares the name Grant access with invalidScm because both
    // draw the same connect view.
    renderHome(state);
    await region(name);
    expect([frame() !== null, teamSelector() !== null]).toEqual([true, withSelector]);
  });

  it.each<[string, HomeState, string]>([
    ["configureNotifications, not processing", { ...HOME_STATES.configureNotifications, isProcessing: false }, "Get started with Quillomar for Mac"],
    ["tutorial, not after the changeover", { ...HOME_STATES.tutorial, hasCutover: false }, "Ask Quillomar Anything"],
    ["requireSSO, with the team's provider", HOME_STATES.requireSSO, "Log in with Okta"],
  ])("hands the screen of %s what its state carries", async (_case, state, heading) => {
    // The first two rows turn one flag of the prepared state to false, so the heading shows that
    // the flag really reaches the screen. The last row takes its heading from the provider in the
    // state.
    renderHome(state);
    expect(await screen.findByRole("heading", { level: 1, name: heading })).toBeDefined();
  });

  it("shows the working window: the new-question button, the sidebar, and with a thread the thread and its visibility", async () => {
    // The page starts without a thread and gets one later through the stream, so one drawing
    // covers both forms of the loaded state.
    const { host } = renderHome(HOME_STATES.loaded);
    const button = await screen.findByRole("button", { name: "New question" });
    // The visibility control depends on a selected thread, so its label must be absent at this
    // point.
    expect(screen.queryByText("Public")).toBeNull();
    fireEvent.mouseEnter(button);
    // Looking up to the tooltip's element proves that the shortcut is shown there and not
    // elsewhere on the page.
    expect((await screen.findByText("⌘N")).closest(".toolbar_button__tooltip")).not.toBeNull();
    expect(await screen.findByText("How does polling work?", { selector: ".sidebar_row__title" })).toBeDefined();
    host.stream(HomeStreamTraits, homeKey).publish(LOADED_WITH_THREAD);
    expect(await screen.findByText("It polls every ten seconds.")).toBeDefined();
    expect(screen.getByText("Public", { selector: ".share_button" })).toBeDefined();
    // Body draws either the thread or the ask screen, so the ask region must have gone.
    expect(screen.queryByRole("region", { name: "Ask a question" })).toBeNull();
  });

  it("replaces the whole window when the state changes", async () => {
    const { host } = renderHome(HOME_STATES.loaded);
    await region("Ask a question");
    // The loading state has no frame, so the window that was just drawn must disappear with its
    // selector and not stay behind the spinner.
    host.stream(HomeStreamTraits, homeKey).publish(HOME_STATES.loading);
    await screen.findByRole("status", { name: "Loading" });
    expect([frame(), teamSelector()]).toEqual([null, null]);
  });
});

describe("the home's commands", () => {
  // Returns a function instead of acting at once: the table below is built before any page exists,
  // and the clicks may run only after one is drawn. The first click opens the menu, and the second
  // is looked up inside that menu, so equal text elsewhere cannot match.
  const entry = (name: string | RegExp) => () => {
    fireEvent.click(screen.getByText("Acme", { selector: ".team_selector_button__team" }));
    fireEvent.click(within(screen.getByRole("menu")).getByRole("menuitem", { name }));
  };
  // The pattern matches the end of the entry's accessible name, so text in front of Globex does no
  // harm.
  const choose = { team: entry(/Globex$/), entry };

  // Each row names the commands expected on the home stream and then those on the authentication
  // stream. The empty list matters as much as the full one: it shows that the choice went to one
  // stream only.
  it.each<[string, () => void, HomeCommand[], unknown[]]>([
    ["choosing a team selects it", choose.team, [{ $case: "selectTeam", teamId: GLOBEX.id }], []],
    ["Settings... opens the preferences", choose.entry("Settings..."), [{ $case: "launchPreferences" }], []],
    ["Install MCP Tools opens the install window", choose.entry("Install MCP Tools"), [{ $case: "installMcpTools" }], []],
    ["Contact Support... asks for support", choose.entry("Contact Support..."), [{ $case: "contactSupport" }], []],
    ["Log Out signs out on the authentication stream", choose.entry("Log Out"), [], [{ $case: "logout" }]],
  ])("from the team selector: %s", async (_name, act, homeCommands, authCommands) => {
    const { host, settle } = renderHome(HOME_STATES.processing);
    await region("Processing");
    // The menu is opened only after the screen has appeared, because the lookups in entry do not
    // wait.
    act();
    await settle();
    expect([host.stream(HomeStreamTraits, homeKey).commands, host.stream(AuthStreamTraits, authKey).commands]).toEqual([homeCommands, authCommands]);
  });

  it("finishes the tutorial and selects a thread from the sidebar with commands on the home stream", async () => {
    const { host, settle } = renderHome(HOME_STATES.tutorial);
    fireEvent.click(await screen.findByRole("button", { name: "Get Started" }));
    fireEvent.click(await screen.findByRole("button", { name: "Continue" }));
    // The test plays the host's part and publishes the next state itself, which brings up the
    // sidebar with the row clicked next.
    host.stream(HomeStreamTraits, homeKey).publish(HOME_STATES.loaded);
    fireEvent.click(await screen.findByText("How does polling work?", { selector: ".sidebar_row__title" }));
    await settle();
    // The whole list is compared, so a command sent twice or in another order fails the test.
    expect(host.stream(HomeStreamTraits, homeKey).commands).toEqual([{ $case: "finishTutorial" }, { $case: "selectThread", threadId: THREAD_ID }]);
  });

  it.each([
    ["the blocker of a team without questions opens the dashboard's set-up", HOME_STATES.mustEnableQA, "Set Up Quillomar to answer questions", { $case: "openUrl", url: DashboardUrls.onboardingStartForTeam("team-acme", "askQuestions") }],
    ["the new-question button brings back the ask screen", LOADED_WITH_THREAD, "New question", { $case: "openAskQuestion" }],
  ])("%s", async (_name, state, button, action) => {
    const { host, settle } = renderHome(state);
    fireEvent.click(await screen.findByRole("button", { name: button }));
    await settle();
    // Both buttons go through runWorkspaceAction, so exactly one call is expected there and no
    // command on the home stream.
    expect([host.promise(ClientWorkspaceActionPromiseTraits).calls, host.stream(HomeStreamTraits, homeKey).commands]).toEqual([[action], []]);
  });

  it("shows the set-up blocker with its texts and the ask illustration", async () => {
    renderHome(HOME_STATES.mustEnableQA);
    const title = await screen.findByRole("heading", { name: "Get expert-level answers about your codebase" });
    const blocker = title.closest(".full_screen_blocker")!;
    // The order is fixed by how the classes are joined: the blocker's own class first, then the
    // one passed in.
    expect(blocker.className).toBe("full_screen_blocker enable_qa_blocker");
    expect(blocker.querySelector(".full_screen_blocker__content")?.textContent).toMatch(/^Quillomar connects all your tools/);
    expect(blocker.querySelector(".full_screen_blocker__image .home__enable_qa_blocker__image")).not.toBeNull();
  });
});
