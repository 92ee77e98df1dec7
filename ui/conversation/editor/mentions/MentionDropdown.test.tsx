// @vitest-environment happy-dom
import { fireEvent, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import type { TeamMember } from "../../../../stores/members/TeamMember.ts";
import { ASK_TEAM, JAMES, JANE } from "../../../test-support/askFixtures.ts";
import { editableSurface, editorText, pasteText } from "../../../test-support/editor/transfers.ts";
import { renderPage } from "../../../test-support/pageHost.ts";
import type { ScriptedHost } from "../../../test-support/ScriptedHost.ts";
import { MessageEditor } from "../MessageEditor.tsx";

/**
 * Both handlers are spies, so a test can tell a key the list consumed from one that reached the
 * editor.
 */
function renderEditor() {
  const onSubmit = vi.fn();
  const onCancel = vi.fn();
  const page = renderPage(<MessageEditor teamId={ASK_TEAM.id} onSubmit={onSubmit} onCancel={onCancel} placeholder="Ask a question" />);
  return { ...page, onSubmit, onCancel };
}

/** The one member list the editor opened: its key, and a script that answers each search with these members. */
function memberList(host: ScriptedHost, answer: (search: string) => TeamMember[]) {
  // Returning an empty array drops every request that is not a member list subscription, and
  // narrows the type of those kept.
  const subscriptions = host.requests.flatMap((request) => (request.command === "stream" && request.request.$case === "subscribe" && request.request.key.$case === "teamMemberList" ? [request.request] : []));
  // Call this after the first search has opened the list; before that there is no subscription and
  // the count fails.
  expect(subscriptions).toHaveLength(1);
  const { key, keyId } = subscriptions[0]!;
  // The first answer uses the search in the subscription's key; later ones use the search carried
  // by each command.
  host.publishStream(keyId, answer(String(key.search)));
  host.onStreamCommand(keyId, (command) => host.publishStream(keyId, answer(String((command as { search: string }).search))));
  return { key, commands: () => host.streamCommands(keyId) };
}

/**
 * A case-insensitive substring match: "ja" finds both James and Jane, "" finds both too, and
 * "jazz" finds nobody.
 */
const byName = (search: string) => [JAMES, JANE].filter((member) => member.identity.displayName!.toLowerCase().includes(search.toLowerCase()));
/**
 * Puts "> " before the selected row, so one comparison checks the rows, their order and the active
 * one.
 */
const options = () =>
  screen.queryAllByRole("option").map((option) => `${option.getAttribute("aria-selected") === "true" ? "> " : ""}${option.querySelector(".context_row__content")?.textContent}`);
/**
 * Keys are fired on the editable surface, not on the list, because the list listens on the element
 * around that surface.
 */
const press = (key: string) => fireEvent.keyDown(editableSurface(), { key });

describe("mentioning a member", () => {
  it("searches the team's members by what follows the @, ten at a time, closest match first, and picks one with the keys", async () => {
    const { host, settle, onSubmit } = renderEditor();
    await screen.findByRole("textbox");
    pasteText("Ask @ja");
    await settle();
    const list = memberList(host, byName);
    // The instance id is a fresh random UUID for each list, so only its type can be checked.
    expect(list.key).toEqual({ $case: "teamMemberList", teamId: ASK_TEAM.id, pageSize: 10, sortOrder: "closestSearchMatch", search: "ja", includeBot: false, instanceId: expect.any(String) });
    await settle();
    expect(options()).toEqual(["> James Ito", "Jane Doe"]);

    press("ArrowDown");
    expect(options()).toEqual(["James Ito", "> Jane Doe"]);
    // With two rows the arrows wrap: down from index 1 goes to 0, and up from 0 goes to 1.
    press("ArrowDown");
    expect(options()).toEqual(["> James Ito", "Jane Doe"]);
    press("ArrowUp");
    expect(options()).toEqual(["James Ito", "> Jane Doe"]);
    press("Enter");
    await settle();

    // The list consumed the Enter, so it picked Jane and did not also submit the message.
    expect(onSubmit).not.toHaveBeenCalled();
    expect(options()).toEqual([]);
    // The pick leaves a space after the mention, which is why the next paste starts directly with
    // "and".
    expect(editorText()).toBe("Ask @Jane Doe ");
    const mention = document.querySelector(".mention_element");
    expect(mention?.textContent?.replaceAll("\ufeff", "")).toBe("@Jane Doe");

    // A bare @ lists the members by name, through the same list.
    pasteText("and @");
    await settle();
    expect(options()).toEqual(["> James Ito", "Jane Doe"]);
    // The first update repeats the search the list was opened with, as the dropdown sends a
    // command even right after opening. The second comes when the pick ends the mention, and the
    // third from the bare @, whose search is empty and so sorts by name.
    expect(list.commands()).toEqual([
      { $case: "update", search: "ja", sort: "closestSearchMatch" },
      { $case: "update", search: "", sort: "nameAsc" },
      { $case: "update", search: "", sort: "nameAsc" },
    ]);
    // Picking Jane closed the list and reset the active index to 0, so Tab takes James.
    press("Tab");
    await settle();
    expect(editorText()).toBe("Ask @Jane Doe and @James Ito ");
  });

  it("hides the list on Escape without cancelling, and shows none when nobody matches, so Enter submits", async () => {
    const { host, settle, onSubmit, onCancel } = renderEditor();
    await screen.findByRole("textbox");
    pasteText("@ja");
    await settle();
    memberList(host, byName);
    await settle();
    expect(options()).toHaveLength(2);
    press("Escape");
    expect(options()).toEqual([]);
    expect(onCancel).not.toHaveBeenCalled();

    // The search becomes "jazz". Typing also lifts the Escape, so the list now stays hidden
    // because it has no members.
    pasteText("zz");
    await settle();
    expect(options()).toEqual([]);
    // A closed list has no key listener attached, so this Enter reaches the editor.
    press("Enter");
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it("searches the new team's members once the composer has moved to another team", async () => {
    // Holds the team in state so that the click changes the prop of a mounted editor instead of
    // mounting a new one.
    function SwitchingTeams() {
      const [teamId, setTeamId] = useState(ASK_TEAM.id);
      return (
        <>
          <button type="button" onClick={() => setTeamId("team-other")}>
            Other team
          </button>
          <MessageEditor teamId={teamId} onSubmit={vi.fn()} placeholder="Ask a question" />
        </>
      );
    }
    const { host, settle } = renderPage(<SwitchingTeams />);
    await screen.findByRole("textbox");
    pasteText("@ja");
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "Other team" }));
    await settle();
    // Extends the search to "jam", which must go to a list of the new team and not to the one
    // opened before the switch.
    pasteText("m");
    await settle();
    const listsOpened = host.requests.flatMap((request) =>
      request.command === "stream" && request.request.$case === "subscribe" && request.request.key.$case === "teamMemberList" ? [request.request.key.teamId] : [],
    );
    expect(listsOpened).toEqual([ASK_TEAM.id, "team-other"]);
  });
});
