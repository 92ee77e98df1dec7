/*
 * Builds the starting data: one person with two teams, one ready for questions and one still being
 * processed. seedTeams fills both from a single template, which branches wherever the ready team
 * and the processing team differ, while small builders make the identity, member and installation
 * records. Ids are fixed and creation times are counted back from the `now` passed in, so equal
 * arguments give equal data, built as new objects on each call.
 */
import type { WireIdentity, WireInstallation, WireInstallations, WireIntegration, WireTeam, WireTeamMemberV2, WireTeamStatus } from "./wire.ts";

/** The fixed ids of the seeded data, for tests and for a person trying the app. */
export const SeedIds = {
  person: "5e6f7a80-0000-4000-8000-000000000001",
  readyTeam: "5e6f7a80-0000-4000-8000-0000000000a1",
  processingTeam: "5e6f7a80-0000-4000-8000-0000000000b1",
  /** Members of the ready team; the processing team's ids end in b instead of a. */
  readyPersonMember: "5e6f7a80-0000-4000-8000-00000000a001",
  readyColleagueMember: "5e6f7a80-0000-4000-8000-00000000a002",
  readyBotMember: "5e6f7a80-0000-4000-8000-00000000a0b0",
  processingPersonMember: "5e6f7a80-0000-4000-8000-00000000b001",
  processingColleagueMember: "5e6f7a80-0000-4000-8000-00000000b002",
  processingBotMember: "5e6f7a80-0000-4000-8000-00000000b0b0",
  answeredThread: "5e6f7a80-0000-4000-8000-0000000c0001",
} as const;

export interface SeedPerson {
  id: string;
  displayName: string;
  username: string;
  email: string;
}

/**
 * The user name and display name are copied from here into the person's member identity in both
 * teams; the e-mail address is not part of those records.
 */
export const seedPerson: SeedPerson = { id: SeedIds.person, displayName: "Ada Lovelace", username: "ada", email: "ada@example.com" };

/**
 * One team with all that is seeded around it. personMemberId and botMemberId repeat ids that also
 * occur in `members`, so they must change together. The person's member id differs from team to
 * team and is not the person's own id.
 */
export interface SeedTeam {
  team: WireTeam;
  status: WireTeamStatus;
  members: WireTeamMemberV2[];
  personMemberId: string;
  botMemberId: string;
  integrations: WireIntegration[];
  installations: WireInstallations;
}

/**
 * For people isBot is left out altogether instead of being sent as false. The avatar's file name
 * comes from the user name, so "ada" gives ada.png.
 */
function identity(id: string, provider: WireIdentity["provider"], username: string, displayName: string, isBot = false): WireIdentity {
  return { id, provider, username, displayName, avatarUrl: `https://avatars.example.com/${username}.png`, ...(isBot ? { isBot } : {}) };
}

/**
 * The isBot option settles three fields at once: a bot has no account, carries isQuillomarBot and
 * has an empty list of sign-in providers, while others have an account with GitHub sign-in and no
 * mark. It is separate from the isBot inside `who`, so a bot has to be marked in both places.
 */
function member(teamId: string, id: string, who: WireIdentity, options: { role: "admin" | "member"; isCurrentMember?: boolean; isBot?: boolean }, dashboard: string): WireTeamMemberV2 {
  return {
    id,
    identity: who,
    isCurrentMember: options.isCurrentMember ?? false,
    hasAccount: !options.isBot,
    role: options.role,
    groups: [],
    isPrimary: true,
    links: { dashboardUrl: `${dashboard}/team/${teamId}/member/${id}` },
    ...(options.isBot ? { isQuillomarBot: true } : {}),
    signInProviders: options.isBot ? [] : ["github"],
  };
}

/**
 * Each installation starts out connected, with its connection prompt not dismissed; of the state
 * fields only isProcessing is up to the caller.
 */
