// @vitest-environment happy-dom
import { fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AnswerConciseness, AnswerDepth, AnswerTechnicalTone, Provider } from "../../../../core/api/generated/enums.ts";
import { ClientWorkspaceActionPromiseTraits } from "../../../../core/bridge/PromiseProxyTraits.ts";
import type { ResolvedDataSourcePresets } from "../../../../stores/settings/DataSourcePresetSummaryStore.ts";
import { GeneralMetricsStoreTraits } from "../../../../stores/metrics/GeneralMetricsStoreTraits.ts";
import { TeamMemberPreferencesStoreTraits } from "../../../../stores/team/TeamMemberPreferencesStoreTraits.ts";
import { useLogCapture as logCaptureForEachTest } from "../../../../stores/test-support/captureLogsFrom.ts";
import { preset, presetInstallation, scriptAnswerPreferences } from "../../../test-support/answerPreferencesFixtures.ts";
import { renderPage, type ScriptedHost } from "../../../test-support/pageHost.ts";
import { MessageEditor } from "../../../conversation/editor/MessageEditor.tsx";
import { AnswerPreferencesTooltip } from "./AnswerPreferencesTooltip.tsx";
import { presetDescription } from "./presetDescription.ts";

const TEAM = "team-1";
const captureLogs = logCaptureForEachTest();
const backend = preset("p-backend", "Backend", [presetInstallation("i1", Provider.Github), presetInstallation("i2", Provider.Jira)]);
const docs = preset("p-docs", "Docs", [presetInstallation("i3", Provider.Confluence)]);
const WITH_PRESETS: ResolvedDataSourcePresets = { available: [backend, docs], selected: backend };
const NO_PRESETS: ResolvedDataSourcePresets = { available: [] };

/**
 * The optional script runs after the default scripting, so a test can publish over the defaults or
 * prepare calls before the component renders.
 */
function showButton(presets: ResolvedDataSourcePresets = WITH_PRESETS, script?: (host: ScriptedHost) => void) {
  return renderPage(<AnswerPreferencesTooltip teamId={TEAM} />, {
    host: (host) => {
      scriptAnswerPreferences(host, TEAM, presets, { answerConciseness: AnswerConciseness.LessConcise, answerDepth: AnswerDepth.MoreDepth });
      script?.(host);
    },
  });
}

/**
 * The key must be the same team the component is rendered with, or the test would look at another
 * store's calls.
 */
const preferencesStore = (host: ScriptedHost) => host.store(TeamMemberPreferencesStoreTraits, { teamId: TEAM });
/**
 * Uses findByRole because the button is drawn only once both the preferences and the presets are
 * ready.
 */
const button = () => screen.findByRole("button", { name: /Answer Preferences/ });

/**
 * Settles after the click, so the refresh and the metrics call made on opening are over before a
 * test acts.
 */
async function openPanel(presets?: ResolvedDataSourcePresets, script?: (host: ScriptedHost) => void) {
  const page = showButton(presets, script);
  fireEvent.click(await button());
  await page.settle();
  return page;
}

/**
 * The header is named after the chosen preset, or "All Data Sources" without one. The pattern is
 * anchored at the start so that the gear, named 'Configure "Backend"', does not match as well.
 */
function openPresetList() {
  fireEvent.click(screen.getByRole("button", { name: /^(Backend|All Data Sources)/ }));
  return screen.getAllByRole("menuitem");
}

