// Hand-written requests for the operations whose shape is unusual: no credentials, form and list
// bodies, a GET that declares a body, operations called with options alone, path parameters named
// unlike their neighbours', header-only inputs. Each row is what the service must receive.
import { describe, expect, it } from "vitest";
import { createClient, type SecurityRequirement } from "../core/api/rest/Client.ts";
import { recordingFetch } from "../core/test-support/recordingFetch.ts";
import * as Groups from "./generated/index.ts";
import * as ToolsGroups from "./generated/tools/index.ts";

const BASE = "https://api.test/api";
// No body, so no response transformer runs: only the request is under test here.
const noContent = () => new Response(null, { status: 204 });
/**
 * Unwraps a list that must hold exactly one element. An operation that sends nothing, or sends
 * twice, fails here before any field of the request is compared. The type parameter lets the
 * result keep the type of the recorder's calls.
 */
const only = <T,>(calls: T[]): T => {
  // The length check has to come before the index: on an empty list the next line would yield
  // undefined, and the failure would then show up as a property read on undefined instead of as a
  // wrong number of requests.
  expect(calls).toHaveLength(1);
  return calls[0];
};

// Tokens as the desktop token store hands them out: none for the CI and API-key schemes.
const TOKENS: Record<string, string | undefined> = {
  bearerAuth: "base",
  readOnlyBearerAuth: "base",
  toolsBearerAuth: "base",
  refreshAuth: "refresh",
  toolsRefreshAuth: "refresh",
  exchangeAuth: "exchange",
};

/**
 * One row holds the call to make and the request it must produce. The method, url and auth values
 * are compared for every row. The optional expectations are compared only when given, so leaving
 * one out asserts nothing, while null in contentType or body asserts that the thing is missing.
 */
interface Case {
  /**
   * Name under which the class is exported from one of the two generated indexes. It is looked up
   * as a string at run time, so a misspelt group still compiles and fails only when its row runs.
   */
  group: string;
  /**
   * Method name on that class. The compiler does not check it either. Together with the group it
   * forms the test title, so two rows for the same operation, such as the two for LogsApi.log,
   * share a title.
   */
  op: string;
  /** Parameters record; `null` calls the operation with the request options alone. */
  params: Record<string, unknown> | null;
  /**
   * Goes in as the second argument after a parameters record, or as the first when params is null.
   * When a row leaves it out, the operation receives an explicit undefined in that position.
   */
  options?: Record<string, unknown>;
  /**
   * Upper-case verb, matched exactly against what the recorder noted.
   */
  method: string;
  /** Path and query relative to the base URL. */
  url: string;
  /** The `Authorization` value, or null when none may be sent. */
  auth: string | null;
  /** Headers that must be sent with these values (names in lower case). */
  headers?: Record<string, string>;
  /** Headers that must not be sent. */
  absent?: string[];
  /**
   * Three cases: left out means no check, null means the header must be missing, and a string must
   * match exactly, so a value with a charset suffix would not pass for "application/json".
   */
  contentType?: string | null;
  /** The exact body text, or null when no body may be sent. */
  body?: string | null;
}

/**
 * Bodies are compared as text, not as parsed objects. The keys in a row must therefore stand in
 * the order in which the client serializes them: {"email":…,"code":…} and {"code":…,"email":…} are
 * equal as data but would fail as strings.
 */
const json = (value: unknown): string => JSON.stringify(value);
/**
 * Spread into rows whose request may carry neither a body nor a Content-Type. Both values are null
 * and not simply left out, because only null makes the test check for absence. As it comes last in
 * a row, it would also override a contentType or body written before it.
 */
const NO_BODY = { contentType: null, body: null };

/**
 * URLs are written out encoded, since they are compared as text. In a path, "t/1" becomes t%2F1
 * and "a b" becomes a%20b, while the form body turns "c 1" into c+1. A list in the query repeats
 * its name for each element, so ["e1", "e2"] gives two enterpriseProviderIds entries. A value of
 * undefined is not sent, but false is. Query names must appear in the order in which the client
 * adds them.
 */
