// @vitest-environment happy-dom
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { DashboardUrls } from "../../../content/urls/DashboardUrls.ts";
import { Provider } from "../../../core/api/generated/enums.ts";
import { ClientWorkspaceActionPromiseTraits, DialogPromiseTraits } from "../../../core/bridge/PromiseProxyTraits.ts";
import { LocalStorageStoreTraits } from "../../../core/storage/LocalStorageStoreTraits.ts";
import { captureLogsInEachTest } from "../../../host/test-support/captureLogsInEachTest.ts";
import { MissingIntegrationsStoreTraits } from "../../../stores/integrations/MissingIntegrationsStoreTraits.ts";
import { ClientConfigStoreTraits } from "../../../stores/person/ClientConfigStoreTraits.ts";
import { ThreadStoreTraits } from "../../../stores/threads/ThreadStoreTraits.ts";
import { ASK_TEAM, installation, JIRA_UNLINKED, scriptAskScreen, UNLINKED_GROUPS } from "../../test-support/askFixtures.ts";
import { editableSurface, editorText, pasteText } from "../../test-support/editor/transfers.ts";
import { renderPage } from "../../test-support/pageHost.ts";
import type { ScriptedHost } from "../../test-support/ScriptedHost.ts";
import { MessageInputWithIntegrationCheck } from "./MessageInputWithIntegrationCheck.tsx";

const logs = captureLogsInEachTest();

const teamId = ASK_TEAM.id;
/**
 * The storage keys are written out, not taken from the app's constants, so a renamed key fails
 * these tests.
 */
const PENDING = "pending_message_data_team-acme";
const SESSION = "installation_session";
/**
 * The same Jira account moved from the unlinked lists to the connected one; the remaining fields
 * keep the values of the unlinked fixture.
 */
const LINKED_GROUPS = { ...UNLINKED_GROUPS, connectedInstallations: [{ ...JIRA_UNLINKED, connectionIdentity: { id: "i", provider: Provider.Jira, username: "ada" } }], unlinkedInstallations: [], featuredUnlinkedInstallations: [] };

/** The host's key-value store, kept in memory as the host keeps it in its settings. */
function scriptStorage(host: ScriptedHost, initial: Record<string, string> = {}) {
  // The map is returned live, so a test can read what the component has written, and `initial`
  // stands for what an earlier run left behind.
  const values = new Map(Object.entries(initial));
  host
    .store(LocalStorageStoreTraits, {})
    .answer("get", (key) => values.get(key.key))
    .answer("set", (key, value) => void values.set(key.key, String(value)))
    .answer("remove", (key) => void values.delete(key.key));
  return values;
}

/**
 * Without options the screen has access control on and one unlinked Jira account, so the check is
 * active unless a test opts out.
 */
function renderChecked(options: { accessControl?: boolean; disableBlocker?: boolean; stored?: Record<string, string> } = {}) {
  let values = new Map<string, string>();
  const page = renderPage(<MessageInputWithIntegrationCheck teamId={teamId} />, {
    host: (host) => {
      scriptAskScreen(host, options.accessControl === false ? {} : { accessControl: UNLINKED_GROUPS });
      values = scriptStorage(host, options.stored);
      // No thread key is given because the composer makes up a random thread id for each new
      // question.
      host.store(ThreadStoreTraits).answer("createQa", { id: "created" } as never);
      if (options.disableBlocker) host.store(ClientConfigStoreTraits, {}).publish("stream", { isFromServer: true, capabilities: { DisableLinkedAccountBlocker: true }, quantities: {} });
    },
  });
  // Handed out as a function because the host callback replaces the map, so a test reads the
  // current one.
  return { ...page, values: () => values };
}

/**
 * Waits for the editor, pastes and presses Enter, but does not wait for the outcome; tests call
 * `settle` for that.
 */