describe("the answer-preferences button", () => {
  it("is not shown while the preferences are loading", async () => {
    const { settle } = renderPage(<AnswerPreferencesTooltip teamId={TEAM} />, {
      // Publishes the presets alone. The preferences stream has no value, and one ready stream out
      // of two must still draw nothing.
      host: (host) => void preferencesStore(host).publish("presetStream", { $case: "ready", value: NO_PRESETS }),
    });
    await settle();
    expect(screen.queryByRole("button", { name: /Answer Preferences/ })).toBeNull();
  });

  // The second case has a preset available but not chosen: the avatar depends on the selection,
  // not on the list.
  it.each([
    ["the chosen preset's avatar", WITH_PRESETS, [backend.avatarUrl]],
    ["no avatar without a chosen preset", { available: [backend] }, []],
  ])("shows %s", async (_name, presets, pictures) => {
    showButton(presets);
    expect([...(await button()).querySelectorAll("img")].map((image) => image.getAttribute("src"))).toEqual(pictures);
    expect((await button()).textContent).toBe("Answer Preferences");
  });

  it("refreshes the preferences and then counts the opening, each time the panel opens, and sends nothing on closing", async () => {
    const { host, settle } = showButton();
    // Holding the refresh open makes the order visible: the opening may be counted only after the
    // refresh has resolved.
    const refresh = preferencesStore(host).hold("refresh");
    fireEvent.click(await button());
    await settle();
    expect(host.store(GeneralMetricsStoreTraits, {}).calls("openedAnswerPreferencesTooltip")).toEqual([]);
    refresh.resolve();
    await settle();
    // This second click closes the panel, and the third opens it again with a refresh of its own.
    fireEvent.click(await button());
    await settle();
    expect(screen.queryByText("Data Sources:")).toBeNull();
    fireEvent.click(await button());
    refresh.resolve();
    await settle();
    // Two openings give two refresh-and-count pairs. A call sent on closing would show up as an
    // extra entry between them.
    expect(host.calls.filter((call) => call.kind === "store").map((call) => call.kind === "store" && `${call.fn}(${call.args.join()})`)).toEqual([
      "refresh()",
      "openedAnswerPreferencesTooltip(team-1)",
      "refresh()",
      "openedAnswerPreferencesTooltip(team-1)",
    ]);
  });

  it("keeps the panel open and counts nothing when the refresh fails", async () => {
    // The refresh and the count share one try block, so the rejection skips the count, while the
    // panel was already opened before the refresh began.
    const { host } = await openPanel(WITH_PRESETS, (host) => void preferencesStore(host).reject("refresh", new Error("offline")));
    expect(screen.getByText("Data Sources:")).toBeDefined();
    expect(host.store(GeneralMetricsStoreTraits, {}).calls("openedAnswerPreferencesTooltip")).toEqual([]);
  });
});

