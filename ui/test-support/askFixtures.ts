// What the ask screen and the composer read of the host, scripted for page tests and gallery
// states: a team, its members, its sample questions and presets, access control and accounts.
import type { Descendant } from "slate";
import { DsacSettingsModeEnum, IntegrationInstallationV3ConnectionStateEnum, Provider } from "../../core/api/generated/enums.ts";
import type { Team } from "../../core/api/generated/types.ts";
import { LocalStorageStoreTraits } from "../../core/storage/LocalStorageStoreTraits.ts";
import { team, teamMember } from "../../host/test-support/homeFixtures.ts";
import type { IntegrationInstallation } from "../../stores/integrations/InstallationsState.ts";
import { IntegrationsStoreTraits } from "../../stores/integrations/IntegrationsStoreTraits.ts";
import { MissingIntegrationsStoreTraits } from "../../stores/integrations/MissingIntegrationsStoreTraits.ts";
import type { OnboardingInstallationGroups } from "../../stores/integrations/onboardingInstallationGroups.ts";
import type { TeamMember } from "../../stores/members/TeamMember.ts";
import { ClientConfigStoreTraits } from "../../stores/person/ClientConfigStoreTraits.ts";
import { DsacSettingsStoreTraits } from "../../stores/settings/SettingsStoreTraits.ts";
import { UserSettingsStoreTraits } from "../../stores/settings/UserSettingsStoreTraits.ts";
import { DraftMessageStoreTraits } from "../../stores/team/DraftMessageStoreTraits.ts";
import { SampleQuestionsStoreTraits, type SampleQuestionsState } from "../../stores/team/SampleQuestionsStoreTraits.ts";
import { TeamMemberPreferencesStoreTraits } from "../../stores/team/TeamMemberPreferencesStoreTraits.ts";
import { TeamStoreTraits } from "../../stores/teams/TeamStoreTraits.ts";
import type { MessageData } from "../conversation/editor/MessageData.ts";
import type { ScriptedHost } from "./ScriptedHost.ts";

/**
 * The id is the same as ACME's in homeStates.ts, so stores keyed by this team id also serve the
 * home screens there. The two are separate objects, and this one turns on askQuestions and
 * showIncognito.
 */
export const ASK_TEAM: Team = team("team-acme", { displayName: "Acme", capabilities: { askQuestions: true, showIncognito: true } });

/**
 * Later values win: teamMember's defaults first, then the ones set here, then `fields`. The
 * username is the first word of the display name in lower case, so "Jane Doe" gets "jane", and two
 * members with the same first name share it. An `identity` in `fields` replaces the whole object,
 * not parts of it.
 */
export function member(id: string, displayName: string, fields: Partial<TeamMember> = {}): TeamMember {
  return {
    ...teamMember(ASK_TEAM.id),
    id,
    teamId: ASK_TEAM.id,
    questionsAsked: 0,
    identity: { id: `identity-${id}`, provider: Provider.Github, username: displayName.split(" ")[0]!.toLowerCase(), displayName },
    ...fields,
  };
}

export const JANE = member("tm-jane", "Jane Doe");
export const JAMES = member("tm-james", "James Ito");
/**
 * Overrides hasAccount, while JANE and JAMES keep what teamMember gives.
 */
export const BO = member("tm-bo", "Bo Lind", { hasAccount: false });

export const SAMPLE_QUESTIONS: SampleQuestionsState = {
  $case: "ready",
  personName: "Ada",
  questions: [{ question: "How do we deploy the web app?" }, { question: "Where is the retry policy of the API client?" }],
};

/** A draft of the new-question composer, which it shows at once: a question as the editor holds it. */
export function askDraft(content: Descendant[], mentions: string[] = [], attachments: MessageData["attachments"] = []): MessageData {
  return { content, mentions, attachments };
}

/**
 * The id doubles as the display name and as the last part of the OAuth URL, so it has to be fit
 * for a path. Unless `fields` says otherwise, the account is never connected, access controlled
 * and its prompt not dismissed.
 */
export function installation(id: string, provider: Provider, fields: Partial<IntegrationInstallation> = {}): IntegrationInstallation {
  return {
    id,
    displayName: id,
    provider,
    avatarUrl: "",
    userOauthUrl: `https://accounts.example/${id}`,
    connectionState: IntegrationInstallationV3ConnectionStateEnum.NeverConnected,
    isAccessControlled: true,
    isDataSourceAccessControlEnabled: true,
    userDismissedConnectionPrompt: false,
    isProcessing: false,
    ...fields,
  };
}