function installation(id: string, provider: WireInstallation["provider"], displayName: string, isProcessing: boolean): WireInstallation {
  return {
    id,
    displayName,
    provider,
    avatarUrl: `https://avatars.example.com/${provider}.png`,
    connectionState: "ok",
    isAccessControlled: false,
    userDismissedConnectionPrompt: false,
    isProcessing,
  };
}

/**
 * Both teams offer all of these for installing, but only GitHub and Slack are also seeded as
 * installed.
 */
const INSTALLABLE: WireIntegration["provider"][] = ["github", "gitlab", "bitbucket", "slack", "jira", "confluence", "notion", "linear", "googleDriveWorkspace"];

/** Two teams of the seeded person: one ready for questions, one whose data is still being processed. */
export function seedTeams(now: number, dashboard: string): SeedTeam[] {
  // One day in milliseconds (24 × 60 × 60 × 1000). The ready team is thus created 90 days before
  // `now`, the processing team 3,600,000 ms, or one hour, before it.
  const day = 86_400_000;
  const make = (kind: "ready" | "processing"): SeedTeam => {
    const ready = kind === "ready";
    const teamId = ready ? SeedIds.readyTeam : SeedIds.processingTeam;
    // Identity ids are made from these by adding "-id", so the same person has a different
    // identity id in each team.
    const ids = ready
      ? { person: SeedIds.readyPersonMember, colleague: SeedIds.readyColleagueMember, bot: SeedIds.readyBotMember }
      : { person: SeedIds.processingPersonMember, colleague: SeedIds.processingColleagueMember, bot: SeedIds.processingBotMember };
    // The processing state is told in several places that have to agree: the team's isProcessing,
    // its status, the installations answer and the GitHub installation. Slack's own flag stays
    // false in both teams, in line with a status of complete or notStarted. The ready team has no
    // `progress` key among its installations at all.
    return {
      team: {
        id: teamId,
        displayName: ready ? "Analytical Engines" : "Difference Engines",
        createdAt: new Date(now - (ready ? 90 * day : 3_600_000)).toISOString(),
        provider: "github",
        mode: "standard",
        isPending: false,
        isProcessing: !ready,
        requiresReprocessing: false,
        capabilities: { askQuestions: true, showMyQuestions: true, showTeamQuestions: true, showInviteMembers: true, showIncognito: true },
        links: { dashboardUrl: `${dashboard}/team/${teamId}` },
      },
      status: ready
        ? { status: "ok", progress: [{ provider: "github", status: "complete" }, { provider: "slack", status: "complete" }] }
        : { status: "processing", progress: [{ provider: "github", status: "running" }, { provider: "slack", status: "notStarted" }] },
      members: [
        member(teamId, ids.person, identity(`${ids.person}-id`, "github", seedPerson.username, seedPerson.displayName), { role: "admin", isCurrentMember: true }, dashboard),
        member(teamId, ids.colleague, identity(`${ids.colleague}-id`, "github", "grace", "Grace Hopper"), { role: "member" }, dashboard),
        member(teamId, ids.bot, identity(`${ids.bot}-id`, "quillomar", "quillomar", "Quillomar", true), { role: "member", isBot: true }, dashboard),
      ],
      personMemberId: ids.person,
      botMemberId: ids.bot,
      integrations: INSTALLABLE.map((provider) => ({ provider, installUrl: `${dashboard}/team/${teamId}/integrations/${provider}/install` })),
      installations: {
        installations: [
          installation(`${teamId}-github`, "github", ready ? "analytical-engines" : "difference-engines", !ready),
          installation(`${teamId}-slack`, "slack", ready ? "Analytical Engines Slack" : "Difference Engines Slack", false),
        ],
        isProcessing: !ready,
        ...(ready ? {} : { progress: { summaryForBootstrap: "Reading your repositories", percentageComplete: 0.4 } }),
      },
    };
  };
  return [make("ready"), make("processing")];
}