describe("the answer-preferences panel", () => {
  it("selects the stored value's tab in each row, and none for a value it does not know", async () => {
    // Publishes again over the defaults of showButton. The depth is left out, and its row is
    // expected to fall back to "Default".
    await openPanel(WITH_PRESETS, (host) => scriptAnswerPreferences(host, TEAM, WITH_PRESETS, { answerConciseness: AnswerConciseness.LessConcise, answerTechnicalTone: AnswerTechnicalTone.UnknownDefaultOpenApi }));
    // Keeps one inner list per row, so a row with no selected tab appears as an empty list and is
    // not lost from the result.
    const selected = screen.getAllByRole("tablist").map((row) => within(row).queryAllByRole("tab", { selected: true }).map((tab) => tab.textContent));
    expect(selected).toEqual([["Detailed"], [], ["Default"]]);
  });

  // Each case gives the tab's label, the index of its row from the top, the row's title and the
  // request expected.
  it.each<[string, number, string, object]>([
    ["Concise", 0, "Answer Length", { answerConciseness: AnswerConciseness.MoreConcise }],
    ["Detailed", 0, "Answer Length", { answerConciseness: AnswerConciseness.LessConcise }],
    ["Casual", 1, "Answer Tone", { answerTechnicalTone: AnswerTechnicalTone.LessTechnicalTone }],
    ["Technical", 1, "Answer Tone", { answerTechnicalTone: AnswerTechnicalTone.MoreTechnicalTone }],
    ["Default", 2, "Research Depth", { answerDepth: AnswerDepth.Default }],
    ["Quick", 2, "Research Depth", { answerDepth: AnswerDepth.LessDepth }],
  ])("sends %s of row %i (%s) as one field", async (label, row, title, request) => {
    // The stored depth is MoreDepth, so "Default" and "Quick" both differ from the tab selected at
    // the start.
    const { host, settle } = await openPanel(WITH_PRESETS, (host) => scriptAnswerPreferences(host, TEAM, WITH_PRESETS, { answerDepth: AnswerDepth.MoreDepth }));
    expect(screen.getByText(`${title}:`)).toBeDefined();
    // The tab is expected to act on mouseDown alone, without a click event.
    fireEvent.mouseDown(within(screen.getAllByRole("tablist")[row]!).getByRole("tab", { name: label }));
    await settle();
    // One call with one field: the values of the other rows must not be sent along.
    expect(preferencesStore(host).calls("updatePreferences")).toEqual([[request]]);
  });

  it("lists all data sources, a divider and the one way to make a preset when there are none, with no gear", async () => {
    await openPanel(NO_PRESETS);
    const items = openPresetList();
    // textContent joins a row's title and description with nothing between them, hence
    // "PresetRestrict".
    expect(items.map((item) => item.textContent)).toEqual(["All Data Sources", "Create a PresetRestrict answers to specific data sources."]);
    // The divider above the create row is there in both cases; the one under "All Data Sources"
    // needs at least one preset.
    expect(document.querySelectorAll(".dropdown__items .dropdown__divider")).toHaveLength(1);
    expect(screen.queryByRole("button", { name: /^Configure/ })).toBeNull();
  });

  it("lists the presets, each with its sources, the chosen one checked, and offers to configure it", async () => {
    await openPanel();
    const items = openPresetList();
    // Pairs each row's text with whether it has a check mark. Backend draws on GitHub and Jira,
    // which gives "BackendGitHub and Jira", and as the selected preset it alone is checked.
    expect(items.map((item) => [item.textContent, item.querySelector(".preset_row__check") !== null])).toEqual([
      ["All Data Sources", false],
      ["BackendGitHub and Jira", true],
      ["DocsConfluence", false],
      ["Create a New Preset", false],
    ]);
    // With presets there is a divider on either side of them.
    expect(document.querySelectorAll(".dropdown__items .dropdown__divider")).toHaveLength(2);
    expect(screen.getByRole("button", { name: 'Configure "Backend"' })).toBeDefined();
  });

  // For all data sources the component sends an id of undefined. toEqual ignores undefined
  // properties, so the empty object matches it.
  it.each<[string, object]>([
    ["All Data Sources", {}],
    ["DocsConfluence", { id: "p-docs" }],
  ])("sends the choice of %s as the preset preference", async (name, preference) => {
    const { host, settle } = await openPanel();
    fireEvent.click(openPresetList().find((item) => item.textContent === name)!);
    await settle();
    expect(preferencesStore(host).calls("updatePreferences")).toEqual([[{ datasourcePresetPreference: preference }]]);
    // Making a choice also closes the list.
    expect(screen.queryAllByRole("menuitem")).toEqual([]);
  });

  // The controls are functions because their elements exist only once the panel is open. The
  // create row is last in the list, so at(-1) finds it.
  it.each<[string, () => HTMLElement, string]>([
    ["a new preset", () => openPresetList().at(-1)!, "https://quillomar.com/dashboard/team/team-1/settings/preset/new"],
    ["the chosen preset's settings", () => screen.getByRole("button", { name: 'Configure "Backend"' }), "https://quillomar.com/dashboard/team/team-1/settings/preset/p-backend"],
  ])("opens the dashboard's page for %s, then reads the presets again when the window is back", async (_name, control, url) => {
    const { host, settle } = await openPanel();
    fireEvent.click(control());
    await settle();
    expect(host.promise(ClientWorkspaceActionPromiseTraits).calls).toEqual([{ $case: "openUrl", url, navigate: true }]);
    // One call without arguments: the store is asked to queue the refresh.
    expect(preferencesStore(host).calls("queueRefreshOnFocus")).toEqual([[]]);
  });

  it.each<[string, () => HTMLElement]>([
    ["a new preset", () => openPresetList().at(-1)!],
    ["the chosen preset's settings", () => screen.getByRole("button", { name: 'Configure "Backend"' })],
  ])("logs the dashboard's page for %s that the host could not open, and reads nothing again", async (_name, control) => {
    const logs = captureLogs("warn");
    const { host, settle } = await openPanel();
    // Rejecting the host's action makes the open fail, so the code after it, including the queued
    // refresh, is not reached.
    host.promise(ClientWorkspaceActionPromiseTraits).reject(new Error("no browser"));
    fireEvent.click(control());
    await settle();
    expect(preferencesStore(host).calls("queueRefreshOnFocus")).toEqual([]);
    // The capture starts at warn, so the entries are narrowed to errors. The expected message ends
    // with the text of the rejected error.
    expect(logs.entries.filter((entry) => entry.level === "error")).toMatchObject([{ context: "PresetsDropdown", message: "Could not open the dashboard's preset page no browser" }]);
  });

  it("opens the documentation on answer preferences in the browser", async () => {
    const { host, settle } = await openPanel();
    fireEvent.click(screen.getByRole("button", { name: "Learn more" }));
    await settle();
    // The space after the link is a non-breaking one, so an ordinary space in the expected text
    // would not match.
    expect(screen.getByText(/about Answer Preferences\./).textContent).toBe("Learn more\u00a0about Answer Preferences.");
    // The documentation asks for a new window without navigation, unlike the preset pages, which
    // are opened with navigate set to true.
    expect(host.promise(ClientWorkspaceActionPromiseTraits).calls).toEqual([
      { $case: "openUrl", url: "https://docs.quillomar.com/writing-questions#custom-answer-preferences", newWindow: true, navigate: false },
    ]);
  });
});