const cases: Case[] = [
  // Sign-in: the exchange token, the refresh token and no token at all.
  { group: "AuthApi", op: "preAuth", params: { clientSecret: "s3" }, method: "GET", url: "/preauth?clientSecret=s3", auth: null, ...NO_BODY },
  { group: "AuthApi", op: "preAuthTokenExchange", params: null, method: "GET", url: "/preauth/exchange", auth: "Bearer exchange", ...NO_BODY },
  { group: "AuthApi", op: "preAuthTokenLink", params: { clientSecret: "s3" }, method: "POST", url: "/preauth/link", auth: "Bearer base", contentType: "application/json", body: json({ clientSecret: "s3" }) },
  {
    group: "AuthApi",
    op: "exchangeOAuthCode",
    params: { oAuthTokenExchangeRequest: { grant_type: "authorization_code", code: "c 1", code_verifier: "v&w" } },
    method: "POST",
    url: "/auth/oauth/token",
    auth: null,
    contentType: "application/x-www-form-urlencoded",
    body: "grant_type=authorization_code&code=c+1&code_verifier=v%26w",
  },
  {
    group: "AuthApi",
    op: "registerOAuthClient",
    params: { oAuthClientRegistrationRequest: { redirect_uris: ["http://127.0.0.1:9/cb"], client_name: "tool" } },
    method: "POST",
    url: "/auth/oauth/register",
    auth: null,
    contentType: "application/json",
    body: json({ redirect_uris: ["http://127.0.0.1:9/cb"], client_name: "tool" }),
  },
  { group: "AuthApi", op: "logout", params: null, method: "DELETE", url: "/login", auth: "Bearer refresh", ...NO_BODY },
  {
    group: "AuthApi",
    op: "refreshToken",
    params: { sessionIdentifier: "sid", audience: "aud", "X-Quillomar-Product-Agent": "desktop" },
    method: "GET",
    url: "/login/refresh?sessionIdentifier=sid&audience=aud",
    auth: "Bearer refresh",
    headers: { "x-quillomar-product-agent": "desktop" },
    ...NO_BODY,
  },
  {
    group: "AuthApi",
    op: "loginOptionsV3",
    params: { agentType: "desktop", clientState: "e30=", enterpriseProviderIds: ["e1", "e2"], ssoProviderIds: ["s1"] },
    method: "GET",
    url: "/login/optionsV3?agentType=desktop&clientState=e30%3D&enterpriseProviderIds=e1&enterpriseProviderIds=e2&ssoProviderIds=s1",
    auth: null,
    ...NO_BODY,
  },
  { group: "AuthApi", op: "login", params: { provider: "github", teamId: "t1" }, method: "GET", url: "/login/github?teamId=t1", auth: null, ...NO_BODY },
  { group: "AuthApi", op: "loginByCode", params: { loginByCodeRequest: { email: "a@b.io", code: "123" } }, method: "POST", url: "/login/code", auth: null, contentType: "application/json", body: json({ email: "a@b.io", code: "123" }) },
  { group: "SAMLAuthApi", op: "consumeSamlAssertion", params: { teamId: "t1" }, method: "POST", url: "/auth/saml/t1/acs", auth: null, ...NO_BODY },
  {
    group: "SAMLAuthApi",
    op: "findSsoProvider",
    params: { email: "a@b.io", agentType: "desktop", clientState: "cs" },
    method: "POST",
    url: "/auth/ssoProviders?agentType=desktop&clientState=cs",
    auth: null,
    contentType: "application/json",
    body: json({ email: "a@b.io" }),
  },
  { group: "RegisteredDomainsApi", op: "registerDomain", params: { teamId: "t1", domainName: "b.io" }, method: "POST", url: "/teams/t1/registeredDomains", auth: "Bearer base", contentType: "application/json", body: json({ domainName: "b.io" }) },
  { group: "RegisteredDomainsApi", op: "verifyDomain", params: { teamId: "t1", registeredDomainId: "d1" }, method: "PUT", url: "/teams/t1/registeredDomains/d1", auth: "Bearer base", ...NO_BODY },

  // Threads: conditional polling, whole-record bodies, undeclared keys.
  {
    group: "ThreadsApi",
    op: "getThread",
    params: { teamId: "t1", threadId: "th1", "X-Quillomar-If-Modified-Since": "m42" },
    method: "GET",
    url: "/teams/t1/threads/th1",
    auth: "Bearer base",
    headers: { "x-quillomar-if-modified-since": "m42" },
    ...NO_BODY,
  },
  {
    group: "ThreadsApi",
    op: "getMyQuestions",
    params: { teamId: "t1", limit: 50, after: "c9", "X-Quillomar-If-Modified-Since": undefined },
    method: "GET",
    url: "/teams/t1/questions/mine?limit=50&after=c9",
    auth: "Bearer base",
    absent: ["x-quillomar-if-modified-since"],
    ...NO_BODY,
  },
  {
    group: "ThreadsApi",
    op: "createThreadV3",
    params: {
      teamId: "t1",
      threadId: "th1",
      createThreadRequestV3: { title: "Why?", message: { id: "m1", threadId: "th1", messageContent: { content: "CgA=", version: "1" }, mentions: ["bot"] }, isPrivate: false },
    },
    method: "POST",
    url: "/teams/t1/threadsV3/th1",
    auth: "Bearer base",
    contentType: "application/json",
    body: json({ title: "Why?", message: { id: "m1", threadId: "th1", messageContent: { content: "CgA=", version: "1" }, mentions: ["bot"] }, isPrivate: false }),
  },
  { group: "ThreadsApi", op: "archiveThread", params: { teamId: "t1", threadId: "th1" }, method: "PUT", url: "/teams/t1/threads/th1/archive", auth: "Bearer base", ...NO_BODY },
  { group: "ThreadsApi", op: "deleteThread", params: { teamId: "t1", threadId: "th1", bogus: "x" }, method: "DELETE", url: "/teams/t1/threads/th1", auth: "Bearer base", ...NO_BODY },
  {
    group: "ThreadsApi",
    op: "searchQuestions",
    params: { teamId: "t1", limit: 26, teamMemberIds: ["m1", "m2"], searchQuestionsRequest: { query: "auth" } },
    method: "POST",
    url: "/teams/t1/questions/search?limit=26&teamMemberIds=m1&teamMemberIds=m2",
    auth: "Bearer base",
    contentType: "application/json",
    body: json({ query: "auth" }),
  },
  {
    group: "MessagesApi",
    op: "updateMessageFeedback",
    params: { teamId: "t1", messageId: "m1", updateMessageFeedbackRequest: {} },
    method: "PATCH",
    url: "/teams/t1/messages/m1/feedback",
    auth: "Bearer base",
    contentType: "application/json",
    body: "{}",
  },
  {
    group: "AssetsApi",
    op: "getAssetDownloadUrl",
    params: { teamId: "t/1", assetId: "a b" },
    method: "GET",
    url: "/assets/teams/t%2F1/a%20b/getAssetDownloadUrl",
    auth: "Bearer base",
    ...NO_BODY,
  },

  // People and teams.
  { group: "PersonsApi", op: "getPersonV2", params: null, method: "GET", url: "/personV2", auth: "Bearer base", ...NO_BODY },
  { group: "TeamsApi", op: "getTeams", params: null, method: "GET", url: "/teams", auth: "Bearer base", ...NO_BODY },
  {
    group: "InviteesApi",
    op: "emailInvitees",
    params: { teamId: "t1", body: [{ teamMemberId: "m1", email: "a@b.io" }, { teamMemberId: "m2", email: "c@d.io" }] },
    method: "PUT",
    url: "/teams/t1/invitees",
    auth: "Bearer base",
    contentType: "application/json",
    body: json([{ teamMemberId: "m1", email: "a@b.io" }, { teamMemberId: "m2", email: "c@d.io" }]),
  },
  { group: "InviteesApi", op: "getInviteesV2", params: { teamId: "t1", sociallyConnected: true }, method: "GET", url: "/teams/t1/inviteesV2?sociallyConnected=true", auth: "Bearer base", ...NO_BODY },
  { group: "InviteApi", op: "getTeamInviteV2", params: { teamId: "t1", inviteId: "i1" }, method: "GET", url: "/teams/t1/invitesV2/i1", auth: null, ...NO_BODY },
  { group: "TeamMembersApi", op: "getMemberPreferences", params: { teamId: "t1" }, method: "GET", url: "/teams/t1/memberPreferences", auth: "Bearer base", ...NO_BODY },

  // A caller's Content-Type replaces the default; a header parameter replaces the caller's header.
  { group: "LogsApi", op: "log", params: { logContext: { message: "m" } }, options: { headers: { "Content-Type": "text/plain" } }, method: "PUT", url: "/logs", auth: "Bearer base", contentType: "text/plain" },
  {
    group: "MessagesApi",
    op: "createMessageV3",
    params: { teamId: "t1", messageId: "m1", "X-Quillomar-Product-Agent": "param", createMessageRequestV3: { id: "m1" } },
    options: { headers: { "X-Quillomar-Product-Agent": "option", "X-Extra": "kept" } },
    method: "POST",
    url: "/teams/t1/messagesV3/m1",
    auth: "Bearer base",
    headers: { "x-quillomar-product-agent": "param", "x-extra": "kept" },
    contentType: "application/json",
    body: json({ id: "m1" }),
  },

  // Keys: the SCIM delete names its id unlike the other deletes.
  { group: "KeysApi", op: "deleteScimKey", params: { teamId: "t1", scimKeyId: "k1" }, method: "DELETE", url: "/teams/t1/scimKeys/k1", auth: "Bearer base", ...NO_BODY },
  { group: "KeysApi", op: "deleteApiKey", params: { teamId: "t1", apiKeyId: "k2" }, method: "DELETE", url: "/teams/t1/keys/k2", auth: "Bearer base", ...NO_BODY },
  { group: "KeysApi", op: "deleteMemberApiKeyAdmin", params: { teamId: "t1", apiKeyId: "k3" }, method: "DELETE", url: "/teams/t1/memberKeysAdmin/k3", auth: "Bearer base", ...NO_BODY },

  // Configuration, telemetry and versions.
  { group: "ConfigApi", op: "getGlobalConfig", params: null, method: "GET", url: "/configs", auth: "Bearer base", ...NO_BODY },
  { group: "ConfigApi", op: "getMetaConfig", params: null, method: "GET", url: "/meta", auth: null, ...NO_BODY },
  {
    group: "LogsApi",
    op: "log",
    params: { logContext: { message: "m", severity: "info", fields: { service: "desktop" } } },
    method: "PUT",
    url: "/logs",
    auth: "Bearer base",
    contentType: "application/json",
    body: json({ message: "m", severity: "info", fields: { service: "desktop" } }),
  },
  {
    group: "MetricsApi",
    op: "triggerSessionAction",
    params: { sessionActionRequest: { url: "u", sessionId: "s" } },
    method: "PUT",
    url: "/session/action",
    auth: null,
    contentType: "application/json",
    body: json({ url: "u", sessionId: "s" }),
  },
  {
    group: "VersionsApi",
    op: "getLatestPublicVersionInfo",
    params: { "X-Quillomar-Product-Sha": "abc", "X-Quillomar-Product-Agent": "desktop" },
    method: "GET",
    url: "/versionInfo/public",
    auth: null,
    headers: { "x-quillomar-product-sha": "abc", "x-quillomar-product-agent": "desktop" },
    ...NO_BODY,
  },
  { group: "VersionsApi", op: "getLatestVersionInfo", params: {}, method: "GET", url: "/versionInfo/latest", auth: "Bearer base", ...NO_BODY },
  { group: "VersionsApi", op: "getVersionInfo", params: null, method: "GET", url: "/versionInfo", auth: null, ...NO_BODY },

  // Integrations and installations.
  { group: "SCMInstallationsApi", op: "listInstallations", params: {}, method: "GET", url: "/installationsV3", auth: "Bearer base", ...NO_BODY },
  { group: "SCMEnterpriseIntegrationsApi", op: "createGitHubEnterpriseProvider", params: { code: "c", state: "s" }, method: "PUT", url: "/enterpriseProviders/github?code=c&state=s", auth: null, ...NO_BODY },
  { group: "SCMEnterpriseIntegrationsApi", op: "getEnterpriseProvider", params: { enterpriseProviderId: "ep1" }, method: "GET", url: "/enterpriseProviders/ep1", auth: null, ...NO_BODY },
  { group: "InstallationsApi", op: "dismissIntegrationConnection", params: { teamId: "t1", installationId: "in1" }, method: "PUT", url: "/teams/t1/installationsV2/in1/dismiss", auth: "Bearer base", ...NO_BODY },
  { group: "InstallationsApi", op: "listIntegrationInstallationsV4", params: { teamId: "t1" }, method: "GET", url: "/teams/t1/installationsV4", auth: "Bearer base", absent: ["x-quillomar-if-modified-since"], ...NO_BODY },
  { group: "SkillsApi", op: "promotePersonalSkill", params: { teamId: "t1", skillId: "sk1" }, method: "POST", url: "/teams/t1/skills/personal/sk1/promotion", auth: "Bearer base", ...NO_BODY },

  // Provider settings.
  {
    group: "SlackApi",
    op: "searchSlackChannels",
    params: { "X-Quillomar-Product-Agent": "desktop", teamId: "t1", slackId: "sl1", limit: 5, before: "b", after: "a", sortOrder: "name", sortDirection: "ascending", searchSlackChannelsRequest: { query: "gen" } },
    method: "POST",
    url: "/teams/t1/slack/sl1/channels/search?limit=5&before=b&after=a&sortOrder=name&sortDirection=ascending",
    auth: "Bearer base",
    headers: { "x-quillomar-product-agent": "desktop" },
    contentType: "application/json",
    body: json({ query: "gen" }),
  },
  { group: "AtlassianApi", op: "getAtlassianForgeInstallation", params: { teamId: "t1", installationId: "in1", provider: "jira", siteId: "s1" }, method: "GET", url: "/teams/t1/atlassianForgeInstallation?installationId=in1&provider=jira&siteId=s1", auth: "Bearer base", ...NO_BODY },
  { group: "ZendeskApi", op: "connectZendesk", params: { teamId: "t1", clientState: "cs", zendeskConnectRequest: { subdomain: "x" } }, method: "POST", url: "/teams/t1/zendesk/connect?clientState=cs", auth: "Bearer base", contentType: "application/json", body: json({ subdomain: "x" }) },
  { group: "MicrosoftApi", op: "connectMsGraph", params: { teamId: "t1", state: "s", tenantId: "tn", sessionIdentifier: "sid" }, method: "POST", url: "/teams/t1/msGraph/connect?state=s&tenantId=tn&sessionIdentifier=sid", auth: "Bearer base", ...NO_BODY },
  { group: "GoogleDriveWorkspaceApi", op: "searchGoogleDriveWorkspaceFiles", params: { teamId: "t1", googleDriveId: "g1", searchGoogleDriveFilesRequest: { query: "q" } }, method: "POST", url: "/teams/t1/googleDriveWorkspace/g1/configuration/search", auth: "Bearer base", contentType: "application/json", body: json({ query: "q" }) },

  // CI and code review: one path, three verbs; a false query value that must still be sent.
  { group: "CIApi", op: "getCIProjects", params: { teamId: "t1", installationId: "in1" }, method: "GET", url: "/teams/t1/installations/in1/ciProjects", auth: "Bearer base", ...NO_BODY },
  { group: "CIApi", op: "updateCIProjects", params: { teamId: "t1", installationId: "in1", ciProjectsUpdateRequest: { a: 1 } }, method: "PATCH", url: "/teams/t1/installations/in1/ciProjects", auth: "Bearer base", contentType: "application/json", body: json({ a: 1 }) },
  { group: "CIApi", op: "findCIProject", params: { teamId: "t1", installationId: "in1", ciProjectSlugRequest: { slug: "x" } }, method: "POST", url: "/teams/t1/installations/in1/ciProjects", auth: "Bearer base", contentType: "application/json", body: json({ slug: "x" }) },
  { group: "CIApi", op: "deleteCIToken", params: { teamId: "t1", installationId: "in1", tokenId: "tk1" }, method: "DELETE", url: "/teams/t1/installations/in1/ciTokens/tk1", auth: "Bearer base", ...NO_BODY },
  { group: "CodeReviewApi", op: "getCodeReviewReports", params: { teamId: "t1", limit: 1, includePending: false }, method: "GET", url: "/teams/t1/codeReview/reports?limit=1&includePending=false", auth: "Bearer base", ...NO_BODY },
  { group: "ProductFeedbackApi", op: "postCIReportFeedback", params: { teamId: "t1", pullRequestId: "pr1", sessionKey: "k", ciReportFeedback: {} }, method: "POST", url: "/teams/t1/ciReportFeedback/pr1?sessionKey=k", auth: "Bearer base", contentType: "application/json", body: "{}" },

  // Analytics: lists in the query.
  {
    group: "SegmentsApi",
    op: "segmentAnswersByChannel",
    params: { teamId: "t1", teamMemberIds: ["m1", "m2"], dataDuration: "p1m", limit: 3 },
    method: "GET",
    url: "/teams/t1/analytics/segments/answersByChannel?teamMemberIds=m1&teamMemberIds=m2&dataDuration=p1m&limit=3",
    auth: "Bearer base",
    ...NO_BODY,
  },
  { group: "AuditLogsApi", op: "getAuditLogsCsv", params: { teamId: "t1", limit: 10, logEventsCsvRequest: {} }, method: "POST", url: "/teams/t1/auditLogs/csv?limit=10", auth: "Bearer base", contentType: "application/json", body: "{}" },

  // Webhook receivers and the other unbound groups.
  {
    group: "ScmHooksApi",
    op: "githubEvent",
    params: { "X-GitHub-Delivery": "d1", "X-GitHub-Event": "push", "X-Hub-Signature-256": "sha256=00", body: { ref: "refs/heads/main" } },
    method: "POST",
    url: "/hooks/github",
    auth: null,
    headers: { "x-github-delivery": "d1", "x-github-event": "push", "x-hub-signature-256": "sha256=00" },
    contentType: "application/json",
    body: json({ ref: "refs/heads/main" }),
  },
  { group: "CIHooksApi", op: "circleciEvent", params: { "Circleci-Event-Type": "job", "Circleci-Signature": "v1=00", body: {} }, method: "POST", url: "/hooks/circleci", auth: null, headers: { "circleci-event-type": "job", "circleci-signature": "v1=00" }, contentType: "application/json", body: "{}" },
  { group: "MicrosoftTeamsHooksApi", op: "microsoftTeamsNotification", params: { validationToken: "v", body: { value: [] } }, method: "POST", url: "/hooks/microsoft-teams/notification?validationToken=v", auth: null, contentType: "application/json", body: json({ value: [] }) },
  // A GET that declares a body: the content type is set, but fetch sends no body with a GET.
  { group: "CodaHooksApi", op: "codaWebhookHandshake", params: { body: { challenge: "x" } }, method: "GET", url: "/hooks/coda", auth: null, contentType: "application/json", body: null },
  { group: "AtlassianForgeHooksApi", op: "forgeTokenEvent", params: null, method: "POST", url: "/hooks/forge/token", auth: null, ...NO_BODY },
  { group: "HealthApi", op: "getShallowCheck", params: null, method: "GET", url: "/__shallowcheck", auth: null, ...NO_BODY },
  { group: "HealthApi", op: "getDeepCheck", params: null, method: "GET", url: "/__deepcheck", auth: null, ...NO_BODY },
  { group: "DiagramApi", op: "renderDiagram", params: { encodedDiagram: "eJx", sig: "s1" }, method: "GET", url: "/diagrams/eJx?sig=s1", auth: null, ...NO_BODY },
  { group: "CodingAgentApi", op: "getCodingRunContext", params: { codingRunId: "r1", "X-Coding-Run-Token": "rt" }, method: "GET", url: "/codingRuns/r1", auth: null, headers: { "x-coding-run-token": "rt" }, ...NO_BODY },
  { group: "ReposApi", op: "discoverRepo", params: { discoverRepoRequest: { url: "git@x" } }, method: "POST", url: "/repo", auth: "Bearer base", contentType: "application/json", body: json({ url: "git@x" }) },
  { group: "DemoApi", op: "postDemoSignupV2", params: { sessionIdentifier: "sid", demoSignupRequestV2: {} }, method: "POST", url: "/demo/signupV2?sessionIdentifier=sid", auth: null, contentType: "application/json", body: "{}" },
  { group: "MCPApi", op: "getMcpTools", params: null, method: "GET", url: "/mcp/tools", auth: "Bearer base", ...NO_BODY },
  { group: "MCPApi", op: "getMcpQuery", params: { teamId: "t1", mcpQueryId: "q1" }, method: "GET", url: "/teams/t1/mcp/query/q1", auth: "Bearer base", ...NO_BODY },

  // The tools groups: same names as two MCP operations, other paths and schemes.
  { group: "ToolsMCPApi", op: "getMcpQuery", params: { mcpQueryId: "q1" }, method: "GET", url: "/tools/mcp/query/q1", auth: "Bearer base", ...NO_BODY },
  { group: "ToolsMCPApi", op: "getToolsMcp", params: null, method: "GET", url: "/tools/mcp", auth: "Bearer base", ...NO_BODY },
  { group: "ContextApi", op: "contextSearchCode", params: { contextSearchRequest: { query: "q" } }, method: "POST", url: "/tools/context/search/code", auth: "Bearer base", contentType: "application/json", body: json({ query: "q" }) },
];

