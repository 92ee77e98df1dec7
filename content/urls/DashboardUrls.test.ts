/*
 * Checks the addresses the dashboard table builds. Rows pair an entry's call with the path or
 * address it must give, and the same path rows run against a desktop table and a dashboard table,
 * which differ only in the base put in front. One test compares the row names with the table's
 * keys, so an entry cannot be added without a row. The remaining tests cover query rewriting, the
 * joined ratings list, the shared table wired to the real environment, and ids that contain URL
 * separators.
 */
import { describe, expect, it } from "vitest";
import { Provider } from "../../core/api/generated/enums.ts";
import { environment } from "../../core/environment/environment.ts";
import { DashboardUrls, createDashboardUrls, type DashboardUrlTable } from "./DashboardUrls.ts";
import { dashboardBaseUrl } from "./makeUrl.ts";
import { DocumentationBaseUrl, LandingDownloadUrl } from "./urlSettings.ts";

/**
 * Has a path of its own, so an entry that replaced the base's path instead of extending it would
 * fail the comparison.
 */
const Dashboard = "https://dash.example.test/dashboard";

/**
 * Builds a table from a fixed source, independent of the environment the tests run in. The app
 * type affects only `baseUrl`; the web dashboard base is the same for both, which is what the
 * absolute rows rely on.
 */
function tableFor(appType: "desktop" | "dashboard"): DashboardUrlTable {
  return createDashboardUrls({ baseUrl: () => dashboardBaseUrl(appType, Dashboard), webDashboardBaseUrl: () => Dashboard });
}

/**
 * The first word of `entry` must be the exact key in the table, because the coverage test cuts the
 * text at its first space; the rest only describes the case in the test name. `build` receives the
 * table as an argument so that one row can run against several tables. In the path rows the last
 * item leaves out the base, while in the absolute rows it is the whole address.
 */
type Row = [entry: string, build: (urls: DashboardUrlTable) => string, path: string];

