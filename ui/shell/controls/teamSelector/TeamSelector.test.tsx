// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { HomeState } from "../../../../core/storeProxy/HomeState.ts";
import { HomeStreamTraits } from "../../../../core/storeProxy/HomeStreamTraits.ts";
import type { Team, TeamMember } from "../../../../core/api/generated/types.ts";
import { AuthStreamTraits } from "../../../../stores/auth/AuthStreamTraits.ts";
import { renderPage, type ScriptedHost } from "../../../test-support/pageHost.ts";
import { acme, ada, globex, initech } from "./teamFixtures.ts";
import { TeamSelector } from "./TeamSelector.tsx";
import type { SelectorTeam, SelectorTeamMember } from "./TeamSelectorProps.ts";
import { useHomeState } from "../../home/useHomeState.ts";

// The selector as the home draws it: the latest home state's teams, the home's own handlers.
function HomeToolbar() {
  const { state, handlers } = useHomeState();
  // The `in` test picks out the states that carry a team and narrows the type for the props below.
  // With no state yet, or one without `currentTeam`, the navigation stays empty.
  const ready = state && "currentTeam" in state ? state : undefined;
  return (
    <nav aria-label="toolbar">
      {ready && <TeamSelector currentTeam={ready.currentTeam} currentTeamMember={ready.currentTeamMember} teams={ready.teams} {...handlers.teamSelector} />}
    </nav>
  );
}

// The service's records carry more than the selector reads; the page only passes them on.
const loaded = (teams: SelectorTeam[], currentTeam: SelectorTeam, currentTeamMember?: SelectorTeamMember): HomeState =>
  ({ $case: "loaded", teams: teams as Team[], currentTeam: currentTeam as Team, currentTeamMember: currentTeamMember as TeamMember | undefined });

/**
 * Renders the toolbar with `state` published on the home stream, and returns that stream beside
 * the page's own helpers so a test can publish later states to the same page. The `host` callback
 * has to have run by the time `renderPage` returns, because `home` is read straight afterwards.
 */
function showHome(state: HomeState) {
  let home!: ReturnType<ScriptedHost["stream"]>;
  const page = renderPage(<HomeToolbar />, {
    host: (host) => {
      home = host.stream(HomeStreamTraits, { $case: "homeState" }).publish(state);
    },
  });
  return { ...page, home };
}

/**
 * Found by position, so the selector's header has to stay the first button inside the navigation.
 */
const header = () => within(screen.getByRole("navigation")).getAllByRole("button")[0]!;
/**
 * Works only while Acme Robotics is the current team, as it waits for that name in the header. The
 * class in the query matters because the same name also appears in the menu's row once that is
 * open.
 */
const openMenu = async () => {
  fireEvent.click(await screen.findByText("Acme Robotics", { selector: ".team_selector_button__team" }));
  return screen.getByRole("menu");
};
/**
 * Reduces each team row to its name and whether it has a check, for example ["Globex", false].
 * Searching inside the "Switch Teams" group leaves out the command items, which have the same
 * `menuitem` role.
 */
const rowsOf = (menu: HTMLElement) =>
  within(within(menu).getByRole("group", { name: "Switch Teams" }))
    .getAllByRole("menuitem")
    .map((row) => [row.querySelector(".team_row__name")!.textContent, row.querySelector(".team_row__selected") !== null]);