/**
 * One loose signature for both call shapes, parameters then options, or options alone. The
 * generated signatures differ from operation to operation, so a table driven by strings cannot use
 * them; the price is that the compiler does not check a row's params against its operation.
 */
type Operation = (first?: unknown, second?: unknown) => Promise<unknown>;

/**
 * Turns a row's two names into a callable: it finds the class, builds it around the given client
 * and returns the bound method. Unknown names throw with the name in the message, which is easier
 * to trace than a failed call on undefined.
 */
function operationOf(group: string, op: string, client: ReturnType<typeof createClient>): Operation {
  // Both indexes are merged into one lookup. If they exported the same name, the tools class would
  // win because it is spread last, so a row can reach both getMcpQuery operations only because
  // their classes are called MCPApi and ToolsMCPApi. The cast through unknown gives up the
  // generated types so that a plain string can be the index.
  const classes = { ...Groups, ...ToolsGroups } as unknown as Record<string, new (options: { client: typeof client }) => Record<string, Operation>>;
  const Class = classes[group];
  // The Record type promises a class for every string, but a missing key yields undefined at run
  // time, so the check is needed in spite of the type.
  if (Class === undefined) throw new Error(`no group ${group}`);
  // The client is passed in explicitly so that the request goes through the recording fetch and
  // the test base URL.
  const instance = new Class({ client });
  const method = instance[op];
  // Testing for a function, and not just for a defined value, also turns away a name that happens
  // to be a data property of the instance.
  if (typeof method !== "function") throw new Error(`no operation ${group}.${op}`);
  // Reading a method off its instance loses the receiver, so a bare return would leave "this"
  // undefined inside the class method. Binding keeps the instance, and with it the client it was
  // built with.
  return method.bind(instance);
}