// Every entry built on the dashboard base, with the path and query it must give.
const pathRows: Row[] = [
  ["index", (u) => u.index(), "/"],
  ["login with only a team id", (u) => u.login("t1"), "/login?teamId=t1"],
  ["login with every argument", (u) => u.login("t1", "i1", "d.test", true), "/login?teamId=t1&inviteId=i1&domain=d.test&emailLogin=true"],
  ["loginEnterprise", (u) => u.loginEnterprise(Provider.Github, "https://r.test/a?b=c"), "/login/enterprise?redirectUrl=https%3A%2F%2Fr.test%2Fa%3Fb%3Dc&provider=github"],
  ["loginLocal", (u) => u.loginLocal({ source: "desktop", codeChallenge: "c h", authUiVariant: undefined }), "/login/local?source=desktop&codeChallenge=c+h"],
  ["loginEnterpriseOAuth", (u) => u.loginEnterpriseOAuth("abc/def"), "/login/enterprise/oauth/abc/def"],
  ["loginSSO", (u) => u.loginSSO(), "/login/sso"],
  ["loginSuccess without arguments", (u) => u.loginSuccess(), "/login/success"],
  ["loginSuccess with source and params", (u) => u.loginSuccess("desktop", { a: "1" }), "/login/success?source=desktop&a=1"],
  ["loginPreauthLink", (u) => u.loginPreauthLink({ token: "x" }), "/login/preauthLink?token=x"],
  ["loginMissingTeamsForProvider", (u) => u.loginMissingTeamsForProvider(Provider.AzureDevOps, "w s"), "/login/missing-team/azure-dev-ops?workspace=w+s"],
  ["loginEmail", (u) => u.loginEmail("a+b@c.test", "code", "/x"), "/login/email/a%2Bb%40c.test/code?loginRedirect=%2Fx"],
  ["loginVerifyEmail", (u) => u.loginVerifyEmail("a+b@c.test"), "/login/verifyEmail/a%2Bb%40c.test"],
  ["getStarted", (u) => u.getStarted(), "/get-started"],
  ["getStartedMcp", (u) => u.getStartedMcp(), "/get-started/mcp"],
  ["getStartedCodeReview", (u) => u.getStartedCodeReview(), "/get-started/code-review"],
  ["team", (u) => u.team("t1"), "/team/t1"],
  ["invalidTeam", (u) => u.invalidTeam("t1", "/reason?x=1"), "/invalid-team/t1/reason?x=1"],
  ["insights", (u) => u.insights("t1"), "/team/t1/discussions"],
  ["mine", (u) => u.mine("t1"), "/team/t1/discussions/mine"],
  ["mineQuillomar", (u) => u.mineQuillomar("t1"), "/team/t1/discussions/mine/quillomar"],
  ["mineScm", (u) => u.mineScm("t1"), "/team/t1/discussions/mine/scm"],
  ["myJobs", (u) => u.myJobs("t1"), "/team/t1/jobs/mine"],
  ["ask without sample or params", (u) => u.ask("t1", false), "/team/t1/questions/ask"],
  ["ask with sample first", (u) => u.ask("t1", true, { q: "hi" }), "/team/t1/questions/ask?sample=true&q=hi"],
  ["codeReviews", (u) => u.codeReviews("t1"), "/team/t1/code-review"],
  ["teamQa", (u) => u.teamQa("t1"), "/team/t1/questions/team"],
  ["teamQaRatings with no types", (u) => u.teamQaRatings("t1", []), "/team/t1/questions/team"],
  ["teamQaRatings with two types", (u) => u.teamQaRatings("t1", ["a", "b"]), "/team/t1/questions/team?feedbackType=a%26b&paramOverride=true"],
  ["teamMember without query", (u) => u.teamMember("t1", "m1"), "/team/t1/user/m1"],
  ["teamMember with query text as given", (u) => u.teamMember("t1", "m1", "tab=a&x=b c"), "/team/t1/user/m1?tab=a&x=b c"],
  ["thread", (u) => u.thread("t1", "h1"), "/team/t1/thread/h1"],
  ["connectRepo", (u) => u.connectRepo(Provider.Github, "org/1", "askQuestions"), "/connect/github/org/1/repo?onboardingMode=askQuestions"],
  ["join", (u) => u.join(), "/join"],
  ["integrationSettings", (u) => u.integrationSettings("t1"), "/team/t1/integrations"],
  ["connectedIntegrations", (u) => u.connectedIntegrations("t1", { a: "1" }), "/team/t1/settings/integrations?a=1"],
  ["connectNewIntegration without options", (u) => u.connectNewIntegration("t1"), "/team/t1/settings/integrations?add=true"],
  ["connectNewIntegration with filter", (u) => u.connectNewIntegration("t1", { filter: "docs" }), "/team/t1/settings/integrations?add=true&filter=docs"],
  ["connectedCI", (u) => u.connectedCI("t1"), "/team/t1/settings/ci"],
  ["ciProviderSettings", (u) => u.ciProviderSettings("t1", Provider.GithubActions, { a: "1" }), "/team/t1/settings/ci/github-actions?a=1"],
  ["ciProviderInstallation", (u) => u.ciProviderInstallation("t1", Provider.GithubActions, "i1", {}), "/team/t1/settings/ci/github-actions/i1"],
  ["ciProviderInstallationConnect", (u) => u.ciProviderInstallationConnect("t1", Provider.GithubActions, "c1", "i1", "e1", true, false), "/team/t1/settings/ci/github-actions/connect?connectingIdentityId=c1&installationId=i1&enterpriseProviderId=e1&forceInstall=true"],
  ["exploreDataSourcePresets", (u) => u.exploreDataSourcePresets("t1"), "/team/t1/settings/preset"],
  ["newDataSourcePreset", (u) => u.newDataSourcePreset("t1"), "/team/t1/settings/preset/new"],
  ["dataSourcePresetSettings", (u) => u.dataSourcePresetSettings("t1", "p1"), "/team/t1/settings/preset/p1"],
  ["providerSettings", (u) => u.providerSettings("t1", Provider.Google, {}), "/team/t1/settings/integrations/google-drive"],
  ["providerInstallation", (u) => u.providerInstallation("t1", Provider.Slack, "i1", { tab: "channels" }), "/team/t1/settings/integrations/slack/i1?tab=channels"],
  ["providerInstallationConnect with only a team and provider", (u) => u.providerInstallationConnect("t1", Provider.Slack), "/team/t1/settings/integrations/slack/connect"],
  ["providerInstallationConnect", (u) => u.providerInstallationConnect("t1", Provider.Slack, undefined, "i1", undefined, false, true), "/team/t1/settings/integrations/slack/connect?installationId=i1&initialConnection=true"],
  ["teamSettings", (u) => u.teamSettings("t1"), "/team/t1/settings"],
  ["adminSettings", (u) => u.adminSettings("t1"), "/team/t1/settings/admins"],
  ["security", (u) => u.security("t1"), "/team/t1/settings/security"],
  ["orgSettings", (u) => u.orgSettings("t1"), "/team/t1/settings"],
  ["orgDetails", (u) => u.orgDetails("t1"), "/team/t1/settings/org/account"],
  ["orgMembers", (u) => u.orgMembers("t1"), "/team/t1/settings/org/members"],
  ["orgSecurity", (u) => u.orgSecurity("t1", { a: "1" }), "/team/t1/settings/org/security?a=1"],
  ["orgPellorin", (u) => u.orgPellorin("t1", {}), "/team/t1/settings/org/pellorin"],
  ["orgUsage", (u) => u.orgUsage("t1"), "/team/t1/settings/org/usage"],
  ["orgApiTokens", (u) => u.orgApiTokens("t1"), "/team/t1/settings/org/api-tokens"],
  ["orgSkills", (u) => u.orgSkills("t1"), "/team/t1/settings/skills"],
  ["orgLogs", (u) => u.orgLogs("t1"), "/team/t1/settings/org/logs"],
  ["orgEnterpriseScmServers", (u) => u.orgEnterpriseScmServers("t1"), "/team/t1/settings/org/enterprise-scm-servers"],
  ["orgCodeReview", (u) => u.orgCodeReview("t1", true, { a: "1" }), "/team/t1/settings/org/code-review?isInitial=true&a=1"],
  ["orgCodeReview not initial", (u) => u.orgCodeReview("t1", false), "/team/t1/settings/org/code-review"],
  ["userAccounts", (u) => u.userAccounts("t1", { a: "1" }), "/team/t1/settings/me/accounts?a=1"],
  ["preferences", (u) => u.preferences("t1"), "/team/t1/settings/me/preferences"],
  ["analytics", (u) => u.analytics("t1", "usage"), "/team/t1/analytics?section=usage"],
  ["linkAccounts", (u) => u.linkAccounts("t1", { redirect_uri: "http://127.0.0.1:1/x" }), "/team/t1/link-accounts?redirect_uri=http%3A%2F%2F127.0.0.1%3A1%2Fx"],
  ["invite", (u) => u.invite("t1"), "/team/t1/invite"],
  ["tryQuillomar", (u) => u.tryQuillomar(), "/try-quillomar"],
  ["install", (u) => u.install("vscode"), "/install?target=vscode"],
  ["integrationRedirect", (u) => u.integrationRedirect("t1", { a: "1" }), "/team/t1/settings/integrations/integration-redirect?a=1"],
  ["onboardingCreateTeam", (u) => u.onboardingCreateTeam("askQuestions"), "/new/create?onboardingMode=askQuestions"],
  ["onboardingCreateLogin", (u) => u.onboardingCreateLogin(), "/new/create/login"],
  ["onboardingCreateAdminRequest", (u) => u.onboardingCreateAdminRequest(), "/new/create/admin-request"],
  ["onboardingStartForTeam", (u) => u.onboardingStartForTeam("current", "askQuestions"), "/new/team/current/start?onboardingMode=askQuestions"],
  ["onboardingPreCheck keeps its trailing slash", (u) => u.onboardingPreCheck("t1"), "/new/team/t1/pre-check/"],
  ["onboardingPreCheck joining", (u) => u.onboardingPreCheck("t1", { joinTeam: true }), "/new/team/t1/pre-check/?joinTeam=true"],
  ["onboardingConnectScm keeps its trailing slash", (u) => u.onboardingConnectScm("t1"), "/new/team/t1/connect-scm/"],
  ["onboardingConnectMessaging", (u) => u.onboardingConnectMessaging("t1", Provider.MicrosoftTeams), "/new/team/t1/connect-messaging?provider=microsoftTeams"],
  ["onboardingConnectDocs", (u) => u.onboardingConnectDocs("t1", Provider.Notion), "/new/team/t1/connect-docs?provider=notion"],
  ["onboardingConnectIssues", (u) => u.onboardingConnectIssues("t1"), "/new/team/t1/connect-issues"],
  ["onboardingConnectScmBot", (u) => u.onboardingConnectScmBot("t1"), "/new/team/t1/connect-scm-bot"],
  ["onboardingEnableCodeReview", (u) => u.onboardingEnableCodeReview("t1"), "/new/team/t1/enable-code-review"],
  ["onboardingLinkAccounts", (u) => u.onboardingLinkAccounts("t1", { a: "1" }), "/new/team/t1/link-accounts?a=1"],
  ["onboardingMcpDownload keeps its trailing slash", (u) => u.onboardingMcpDownload("t1"), "/new/team/t1/mcp-download/"],
  ["onboardingInviteLinkMessaging", (u) => u.onboardingInviteLinkMessaging("t1", Provider.Slack, "s1"), "/new/team/t1/invite-link-messaging/slack/s1"],
  ["onboardingInviteLinkMessagingComplete", (u) => u.onboardingInviteLinkMessagingComplete("t1", Provider.Slack, "s1"), "/new/team/t1/invite-link-messaging/slack/s1/complete"],
  ["unsupportedPersonalOrg", (u) => u.unsupportedPersonalOrg(Provider.Github, "acct", { a: "1" }), "/unsupported-personal-org/github/acct?a=1"],
];