describe("the team selector on the home's toolbar", () => {
  it("shows the team and the person, and a menu of who is signed in, the teams and the commands", async () => {
    showHome(loaded([acme, globex], acme, ada));
    await screen.findByText("Acme Robotics", { selector: ".team_selector_button__team" });
    // The comparison is case-sensitive, so "Ada Lovelace" would not satisfy it; only the username
    // "ada" does.
    expect(header().textContent).toContain("ada");
    expect(header().querySelector(".user_team_icon__user")).not.toBeNull();

    const menu = await openMenu();
    expect(within(menu).getByText("You're logged in as:")).toBeDefined();
    expect(within(menu).getByText("Ada Lovelace", { selector: ".team_selector_dropdown__profile__name" })).toBeDefined();
    expect(rowsOf(menu)).toEqual([
      ["Acme Robotics", true],
      ["Globex", false],
    ]);
    // Each team's icon is titled with its name.
    expect([...menu.querySelectorAll(".team_row__icon")].map((icon) => icon.getAttribute("title"))).toEqual(["Acme Robotics", "Globex"]);
    // The items come back in document order, so this fixes the order of the whole menu, teams
    // first and commands after them.
    expect(within(menu).getAllByRole("menuitem").map((item) => item.textContent)).toEqual(["Acme Robotics", "Globex", "Install MCP Tools", "Contact Support...", "Settings...", "Log Out"]);
  });

  // Each row pairs a menu item with the command it must send. The current team is included because
  // choosing it again still sends `selectTeam`, and logging out is the one command that goes to
  // the auth stream instead of the home stream.
  it.each([
    ["Globex", { stream: "homeState", command: { $case: "selectTeam", teamId: "team-globex" } }],
    ["Acme Robotics", { stream: "homeState", command: { $case: "selectTeam", teamId: "team-acme" } }],
    ["Install MCP Tools", { stream: "homeState", command: { $case: "installMcpTools" } }],
    ["Contact Support...", { stream: "homeState", command: { $case: "contactSupport" } }],
    ["Settings...", { stream: "homeState", command: { $case: "launchPreferences" } }],
    ["Log Out", { stream: "auth", command: { $case: "logout" } }],
  ])("sends the host its command for %s and closes the menu", async (item, sent) => {
    const { host } = showHome(loaded([acme, globex], acme, ada));
    const menu = await openMenu();
    fireEvent.click(within(menu).getByRole("menuitem", { name: item }));
    // Comparing with a list of one means exactly one command may be sent. Other kinds of host call
    // are filtered out first, and `objectContaining` allows the recorded call to have further
    // fields.
    expect(host.calls.filter((call) => call.kind === "command")).toEqual([expect.objectContaining(sent)]);
    // Checked without waiting, so the menu has to be gone as soon as the click has been handled.
    expect(screen.queryByRole("menu")).toBeNull();
  });

  it("shows no profile, member line or badge without a member record, and no badge for the team's own picture", async () => {
    const { home } = showHome(loaded([acme], acme));
    const menu = await openMenu();
    expect(within(menu).queryByText("You're logged in as:")).toBeNull();
    expect(header().querySelector(".team_selector_button__member")).toBeNull();
    expect(header().querySelector(".user_team_icon__user")).toBeNull();
    expect(rowsOf(menu)).toEqual([["Acme Robotics", true]]);

    // The member now exists but has the team's own picture, which separates the two rules: the
    // member line must appear while the badge stays away.
    act(() => {
      home.publish(loaded([acme], acme, { identity: { ...ada.identity, avatarUrl: acme.avatarUrl } }));
    });
    // Waiting for the member line first proves the new state has been drawn. Without that, the
    // missing badge below could still belong to the earlier state, which had no member.
    await vi.waitFor(() => expect(header().querySelector(".team_selector_button__member")).not.toBeNull());
    expect(header().querySelector(".user_team_icon__user")).toBeNull();
  });

  it("redraws the open menu and the header at once for a new home value, marking every team of the current id", async () => {
    const { home } = showHome(loaded([acme, globex], acme, ada));
    await openMenu();
    // Globex's name and picture under Initech's id, so the list holds two different teams that
    // share one id.
    const twin = { ...globex, id: initech.id };
    // React reports rows with duplicate keys through `console.error`, so the spy has to be in
    // place before the first list with a repeated id is published.
    const reactErrors = vi.spyOn(console, "error").mockImplementation(() => {});
    act(() => {
      home.publish(loaded([initech, twin], initech, ada));
    });
    await vi.waitFor(() => expect(header().textContent).toContain("Initech"));
    // Swaps the two teams of one id and adds a third row while the menu is open, the kind of
    // change in which rows with clashing keys could be lost or doubled.
    act(() => {
      home.publish(loaded([twin, initech, acme], initech, ada));
    });
    await vi.waitFor(() => expect(rowsOf(screen.getByRole("menu"))).toHaveLength(3));
    // The messages are copied out before the spy is restored, and it is restored before the
    // expectations below, so a failure in those does not leave `console.error` silenced.
    const errors = reactErrors.mock.calls.map((call) => String(call[0]));
    reactErrors.mockRestore();
    // Rows of one id are still told apart, so none is lost or repeated on a redraw.
    expect(errors).toEqual([]);
    // The row named Globex is checked too, because selection compares ids and its id here is the
    // current team's.
    expect(rowsOf(screen.getByRole("menu"))).toEqual([
      ["Globex", true],
      ["Initech", true],
      ["Acme Robotics", false],
    ]);
    // A team without a picture shows its name's initials.
    expect(header().querySelector(".icon__initials")?.textContent).toBe("IN");
  });

  it("draws nothing before a home state with a current team", async () => {
    // Only the auth stream is set up, so no home state is ever published to this page.
    const { settle } = renderPage(<HomeToolbar />, { host: (host) => host.stream(AuthStreamTraits, { $case: "auth" }) });
    // Lets the page finish its pending work; otherwise a missing button could just mean that
    // drawing had not got that far.
    await settle();
    expect(within(screen.getByRole("navigation")).queryByRole("button")).toBeNull();
  });
});
