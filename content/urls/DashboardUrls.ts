/*
 * Builds the addresses of the dashboard's pages as a table of small functions, one per page.
 * createDashboardUrls takes a source of base addresses and closes a few helpers over it: one joins
 * base and path, one adds query parameters, and two start the team and onboarding paths with an
 * encoded team id. Nearly all entries go through these helpers, so they follow the source's path
 * base, while a few are absolute whatever that base is. The exported DashboardUrls is the table
 * bound to the application's own base and environment.
 */
import { environment } from "../../core/environment/environment.ts";
import type { Provider } from "../../core/api/generated/enums.ts";
import { getProviderAppRoute } from "../providers/providerLookups.ts";
import { UrlHelper, type QueryRecord } from "./UrlHelper.ts";
import { baseUrl, makeUrlOn, type MakeUrlOptions } from "./makeUrl.ts";
import { DocumentationBaseUrl, LandingDownloadUrl } from "./urlSettings.ts";

/** Where the dashboard table takes its bases from; tests supply their own. */
export interface DashboardUrlSource {
  /** The base of every path entry: empty in the dashboard app itself. */
  baseUrl(): string;
  /** The environment's absolute dashboard base, for the entries that are absolute in every build. */
  webDashboardBaseUrl(): string;
}

// Ids are percent-encoded so that a "/", "?" or "#" inside one cannot point the address at another
// page. `segment`, `suffix` and a member page's query text are put in as given: callers build those
// with their separators on purpose.
const pathId = (id: string): string => encodeURIComponent(id);

/**
 * The source is asked again on each call of an entry, not once when the table is made, so a base
 * that changes later is picked up. Entries are closures that do not use `this`, so they can be
 * passed around separately.
 */
