// @vitest-environment happy-dom
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ClientWorkspaceActionPromiseTraits } from "../../../core/bridge/PromiseProxyTraits.ts";
import { MessageState, Provider } from "../../../core/api/generated/enums.ts";
import { DataSourcePresetSummaryStoreTraits } from "../../../stores/settings/SettingsStoreTraits.ts";
import { useLogCapture as logCaptureForEachTest } from "../../../stores/test-support/captureLogsFrom.ts";
import type { MessageAggregate } from "../../../stores/threads/ThreadAggregate.ts";
import { renderPage } from "../../test-support/pageHost.ts";
import { bot, content, message, paragraph, TEAM_ID, THREAD_ID } from "../test-support/threadBuilders.ts";
import { MessageView } from "./MessageView.tsx";

const key = { teamId: TEAM_ID, threadId: THREAD_ID };
const captureLogs = logCaptureForEachTest();
/**
 * Overrides are spread last and so win over the defaults: passing `referenceAggregates: []` drops
 * the Runbook reference completely.
 */
const answer = (overrides: Partial<MessageAggregate> = {}) =>
  message("a", bot, content(paragraph("It polls.")), {
    referenceAggregates: [{ document: { id: "d1", provider: Provider.Confluence, title: "Runbook", externalUrl: "https://wiki.test/runbook" } }],
    ...overrides,
  });

function renderMessage(shown: MessageAggregate) {
  // The banner is passed in every test, so when it is absent from the page, the message's own
  // state held it back.
  return renderPage(<MessageView {...key} index={1} message={shown} lastMessageBanner={<p>Connect your accounts</p>} />, {
    // Publishes the team's presets with "preset-1" among them. The preset test needs this, as its
    // settings link is expected only for a preset the team still has.
    host: (host) => host.store(DataSourcePresetSummaryStoreTraits, { teamId: TEAM_ID }).publish("stream", { $case: "ready", value: [{ id: "preset-1" }] as never }),
  });
}

describe("a message", () => {
  it("shows a complete answer's references, its ratings and the banner under it", async () => {
    const page = renderMessage(answer());
    await page.settle();
    expect(screen.getByText("References:")).toBeTruthy();
    expect(screen.getByText("This was:")).toBeTruthy();
    expect(screen.getByText("Connect your accounts")).toBeTruthy();
    expect(document.querySelector(".message_view")?.getAttribute("id")).toBe("a");
  });

  it("holds back the ratings and the banner while the answer loads", async () => {
    // The references are emptied as well, so the loading answer has no sources to show.
    const page = renderMessage(answer({ state: MessageState.Loading, referenceAggregates: [] }));
    await page.settle();
    // The query form returns null for a missing element, where the get form would throw before the
    // assertion.
    expect(screen.queryByText("This was:")).toBeNull();
    expect(screen.queryByText("Connect your accounts")).toBeNull();
    expect(screen.getByRole("status", { name: "Loading" })).toBeTruthy();
  });

  it("marks an edited message with the time of its edit on hover", async () => {
    // Months count from zero, so 2 is March, and the time is local. The pattern below is therefore
    // anchored at the start only and leaves open whatever follows the seconds, such as an offset.
    const editedAt = new Date(2025, 2, 14, 9, 30);
    const page = renderMessage(answer({ editedAt }));
    await page.settle();
    fireEvent.mouseEnter(screen.getByText("(edited)"));
    expect(await screen.findByText(/^2025-03-14T09:30:00/)).toBeTruthy();
  });

  it("names the answer's preset in its references, a link to its settings while the team still has it", async () => {
    // The installation lists a provider but no groups, which is why its row is expected to read
    // "All repositories" rather than a count.
    const page = renderMessage(answer({ dataSourcePreset: { id: "preset-1", name: "Backend", installations: [{ provider: Provider.Github }], avatarUrl: "https://avatars.test/backend.png" } as never }));
    await page.settle();
    fireEvent.mouseEnter(screen.getByRole("button", { name: "Backend" }));
    // Waits for the tooltip that the hover opens. The pattern is tied to the end of the address,
    // so the preset's id has to be its last part while the host may vary.
    expect((await screen.findByRole("link", { name: "Backend" })).getAttribute("href")).toMatch(/\/settings\/preset\/preset-1$/);
    expect(screen.getByText("All repositories")).toBeTruthy();
  });

  it("logs a link of the answer that the host could not open, never leaving it unhandled", async () => {
    const logs = captureLogs("warn");
    // The answer has no source file with this address, so navigateMessageLink falls through to
    // openUrl.
    const linked = answer({ messageContent: content(paragraph({ content: { $case: "link", link: { url: "https://example.test/", textItems: [{ text: "docs" }] } } })) });
    const page = renderMessage(linked);
    // Rejecting after the render is early enough, because the action is sent only when the link is
    // clicked.
    page.host.promise(ClientWorkspaceActionPromiseTraits).reject(new Error("no handler for the address"));
    await page.settle();
    fireEvent.click(screen.getByText("docs"));
    await page.settle();
    // The call is checked before the log, which proves that the logged failure is the host's
    // refusal and not a click that never arrived.
    expect(page.host.promise(ClientWorkspaceActionPromiseTraits).calls).toEqual([{ $case: "openUrl", url: "https://example.test/" }]);
    expect(logs.entries.filter((entry) => entry.level === "error")).toMatchObject([{ level: "error", context: "WorkspaceAction", message: "The openUrl action failed no handler for the address" }]);
  });
});