describe("the panel inside the message editor", () => {
  it("keeps its presses: the editor neither cancels them nor takes the focus", async () => {
    // Renders the whole editor, since the tooltip alone has no surrounding click handler that
    // could interfere.
    const page = renderPage(<MessageEditor teamId={TEAM} onSubmit={() => {}} />, { host: (host) => void scriptAnswerPreferences(host, TEAM, NO_PRESETS) });
    fireEvent.click(await button());
    await page.settle();
    const tab = screen.getByRole("tab", { name: "Concise" });
    // Focus is put on the tab first, so the last check can tell whether the editor took it away.
    tab.focus();
    // The event is built by hand so that defaultPrevented can be read afterwards. It must bubble
    // to reach the editor's handlers, and it must be cancelable or preventDefault would leave no
    // trace.
    const press = new MouseEvent("click", { bubbles: true, cancelable: true });
    tab.dispatchEvent(press);
    await page.settle();
    expect([press.defaultPrevented, document.activeElement]).toEqual([false, tab]);
    // The press must also still do its work: shielding it from the editor may not keep it from the
    // tab.
    expect(preferencesStore(page.host).calls("updatePreferences")).toEqual([[{ answerConciseness: AnswerConciseness.MoreConcise }]]);
  });
});

describe("a preset's sources", () => {
  // The index gives each installation its own id, so a repeated provider stands for two separate
  // installations.
  const installations = (...providers: Provider[]) => providers.map((provider, index) => presetInstallation(`i${index}`, provider));
  // Up to three sources are named and the rest are counted. Five installations with GitHub twice
  // make four distinct sources: three names and "1 other". Five distinct sources give "2 others".
  it.each<[string, Provider[], string]>([
    ["one", [Provider.Github], "GitHub"],
    ["two", [Provider.Github, Provider.Jira], "GitHub and Jira"],
    ["three", [Provider.Github, Provider.Jira, Provider.Slack], "GitHub, Jira, and Slack"],
    ["four", [Provider.Github, Provider.Jira, Provider.Slack, Provider.Notion], "GitHub, Jira, Slack, and 1 other"],
    ["five", [Provider.Github, Provider.Jira, Provider.Slack, Provider.Notion, Provider.Confluence], "GitHub, Jira, Slack, and 2 others"],
    ["two installations of one provider, once", [Provider.Github, Provider.Github, Provider.Jira, Provider.Slack, Provider.Notion], "GitHub, Jira, Slack, and 1 other"],
    ["none", [], ""],
  ])("name %s", (_name, providers, description) => {
    expect(presetDescription(preset("p", "P", installations(...providers)))).toBe(description);
  });
});