/**
 * Runs one row and hands back the single request it caused. The recorder and the client are made
 * afresh for each call, so no recorded request carries over from one row to the next. If the
 * lookup throws or the operation rejects, the returned promise rejects and the row fails.
 */
async function send(c: Case) {
  // The recorder plays two parts: the client calls it as its fetch, and afterwards its calls list
  // is read for what was sent.
  const recorder = recordingFetch(noContent);
  // The auth callback is asked about a security requirement and answers with the bare token for
  // its key. Rows expect the "Bearer " prefix, so that has to be added after the callback:
  // exchangeAuth gives "exchange", and the header must read "Bearer exchange". A key that is not
  // in TOKENS, such as ciBearerAuth, gives undefined, meaning no token for that scheme.
  const client = createClient({ baseUrl: BASE, fetch: recorder, auth: (s: SecurityRequirement) => TOKENS[s.key], responseStyle: "data", throwOnError: true });
  const call = operationOf(c.group, c.op, client);
  // Null and an empty record are different calls. With null, as for getTeams, the options move
  // into first place; with {}, as for getLatestVersionInfo, the empty record is still passed first
  // and the options second. Using null for an operation that takes parameters would hand it the
  // options as its parameters.
  await (c.params === null ? call(c.options) : call(c.params, c.options));
  // Read only after the await, once the operation has finished and its request has been recorded.
  return only(recorder.calls);
}