async function send(value: string) {
  await screen.findByRole("textbox");
  pasteText(value);
  fireEvent.keyDown(editableSurface(), { key: "Enter" });
}

/**
 * Reduces each created question to its query case, so `["blocks"]` means exactly one was sent and
 * `[]` means none.
 */
const questions = (host: ScriptedHost) => host.storeCalls("ThreadStore", "createQa").map((call) => (call.args[0] as { query: { $case: string } }).query.$case);
const dialogHeading = () => screen.queryByRole("heading", { level: 2 })?.textContent;

describe("the connected-accounts check", () => {
  it.each([
    ["access control off", { accessControl: false }],
    ["the service's switch off", { disableBlocker: true }],
  ])("sends at once with %s", async (_case, options) => {
    const { host, settle } = renderChecked(options);
    await send("Straight through");
    await settle();
    // Checked as a pair: the question went out and no dialog is left showing.
    expect([questions(host), dialogHeading()]).toEqual([["blocks"], undefined]);
  });

  it("parks the message, starts an attempt for the uncovered kinds, and sends it when the person answers anyway", async () => {
    const { host, settle, values } = renderChecked();
    await send("Which tickets mention the outage?");
    await settle();
    expect(dialogHeading()).toBe("Get better answers by connecting your Jira account");
    // The attempt records what was uncovered when it began: the category and the id of the one
    // unlinked Jira installation.
    expect(JSON.parse(values().get(SESSION)!)).toEqual({ categories: ["issueTracker"], installationIds: ["inst-jira"] });
    // The timestamp comes from the clock, so only its type is checked.
    expect(JSON.parse(values().get(PENDING)!)).toMatchObject({ messageData: { mentions: [], attachments: [] }, timestamp: expect.any(Number) });
    // While the dialog is open, the message is parked and nothing has reached the thread store.
    expect(questions(host)).toEqual([]);

    fireEvent.click(screen.getByRole("button", { name: "Answer Anyway" }));
    await settle();
    expect(questions(host)).toEqual(["blocks"]);
    // The parked message is removed outright, whereas the attempt's entry is overwritten and its
    // key stays.
    expect([values().has(PENDING), values().get(SESSION), dialogHeading()]).toEqual([false, "", undefined]);
    // The composer clears its editor after a successful post, so an empty editor also shows that
    // the send went through.
    expect(editorText()).toBe("");
  });

  it("connects the one account in the browser, coming back to the app, and closes by itself once it is linked", async () => {
    const { host, settle } = renderChecked();
    // With an address to answer, the dialog opens the provider's own page and not the dashboard's.
    host.store(MissingIntegrationsStoreTraits, { teamId }).answer("getUserOAuthInstallUrl", "https://jira.example/authorize");
    await send("Any open incidents?");
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "Connect Jira Account" }));
    await settle();
    // Two return trips are nested here: the provider leads back to the dashboard's linking page,
    // whose `redirect_uri` leads back to the desktop app.
    expect(host.store(MissingIntegrationsStoreTraits, { teamId }).calls("getUserOAuthInstallUrl")).toEqual([
      [{ installationId: "inst-jira", redirectUrl: DashboardUrls.linkAccounts(teamId, { redirect_uri: "quillomar-desktop:///open-desktop" }) }],
    ]);
    expect(host.promise(ClientWorkspaceActionPromiseTraits).calls).toContainEqual({ $case: "openUrl", url: "https://jira.example/authorize" });
    expect(dialogHeading()).toBe("Waiting for Account Connection");
    // The label is the same as before the click; waiting just disables the button.
    expect((screen.getByRole("button", { name: "Connect Jira Account" }) as HTMLButtonElement).disabled).toBe(true);

    // The person returns having linked it: the focus gain refreshes the accounts.
    host.setAttention({ isVisible: true, isFocused: false });
    host.setAttention({ isVisible: true, isFocused: true });
    await settle();
    // Any refresh will do, since an exact count would tie the test to the dialog's polling timer.
    expect(host.store(MissingIntegrationsStoreTraits, { teamId }).calls("triggerRefresh").length).toBeGreaterThan(0);
    // The scripted refresh brings no new data by itself, so the linked state is published by hand.
    host.store(MissingIntegrationsStoreTraits, { teamId }).publish("onboardingInstallationsStream", { $case: "ready", value: LINKED_GROUPS });
    await settle();
    // No button was pressed for this: the stream's new state closed the dialog with a yes, which
    // sent the question.
    expect([dialogHeading(), questions(host)]).toEqual([undefined, ["blocks"]]);
  });

  it("says so when the account's link cannot be had, and still answers anyway", async () => {
    const { host, settle } = renderChecked();
    // The request succeeds but yields no address, which leads to the same error dialog as a
    // rejected request.
    host.store(MissingIntegrationsStoreTraits, { teamId }).answer("getUserOAuthInstallUrl", undefined);
    await send("Any open incidents?");
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "Connect Jira Account" }));
    await settle();
    expect(host.promise(DialogPromiseTraits).calls).toEqual([{ title: "Failed to connect account", description: "There was an issue connecting your account. Please try again." }]);
    // The failed attempt leaves the dialog waiting with its connect button disabled, but answering
    // anyway is not tied to that state.
    fireEvent.click(screen.getByRole("button", { name: "Answer Anyway" }));
    await settle();
    expect(questions(host)).toEqual(["blocks"]);
  });

  it("keeps the message in the composer when the dialog is closed, and a later dialog follows a new attempt and closes by itself", async () => {
    const { host, settle, values } = renderChecked();
    await send("Keep me");
    await settle();
    // Escape cancels the dialog, which answers false, so the message is not sent.
    fireEvent.keyDown(screen.getByRole("heading", { level: 2 }), { key: "Escape" });
    await settle();
    expect([dialogHeading(), questions(host), values().has(PENDING), values().get(SESSION)]).toEqual([undefined, [], false, ""]);
    // The text survives because the composer empties its editor only after a post succeeds or on
    // its own cancel, and neither happened.
    expect(editorText()).toBe("Keep me");

    // The ended attempt is read again, so the next one starts afresh and sees the account linked.
    fireEvent.keyDown(editableSurface(), { key: "Enter" });
    await settle();
    // The second Enter writes a full attempt again over the one that was ended.
    expect(JSON.parse(values().get(SESSION)!)).toEqual({ categories: ["issueTracker"], installationIds: ["inst-jira"] });
    // `allCategoriesSatisfied` stays false on purpose: the dialog must close because the attempt's
    // own account is linked, even if the team's needs as a whole are not met.
    host.store(MissingIntegrationsStoreTraits, { teamId }).publish("onboardingInstallationsStream", { $case: "ready", value: { ...LINKED_GROUPS, allCategoriesSatisfied: false } });
    await settle();
    expect([dialogHeading(), questions(host)]).toEqual([undefined, ["blocks"]]);
  });

  it("does not offer the message again while it is being sent after the person answers anyway, even when the window regains focus", async () => {
    const { host, settle, values } = renderChecked();
    // Keeps `createQa` pending until it is resolved below, which opens a gap between the person's
    // answer and the finished send.
    const creating = host.store(ThreadStoreTraits).hold("createQa");
    // Starting out focused makes the later loss and regain a real change of focus.
    host.setAttention({ isVisible: true, isFocused: true });
    await send("Send me once");
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "Answer Anyway" }));
    await settle();
    // The person looks at another window and comes back while the question is still on its way.
    host.setAttention({ isVisible: true, isFocused: false });
    await settle();
    host.setAttention({ isVisible: true, isFocused: true });
    await settle();
    // Regaining focus normally offers a parked message again, as a later test shows; during a send
    // it must bring up neither a dialog nor a second question.
    expect([creating.calls.length, dialogHeading()]).toEqual([1, undefined]);
    creating.resolve({ id: "created" } as never);
    await settle();
    // After the send completes there is still just one question, and nothing is left parked for a
    // later focus to find.
    expect([questions(host), dialogHeading(), values().has(PENDING)]).toEqual([["blocks"], undefined, false]);
  });

  it("keeps the message in the composer, and the composer usable, when it cannot be parked", async () => {
    const { host, settle } = renderChecked();
    // Overrides the in-memory `set` scripted by the helper, so parking the message fails while
    // reads still work.
    host.store(LocalStorageStoreTraits, {}).reject("set", new Error("settings store unavailable"));
    await send("Park me");
    await settle();
    // A message that cannot be parked is neither sent nor lost: no dialog, no question, and the
    // text is still in the editor.
    expect([dialogHeading(), questions(host), editorText()]).toEqual([undefined, [], "Park me"]);
    expect(logs().some((entry) => String(entry.message).startsWith("Could not hold the message"))).toBe(true);
    fireEvent.keyDown(editableSurface(), { key: "Enter" });
    await settle();
    // Two writes to the pending key prove that the second Enter got through, so the first failure
    // did not leave the composer stuck. Writes to other keys are filtered out.
    expect(host.store(LocalStorageStoreTraits, {}).calls("set").filter(([key]) => key.key === PENDING)).toHaveLength(2);
  });

  it("offers a parked message again when the window gains focus", async () => {
    // Has the shape the first parking test finds in storage: the message data beside a timestamp
    // in milliseconds, here one second old.
    const parked = JSON.stringify({ messageData: { content: [{ type: "paragraph", children: [{ text: "Parked before a restart" }] }], mentions: [], attachments: [] }, timestamp: Date.now() - 1000 });
    // Nothing is typed in this test, so the dialog and the question can come only from the stored
    // entry.
    const { host, settle } = renderChecked({ stored: { [PENDING]: parked } });
    await screen.findByRole("textbox");
    host.setAttention({ isVisible: true, isFocused: true });
    await waitFor(() => expect(dialogHeading()).toBe("Get better answers by connecting your Jira account"));
    fireEvent.click(screen.getByRole("button", { name: "Answer Anyway" }));
    await settle();
    // Destructuring gives undefined when there was no call, so the check below fails if nothing
    // was sent.
    const [sent] = host.storeCalls("ThreadStore", "createQa");
    expect(sent).toBeDefined();
  });

  it("names several accounts together and opens the dashboard's page for them", async () => {
    // The second account belongs to another category, so the fixture lists both categories as
    // unsatisfied.
    const confluence = installation("inst-confluence", Provider.Confluence);
    const groups = { ...UNLINKED_GROUPS, unlinkedInstallations: [JIRA_UNLINKED, confluence], featuredUnlinkedInstallations: [JIRA_UNLINKED, confluence], unsatisfiedCategories: ["issueTracker", "documentation"] as never };
    // Rendered directly because `renderChecked` has no option for a different set of groups.
    const page = renderPage(<MessageInputWithIntegrationCheck teamId={teamId} />, {
      host: (host) => {
        scriptAskScreen(host, { accessControl: groups });
        scriptStorage(host);
      },
    });
    await send("Docs or tickets?");
    await page.settle();
    // With two accounts there is no single provider to name, so the heading falls back to the
    // general wording.
    expect(dialogHeading()).toBe("Get better answers by connecting your accounts");
    fireEvent.click(screen.getByRole("button", { name: "Connect Accounts" }));
    await page.settle();
    // The page opened here is the one that served as the return address in the single-account
    // test.
    expect(page.host.promise(ClientWorkspaceActionPromiseTraits).calls).toContainEqual({ $case: "openUrl", url: DashboardUrls.linkAccounts(teamId, { redirect_uri: "quillomar-desktop:///open-desktop" }) });
  });
});