export function createDashboardUrls(source: DashboardUrlSource) {
  const url = (path: string, options?: MakeUrlOptions): string => makeUrlOn(source.baseUrl(), path, options);
  // Takes the parameters before the path, the reverse of `url`. Undefined and false values leave
  // no trace in the address: login("t1") gives "/login?teamId=t1", and ask("t1", false) gives no
  // query at all. Parameters appear in the order of the object's keys.
  const query = (searchParams: QueryRecord | undefined, path: string): string => url(path, { searchParams: searchParams ?? {} });
  // Encodes only the team id. `rest` is appended unchanged, so it must bring its own leading "/"
  // and have any ids inside it encoded already: teamPath("a/b", "/invite") gives
  // "/team/a%2Fb/invite".
  const teamPath = (teamId: string, rest = ""): string => `/team/${pathId(teamId)}${rest}`;
  // Works like teamPath for the setup pages, but `rest` is required. A trailing slash in it is
  // kept, which the pre-check, connect-scm and mcp-download pages rely on.
  const onboardingPath = (teamId: string, rest: string): string => `/new/team/${pathId(teamId)}${rest}`;
  // Gives the provider's name as used in paths. Query parameters carry the enum value instead, so
  // the two spellings can differ: Azure DevOps is "azure-dev-ops" in a path, while Microsoft Teams
  // is "microsoftTeams" in a query.
  const route = getProviderAppRoute;

  // Returns the entry for one settings section, so the CI and integrations pages share a signature
  // and a parameter order. The optional arguments are positional: pass undefined to skip one. With
  // only "i1" as installation, forceInstall false and initialConnection true, the query is
  // "?installationId=i1&initialConnection=true".
  const installationConnect =
    (kind: string) =>
    (
      teamId: string,
      provider: Provider,
      connectingIdentityId?: string,
      installationId?: string,
      enterpriseProviderId?: string,
      forceInstall?: boolean,
      initialConnection?: boolean,
    ): string =>
      query(
        { connectingIdentityId, installationId, enterpriseProviderId, forceInstall, initialConnection },
        teamPath(teamId, `/settings/${kind}/${route(provider)}/connect`),
      );

  return {
    index: () => url("/"),
    login: (teamId?: string, inviteId?: string, domain?: string, emailLogin?: string | boolean) =>
      query({ teamId, inviteId, domain, emailLogin }, "/login"),
    // The provider goes into the query as its enum value here, not as a route name in the path.
    loginEnterprise: (provider: Provider, redirectUrl?: string) => query({ redirectUrl, provider }, "/login/enterprise"),
    loginLocal: (params: QueryRecord) => query(params, "/login/local"),
    loginEnterpriseOAuth: (segment: string) => url(`/login/enterprise/oauth/${segment}`),
    loginSSO: () => url("/login/sso"),
    // `params` is spread last, so a `source` inside it replaces the argument. `ask` and
    // `orgCodeReview` treat their first parameter the same way.
    loginSuccess: (source?: string, params?: QueryRecord) => query({ source, ...params }, "/login/success"),
    loginPreauthLink: (params: QueryRecord) => query(params, "/login/preauthLink"),
    loginMissingTeamsForProvider: (provider: Provider, workspace?: string) =>
      query({ workspace }, `/login/missing-team/${route(provider)}`),
    loginEmail: (email: string, segment: string, loginRedirect?: string) =>
      query({ loginRedirect }, `/login/email/${encodeURIComponent(email)}/${segment}`),
    loginVerifyEmail: (email: string, loginRedirect?: string) =>
      query({ loginRedirect }, `/login/verifyEmail/${encodeURIComponent(email)}`),
    getStarted: () => url("/get-started"),
    getStartedMcp: () => url("/get-started/mcp"),
    getStartedCodeReview: () => url("/get-started/code-review"),
    // Support opens in the browser from every build, so this one is absolute even in the dashboard.
    indexWithIntercom: () => UrlHelper.AddQueryParameter(source.webDashboardBaseUrl(), { showIntercom: true }),
    team: (teamId: string) => url(teamPath(teamId)),
    // `suffix` follows the id directly, so it has to start with its own "/" or "?"; an empty one
    // ends the address at the id.
    invalidTeam: (teamId: string, suffix: string) => url(`/invalid-team/${pathId(teamId)}${suffix}`),
    insights: (teamId: string) => url(teamPath(teamId, "/discussions")),
    mine: (teamId: string) => url(teamPath(teamId, "/discussions/mine")),
    mineQuillomar: (teamId: string) => url(teamPath(teamId, "/discussions/mine/quillomar")),
    mineScm: (teamId: string) => url(teamPath(teamId, "/discussions/mine/scm")),
    myJobs: (teamId: string) => url(teamPath(teamId, "/jobs/mine")),
    ask: (teamId: string, sample?: boolean, params?: QueryRecord) =>
      query({ sample, ...params }, teamPath(teamId, "/questions/ask")),
    codeReviews: (teamId: string) => url(teamPath(teamId, "/code-review")),
    teamQa: (teamId: string) => url(teamPath(teamId, "/questions/team")),
    // The dashboard reads the joined list as one value, so the joining "&" is itself encoded.
    teamQaRatings: (teamId: string, feedbackTypes: readonly string[]) =>
      url(
        teamPath(teamId, "/questions/team") +
          (feedbackTypes.length === 0
            ? ""
            : `?feedbackType=${encodeURIComponent(feedbackTypes.join("&"))}&paramOverride=true`),
      ),
    // `queryText` is passed without its "?", which is added here; an empty text adds nothing.
    teamMember: (teamId: string, memberId: string, queryText?: string) =>
      url(teamPath(teamId, `/user/${pathId(memberId)}`) + (queryText ? `?${queryText}` : "")),
    thread: (teamId: string, threadId: string) => url(teamPath(teamId, `/thread/${pathId(threadId)}`)),
    connectRepo: (provider: Provider, segment: string, onboardingMode?: string) =>
      query({ onboardingMode }, `/connect/${route(provider)}/${segment}/repo`),
    join: () => url("/join"),
    integrationSettings: (teamId: string) => url(teamPath(teamId, "/integrations")),
    connectedIntegrations: (teamId: string, params: QueryRecord) =>
      query(params, teamPath(teamId, "/settings/integrations")),
    // `add=true` is written on every call, and the filter follows it only when one is given.
    connectNewIntegration: (teamId: string, options?: { readonly filter?: string }) =>
      query({ add: true, filter: options?.filter }, teamPath(teamId, "/settings/integrations")),
    connectedCI: (teamId: string) => url(teamPath(teamId, "/settings/ci")),
    ciProviderSettings: (teamId: string, provider: Provider, params: QueryRecord) =>
      query(params, teamPath(teamId, `/settings/ci/${route(provider)}`)),
    ciProviderInstallation: (teamId: string, provider: Provider, installationId: string, params: QueryRecord) =>
      query(params, teamPath(teamId, `/settings/ci/${route(provider)}/${pathId(installationId)}`)),
    ciProviderInstallationConnect: installationConnect("ci"),
    exploreDataSourcePresets: (teamId: string) => url(teamPath(teamId, "/settings/preset")),
    newDataSourcePreset: (teamId: string) => url(teamPath(teamId, "/settings/preset/new")),
    dataSourcePresetSettings: (teamId: string, presetId: string) =>
      url(teamPath(teamId, `/settings/preset/${pathId(presetId)}`)),
    providerSettings: (teamId: string, provider: Provider, params: QueryRecord) =>
      query(params, teamPath(teamId, `/settings/integrations/${route(provider)}`)),
    providerInstallation: (teamId: string, provider: Provider, installationId: string, params: QueryRecord) =>
      query(params, teamPath(teamId, `/settings/integrations/${route(provider)}/${pathId(installationId)}`)),
    providerInstallationConnect: installationConnect("integrations"),
    teamSettings: (teamId: string) => url(teamPath(teamId, "/settings")),
    adminSettings: (teamId: string) => url(teamPath(teamId, "/settings/admins")),
    security: (teamId: string) => url(teamPath(teamId, "/settings/security")),
    // Gives the same address as teamSettings.
    orgSettings: (teamId: string) => url(teamPath(teamId, "/settings")),
    orgDetails: (teamId: string) => url(teamPath(teamId, "/settings/org/account")),
    orgMembers: (teamId: string) => url(teamPath(teamId, "/settings/org/members")),
    orgSecurity: (teamId: string, params: QueryRecord) => query(params, teamPath(teamId, "/settings/org/security")),
    orgPellorin: (teamId: string, params: QueryRecord) => query(params, teamPath(teamId, "/settings/org/pellorin")),
    orgUsage: (teamId: string) => url(teamPath(teamId, "/settings/org/usage")),
    orgApiTokens: (teamId: string) => url(teamPath(teamId, "/settings/org/api-tokens")),
    // Unlike its org neighbors, this page sits directly under "/settings", with no "/org" part.
    orgSkills: (teamId: string) => url(teamPath(teamId, "/settings/skills")),
    orgLogs: (teamId: string) => url(teamPath(teamId, "/settings/org/logs")),
    orgEnterpriseScmServers: (teamId: string) => url(teamPath(teamId, "/settings/org/enterprise-scm-servers")),
    orgCodeReview: (teamId: string, isInitial?: boolean, params?: QueryRecord) =>
      query({ isInitial, ...params }, teamPath(teamId, "/settings/org/code-review")),
    userAccounts: (teamId: string, params: QueryRecord) => query(params, teamPath(teamId, "/settings/me/accounts")),
    preferences: (teamId: string) => url(teamPath(teamId, "/settings/me/preferences")),
    analytics: (teamId: string, section?: string) => query({ section }, teamPath(teamId, "/analytics")),
    linkAccounts: (teamId: string, params: QueryRecord) => query(params, teamPath(teamId, "/link-accounts")),
    invite: (teamId: string) => url(teamPath(teamId, "/invite")),
    tryQuillomar: () => url("/try-quillomar"),
    // Written as a query value, so a target cannot add parameters or a fragment of its own.
    install: (target: string) => query({ target }, "/install"),
    integrationRedirect: (teamId: string, params: QueryRecord) =>
      query(params, teamPath(teamId, "/settings/integrations/integration-redirect")),
    // This entry and `documentation` return fixed addresses and do not consult the source.
    landingDownload: () => LandingDownloadUrl,
    documentation: () => DocumentationBaseUrl,
    onboardingCreateTeam: (onboardingMode?: string) => query({ onboardingMode }, "/new/create"),
    onboardingCreateLogin: () => url("/new/create/login"),
    onboardingCreateAdminRequest: () => url("/new/create/admin-request"),
    onboardingStartForTeam: (teamId: string, onboardingMode?: string) =>
      query({ onboardingMode }, onboardingPath(teamId, "/start")),
    // The slash stays in front of the query: joining gives "/pre-check/?joinTeam=true", and
    // without options the path just ends in the slash.
    onboardingPreCheck: (teamId: string, options?: { readonly joinTeam?: boolean }) =>
      query({ joinTeam: options?.joinTeam }, onboardingPath(teamId, "/pre-check/")),
    onboardingConnectScm: (teamId: string) => url(onboardingPath(teamId, "/connect-scm/")),
    onboardingConnectMessaging: (teamId: string, provider?: Provider) =>
      query({ provider }, onboardingPath(teamId, "/connect-messaging")),
    onboardingConnectDocs: (teamId: string, provider?: Provider) =>
      query({ provider }, onboardingPath(teamId, "/connect-docs")),
    onboardingConnectIssues: (teamId: string, provider?: Provider) =>
      query({ provider }, onboardingPath(teamId, "/connect-issues")),
    onboardingConnectScmBot: (teamId: string) => url(onboardingPath(teamId, "/connect-scm-bot")),
    onboardingEnableCodeReview: (teamId: string) => url(onboardingPath(teamId, "/enable-code-review")),
    onboardingLinkAccounts: (teamId: string, params: QueryRecord) =>
      query(params, onboardingPath(teamId, "/link-accounts")),
    onboardingMcpDownload: (teamId: string) => url(onboardingPath(teamId, "/mcp-download/")),
    onboardingInviteLinkMessaging: (teamId: string, provider: Provider, segment: string) =>
      url(onboardingPath(teamId, `/invite-link-messaging/${route(provider)}/${segment}`)),
    // Repeats the path of the entry above with "/complete" added, so a change to one belongs in
    // the other too.
    onboardingInviteLinkMessagingComplete: (teamId: string, provider: Provider, segment: string) =>
      url(onboardingPath(teamId, `/invite-link-messaging/${route(provider)}/${segment}/complete`)),
    unsupportedPersonalOrg: (provider: Provider, segment: string, params: QueryRecord) =>
      query(params, `/unsupported-personal-org/${route(provider)}/${segment}`),
  } as const;
}

/**
 * Derived from the factory's return value, so a new entry becomes part of the type without a
 * second declaration.
 */
export type DashboardUrlTable = ReturnType<typeof createDashboardUrls>;

export const DashboardUrls: DashboardUrlTable = createDashboardUrls({
  baseUrl,
  // Wrapped in a function so that the environment is read when an address is built, not when this
  // module loads.
  webDashboardBaseUrl: () => environment.webDashboardBaseUrl,
});