// Entries that are absolute in every app type.
const absoluteRows: Row[] = [
  ["indexWithIntercom", (u) => u.indexWithIntercom(), `${Dashboard}?showIntercom=true`],
  ["landingDownload", (u) => u.landingDownload(), LandingDownloadUrl],
  ["documentation", (u) => u.documentation(), DocumentationBaseUrl],
];

describe("DashboardUrls", () => {
  it("covers every entry of the table in these tests", () => {
    // Several rows may share a key: "login with only a team id" and "login with every argument"
    // both reduce to "login", and the set keeps it once.
    const tested = new Set([...pathRows, ...absoluteRows].map(([entry]) => entry.split(" ")[0]));
    // Comparing the leftover keys with an empty list makes a failure print the names of the
    // entries that have no row. The check runs in one direction, from table to rows; a row that
    // calls an entry the table lacks is a type error instead. Either app type would do here, since
    // the keys do not depend on the source.
    expect(Object.keys(tableFor("desktop")).filter((entry) => !tested.has(entry))).toEqual([]);
  });

  // The second column is the base that each app type must produce: the full dashboard address on
  // the desktop and nothing in the dashboard app, where the "/team/t1" row therefore expects just
  // that path. `as const` keeps the app types as literals, which tableFor's parameter needs.
  describe.each([
    ["desktop", Dashboard],
    ["dashboard", ""],
  ] as const)("in the %s app", (appType, base) => {
    const urls = tableFor(appType);

    it.each(pathRows)("%s", (_entry, build, path) => {
      // Plain joining is enough because every expected path starts with "/" and `Dashboard` does
      // not end with one. The index row thus expects the desktop base followed by a single slash.
      expect(build(urls)).toBe(base + path);
    });

    // `base` is left out on purpose: these entries must give the same full address in the
    // dashboard app, where a path entry has no host.
    it.each(absoluteRows)("%s is absolute", (_entry, build, address) => {
      expect(build(urls)).toBe(address);
    });
  });

  // The first row has no path, so the URL rules add "/" before the query. In the second, the
  // existing parameter is kept but its space changes from "%20" to "+", because changing a URL's
  // search parameters writes the whole query out again in form encoding.
  it.each([
    ["http://localhost:9000", "http://localhost:9000/?showIntercom=true"],
    ["https://h.test/dashboard?x=a%20b", "https://h.test/dashboard?x=a+b&showIntercom=true"],
  ])("indexWithIntercom writes %s out by the URL rules with its parameter appended", (dashboard, expected) => {
    // The empty path base shows that this entry depends on the web dashboard base alone.
    const urls = createDashboardUrls({ baseUrl: () => "", webDashboardBaseUrl: () => dashboard });
    expect(urls.indexWithIntercom()).toBe(expected);
  });

  it("decodes teamQaRatings' list back into the joined types", () => {
    // The desktop table is needed here, since `new URL` throws on an address without a host when
    // it is given no base.
    const url = new URL(tableFor("desktop").teamQaRatings("t1", ["helpful", "notHelpful"]));
    // getAll tells one joined value from several. With a bare "&" the query would split after
    // "helpful", leaving "notHelpful" as a parameter name of its own and only "helpful" in this
    // list.
    expect(url.searchParams.getAll("feedbackType")).toEqual(["helpful&notHelpful"]);
    expect(url.searchParams.get("paramOverride")).toBe("true");
  });

  it("builds on the environment's dashboard in this desktop build", () => {
    // Uses the exported table rather than tableFor, so it covers the default wiring of both
    // modules. It holds only where the app type resolves to desktop, because in the dashboard app
    // the base would be empty.
    expect(DashboardUrls.thread("t1", "h1")).toBe(`${environment.webDashboardBaseUrl}/team/t1/thread/h1`);
  });

  describe("ids cannot steer the address to another page", () => {
    // Combines the characters that have a meaning in an address: "/" ends a path segment, ".."
    // climbs one level, "?" starts the query and "#" starts the fragment.
    const Hostile = "x/../../admin?y=1#z";
    // encodeURIComponent leaves dots as they are, but with each "/" written as "%2F" the whole id
    // is one path segment. URL parsing drops only segments that consist entirely of dots, so the
    // ".." inside this one climbs nowhere.
    const Encoded = "x%2F..%2F..%2Fadmin%3Fy%3D1%23z";
    const urls = tableFor("desktop");

    // Most rows put the id into the path; `install` puts its target into the query, where "&" and
    // "=" matter as well. Arguments named `segment` are not tested with this value, because the
    // table inserts them unencoded. The explicit Row type gives `u` its type inside the callbacks.
    it.each<Row>([
      ["team", (u) => u.team(Hostile), `/team/${Encoded}`],
      ["invalidTeam", (u) => u.invalidTeam(Hostile, ""), `/invalid-team/${Encoded}`],
      ["thread", (u) => u.thread("t1", Hostile), `/team/t1/thread/${Encoded}`],
      ["teamMember", (u) => u.teamMember("t1", Hostile), `/team/t1/user/${Encoded}`],
      ["ciProviderInstallation", (u) => u.ciProviderInstallation("t1", Provider.Jenkins, Hostile, {}), `/team/t1/settings/ci/jenkins/${Encoded}`],
      ["providerInstallation", (u) => u.providerInstallation("t1", Provider.Slack, Hostile, {}), `/team/t1/settings/integrations/slack/${Encoded}`],
      ["dataSourcePresetSettings", (u) => u.dataSourcePresetSettings("t1", Hostile), `/team/t1/settings/preset/${Encoded}`],
      ["onboardingStartForTeam", (u) => u.onboardingStartForTeam(Hostile), `/new/team/${Encoded}/start`],
      ["install", (u) => u.install("a&b=c#d"), "/install?target=a%26b%3Dc%23d"],
    ])("%s", (_entry, build, path) => {
      const address = build(urls);
      expect(address).toBe(Dashboard + path);
      // Parses the address the way a browser would: an unencoded "#" in the id would show up here
      // as the fragment "#z".
      expect(new URL(address).hash).toBe("");
    });
  });
});