/** Onboarding groups with a Jira account to link: the issue tracker is not covered. */
export const JIRA_UNLINKED = installation("inst-jira", Provider.Jira);
/**
 * One installation object stands in both the unlinked list and the featured one, and the flag has
 * to agree with the list of unsatisfied categories. scriptAskScreen copies this and overrides
 * those four fields for its default, so a change to the remaining ones reaches that case too.
 */
export const UNLINKED_GROUPS: OnboardingInstallationGroups = {
  connectedInstallations: [],
  unlinkedInstallations: [JIRA_UNLINKED],
  unlinkedDismissedInstallations: [],
  featuredUnlinkedInstallations: [JIRA_UNLINKED],
  otherUnlinkedInstallations: [],
  allCategoriesSatisfied: false,
  unsatisfiedCategories: ["issueTracker"],
};

export interface AskScriptOptions {
  samples?: SampleQuestionsState;
  draft?: MessageData;
  /** Access control on, with the team's accounts in these groups. */
  accessControl?: OnboardingInstallationGroups;
  /** Who searching the members finds, by search text. */
  members?: TeamMember[];
  /**
   * Also decides whether there is a preset: a non-empty URL makes one, both available and
   * selected, while an absent or empty one leaves none.
   */
  avatarUrl?: string;
}

/** The host as a signed-in person's ask screen meets it. */
export function scriptAskScreen(host: ScriptedHost, options: AskScriptOptions = {}): void {
  const teamId = ASK_TEAM.id;
  host.store(SampleQuestionsStoreTraits, { teamId }).publish("stream", options.samples ?? SAMPLE_QUESTIONS);
  const selected = options.avatarUrl ? { id: "preset-1", avatarUrl: options.avatarUrl, displayName: "Backend", installations: [] } : undefined;
  // The `selected` key is left out when there is no preset, rather than present with undefined.
  host.store(TeamMemberPreferencesStoreTraits, { teamId }).publish("presetStream", { $case: "ready", value: { available: selected ? [selected] : [], ...(selected ? { selected } : {}) } });
  host.store(TeamStoreTraits, {}).publish("teams", { $case: "ready", value: [ASK_TEAM] });
  // The cast lets a partial settings object past the type check; a view that reads another setting
  // from this value gets undefined.
  host.store(UserSettingsStoreTraits, {}).publish("stream", { $case: "ready", value: { incognitoMode: true } as never });
  host.store(ClientConfigStoreTraits, {}).publish("stream", { isFromServer: true, capabilities: {}, quantities: {} });
  // Presence decides, not content: groups with empty lists still switch access control on.
  const dsacOn = options.accessControl !== undefined;
  host.store(DsacSettingsStoreTraits, { teamId }).publish("stream", {
    $case: "ready",
    isEnabled: dsacOn,
    isAllowedToUpdate: false,
    settings: { mode: dsacOn ? DsacSettingsModeEnum.Enabled : DsacSettingsModeEnum.Disabled },
  });
  // Published with access control off too, so a view that follows this stream still gets a value:
  // nothing to link and no category unsatisfied.
  host.store(MissingIntegrationsStoreTraits, { teamId }).publish("onboardingInstallationsStream", {
    $case: "ready",
    value: options.accessControl ?? { ...UNLINKED_GROUPS, unlinkedInstallations: [], featuredUnlinkedInstallations: [], allCategoriesSatisfied: true, unsatisfiedCategories: [] },
  });
  // The team's sources, which the greeting without suggestions names.
  host.store(IntegrationsStoreTraits, { teamId }).publish("installations", {
    $case: "ready",
    value: { installations: [installation("inst-github", Provider.Github), installation("inst-slack", Provider.Slack)], isProcessing: false },
  });
  // The draft belongs to the key "ask" alone; other keys get undefined, as does "ask" when no
  // draft was given.
  host.store(DraftMessageStoreTraits, {}).answer("getDraft", (key) => (key === "ask" ? options.draft : undefined));
  // Whatever the key, local storage reads as holding nothing.
  host.store(LocalStorageStoreTraits, {}).answer("get", () => undefined);
}
