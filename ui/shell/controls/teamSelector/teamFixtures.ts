/*
 * Supplies the sample teams and the signed-in person. The pictures are built as data URLs, so
 * drawing them fetches nothing, and the person's differs from the teams', which is what makes the
 * badge appear.
 */
import { Provider } from "../../../../core/api/generated/enums.ts";
import type { SelectorTeam, SelectorTeamMember } from "./TeamSelectorProps.ts";

// Teams and members for the selector's tests and gallery states; the pictures are small drawings.
const picture = (fill: string, mark: string) =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect width="24" height="24" rx="4" fill="${fill}"/><text x="12" y="16.5" font-family="sans-serif" font-size="12" font-weight="700" text-anchor="middle" fill="#fff">${mark}</text></svg>`)}`;

/**
 * The tests spell these ids out in the `selectTeam` commands they expect, so both have to change
 * together.
 */
export const acme: SelectorTeam = { id: "team-acme", displayName: "Acme Robotics", avatarUrl: picture("#3457dc", "A") };
export const globex: SelectorTeam = { id: "team-globex", displayName: "Globex", avatarUrl: picture("#21804b", "G") };
export const initech: SelectorTeam = { id: "team-initech", displayName: "Initech", avatarUrl: "" };

/**
 * The two names differ so that a test can tell which one a place shows.
 */
export const ada: SelectorTeamMember = {
  identity: { displayName: "Ada Lovelace", username: "ada", avatarUrl: picture("#a86a12", "AL"), provider: Provider.Github },
};