describe("requests of the unusual operations", () => {
  // Each row becomes a pair: the first element fills %s in the title and the second is the row
  // itself. The const assertion keeps the pair a tuple; without it both callback arguments would
  // be typed as string or Case.
  it.each(cases.map((c) => [`${c.group}.${c.op}`, c] as const))("%s", async (_name, c) => {
    const sent = await send(c);
    expect(sent.method).toBe(c.method);
    // Comparing the whole string covers encoding, query order and stray parameters at once. The
    // undeclared "bogus" key given to deleteThread would fail here if it leaked into the query,
    // and in the body check if it leaked there.
    expect(sent.url).toBe(BASE + c.url);
    // A missing header reads as undefined, which toBe does not treat as null, so it is folded to
    // null first. A row with auth null thus fails as soon as any Authorization value is sent.
    expect(sent.headers.authorization ?? null).toBe(c.auth);
    // The lookup is by exact key, hence the lower-case names in the rows. In the createMessageV3
    // row this shows that "param" wins over the caller's "option" while the unrelated x-extra
    // header survives. The second argument of expect puts the header's name into the failure
    // message.
    for (const [name, value] of Object.entries(c.headers ?? {})) expect(sent.headers[name], name).toBe(value);
    // The key itself must be missing. Checking only the value would let a header slip through that
    // is present but undefined, which matters for getMyQuestions, where the parameter is passed
    // explicitly as undefined.
    for (const name of c.absent ?? []) expect(sent.headers, name).not.toHaveProperty(name);
    // The comparison is with undefined and not a truthiness test, because null is a real
    // expectation here and must not skip the check.
    if (c.contentType !== undefined) expect(sent.headers["content-type"] ?? null).toBe(c.contentType);
    // For codaWebhookHandshake the two checks part ways: the content type must be set while the
    // body must be null. The log row with text/plain gives no body at all, so only its header is
    // checked.
    if (c.body !== undefined) expect(sent.body ?? null).toBe(c.body);
  });

});
