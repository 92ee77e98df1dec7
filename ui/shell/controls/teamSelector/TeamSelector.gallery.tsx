/*
 * Draws the team selector and its icon in a fixed set of situations for the gallery. The selector
 * states share one helper that fills in handlers with no effect, and a wrapper that stands in for
 * the toolbar and can open the menu. The last state draws the icon alone. The whole list goes
 * through `padded` before it is exported.
 */
import { useEffect, useRef, type ReactNode } from "react";
import { padded } from "../../../test-support/gallery/GalleryLayout.tsx";
import type { GalleryState } from "../../../test-support/gallery/GalleryState.ts";
import { acme, ada, globex, initech } from "./teamFixtures.ts";
import { TeamSelector } from "./TeamSelector.tsx";
import type { SelectorTeam, SelectorTeamMember } from "./TeamSelectorProps.ts";
import { UserTeamIcon } from "./UserTeamIcon.tsx";

const nothing = () => {};

function Toolbar({ children, open }: { children: ReactNode; open?: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  // The menu is opened by clicking the rendered header once it has mounted, since the click needs
  // the element in the page. It relies on the header carrying the `dropdown__header` class; if
  // nothing matches, the optional chaining leaves the menu closed and raises no error.
  useEffect(() => {
    if (open) ref.current?.querySelector<HTMLElement>(".dropdown__header")?.click();
  }, [open]);
  return (
    <div ref={ref} style={{ display: "flex", justifyContent: "flex-end", padding: 8, borderBottom: "1px solid var(--control-border)" }}>
      {children}
    </div>
  );
}

const selector = (currentTeam: SelectorTeam, currentTeamMember: SelectorTeamMember | undefined, teams: SelectorTeam[]) => (
  <TeamSelector currentTeam={currentTeam} currentTeamMember={currentTeamMember} teams={teams} onSelect={nothing} logout={nothing} installMcpTools={nothing} contactSupport={nothing} showPreferences={nothing} />
);

const unpadded: GalleryState[] = [
  { name: "controls/team-selector/closed", viewport: { width: 520, height: 120 }, render: () => <Toolbar>{selector(acme, ada, [acme, globex, initech])}</Toolbar> },
  { name: "controls/team-selector/open", viewport: { width: 520, height: 560 }, render: () => <Toolbar open>{selector(acme, ada, [acme, globex, initech])}</Toolbar> },
  { name: "controls/team-selector/without-member", viewport: { width: 520, height: 380 }, render: () => <Toolbar open>{selector(initech, undefined, [initech])}</Toolbar> },
  {
    name: "controls/team-selector/team-icons",
    viewport: { width: 420, height: 120 },
    // The first two differ only in `active`. The third has no member, and the fourth member's
    // avatar is the team's own picture, so neither of those gets a badge.
    render: () => (
      <div style={{ display: "flex", gap: 24, alignItems: "center" }}>
        <UserTeamIcon currentTeam={acme} currentTeamMember={ada} />
        <UserTeamIcon currentTeam={acme} currentTeamMember={ada} active />
        <UserTeamIcon currentTeam={initech} />
        <UserTeamIcon currentTeam={acme} currentTeamMember={{ identity: { ...ada.identity, avatarUrl: acme.avatarUrl } }} />
      </div>
    ),
  },
];

export const states: GalleryState[] = unpadded.map(padded);
