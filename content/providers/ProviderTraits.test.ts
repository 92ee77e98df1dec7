/*
 * Pins what the traits say about each provider: flags, role and unit names, labels, classification
 * and installation texts. Every case reads the registered instances through the `traits` helper,
 * with nothing mocked. Flags and optional members are checked by filtering the whole provider
 * list, so a provider that gains or loses one fails even when no row was touched. The other groups
 * are mostly tables with one test per row, plus a loop over the providers that the role table
 * leaves out. The cases change no shared state, so they can run in any order.
 */
import { describe, expect, it } from "vitest";
import { Provider } from "../../core/api/generated/enums.ts";
import { BrandIcons } from "../icons/BrandIcons.ts";
import { AllProviders } from "./AllProviders.ts";
import { IntegrationGroups, type ProviderTraits } from "./ProviderTraits.ts";
import { ProviderTraitsUtil } from "./ProviderTraitsUtil.ts";
import { BitbucketAssociatedEnterpriseLoginTraits } from "./traits/BitbucketProviderTraits.ts";

/**
 * Typed as the abstract base class, so a test can reach only members that the base declares,
 * whichever subclass the lookup returns.
 */
const traits = (provider: Provider): ProviderTraits => ProviderTraitsUtil.get(provider);
/**
 * Stands for the enum object as a value only; type positions still need `Provider`.
 */
const P = Provider;

/**
 * The union limits what the first column of the table may hold but does not demand a row for each
 * name, so a new flag needs both a member here and a row below.
 */
type Flag =
  | "supportsMultiProvider"
  | "connectionRequiresOAuth"
  | "isLoginCapable"
  | "requiresBotAccount"
  | "isSelfHosted"
  | "supportsCodeReview"
  | "supportsOnboardingMode"
  | "showInstallationInfo"
  | "isAlwaysOnDsac";

/**
 * Each list has to follow enum order, because it is compared with a filter over `AllProviders`,
 * which keeps that order; the right providers in another order would fail. The fallback provider
 * counts like the others, which is why it closes the OAuth list.
 */
const flagHolders: [Flag, Provider[]][] = [
  ["supportsMultiProvider", [P.Asana, P.AzureDevOps, P.Bitbucket, P.BitbucketDataCenter, P.Confluence, P.ConfluenceDataCenter, P.CustomIntegration, P.Github, P.GithubEnterprise, P.Gitlab, P.GitlabSelfHosted, P.GoogleDriveWorkspace, P.Jenkins, P.Jira, P.JiraDataCenter, P.Slack, P.Zendesk]],
  ["connectionRequiresOAuth", [P.Asana, P.AwsIdentityCenter, P.Confluence, P.Google, P.GoogleWorkspace, P.Jira, P.Linear, P.MicrosoftEntra, P.MicrosoftSharePoint, P.MicrosoftTeams, P.Notion, P.Okta, P.PingOne, P.Saml, P.Slack, P.Zendesk, P.UnknownDefaultOpenApi]],
  ["isLoginCapable", [P.AzureDevOps, P.Bitbucket, P.BitbucketDataCenter, P.Github, P.GithubEnterprise, P.Gitlab, P.GitlabSelfHosted, P.MicrosoftTeams, P.Slack]],
  ["requiresBotAccount", [P.AzureDevOps, P.Bitbucket, P.BitbucketDataCenter, P.Gitlab, P.GitlabSelfHosted]],
  ["isSelfHosted", [P.BitbucketDataCenter, P.GithubEnterprise, P.GitlabSelfHosted]],
  ["supportsCodeReview", [P.Github, P.GithubEnterprise, P.Gitlab, P.GitlabSelfHosted]],
  ["supportsOnboardingMode", [P.GithubEnterprise, P.GitlabSelfHosted]],
  ["showInstallationInfo", [P.CustomIntegration]],
  ["isAlwaysOnDsac", [P.Slack]],
];

describe("ProviderTraits flags", () => {
  // Each row is spread into the two arguments, and the title's single `%s` takes the flag name.
  it.each(flagHolders)("%s is true exactly for its providers", (flag, holders) => {
    // `=== true` makes an absent `supportsOnboardingMode` count the same as false. Filtering all
    // providers checks both directions: a listed provider without the flag and an unlisted one
    // with it both break the equality.
    expect(AllProviders.filter((provider) => traits(provider)[flag] === true)).toEqual(holders);
  });

  it("leaves the optional members off every provider that does not set them", () => {
    // `in` asks whether the property exists, not what it holds, so a member set to undefined would
    // still count as carried. The `declare` fields of the base class matter here: a plain field
    // without an initialiser can be created as undefined on every instance, depending on the
    // compiler's class field settings.
    const carrying = (member: keyof ProviderTraits) => AllProviders.filter((provider) => member in traits(provider));
    expect(carrying("associatedEnterpriseProvider")).toEqual([P.Bitbucket]);
    expect(carrying("pullRequestUrl")).toEqual([P.Github, P.Gitlab]);
    expect(carrying("supportsOnboardingMode")).toEqual([P.GithubEnterprise, P.GitlabSelfHosted]);
    expect(traits(P.Bitbucket).associatedEnterpriseProvider).toBe(BitbucketAssociatedEnterpriseLoginTraits);
    // The link runs one way, from the cloud edition to the self-hosted one; the check above shows
    // that Bitbucket Data Center carries no such member itself.
    expect(BitbucketAssociatedEnterpriseLoginTraits.enterpriseProvider).toBe(P.BitbucketDataCenter);
    expect(traits(P.Github).pullRequestUrl).toBe("https://github.com/pulls");
    expect(traits(P.Gitlab).pullRequestUrl).toBe("https://gitlab.com/dashboard/merge_requests");
  });
});

describe("ProviderTraits roles and units", () => {
  // provider, adminNode, determinateAdminNode, orgNode(true), orgNode(), orgNode(false)
  const roles: [Provider, string, string, string, string][] = [
    [P.AzureDevOps, "Project Admin", "a Project Admin", "Project", "Azure Project"],
    [P.Bitbucket, "Workspace Admin", "an Admin", "Workspace", "Bitbucket Workspace"],
    [P.BitbucketDataCenter, "Project Admin", "a Project Admin", "Project", "Bitbucket Project"],
    [P.BitbucketPipelines, "Organization Owner", "an Organization Owner", "Workspace", "Bitbucket Workspace"],
    [P.BuildKite, "Project Admin", "a Project Admin", "Project", "Buildkite Project"],
    [P.Circleci, "Project Admin", "a Project Admin", "Project", "CircleCI Project"],
    [P.Confluence, "Site Admin", "a Site Admin", "Workspace", "Workspace"],
    [P.Github, "Organization Owner", "an Organization Owner", "Organization", "GitHub Organization"],
    [P.GithubActions, "Organization Owner", "an Organization Owner", "Organization", "GitHub Organization"],
    [P.GithubEnterprise, "Organization Owner", "an Organization Owner", "Organization", "GitHub Organization"],
    [P.Gitlab, "Group Owner", "a Group Owner", "Group", "GitLab Group"],
    [P.GitlabPipelines, "Group Owner", "a Group Owner", "Group", "GitLab Group"],
    [P.GitlabSelfHosted, "Group Owner", "a Group Owner", "Group", "GitLab Group"],
    [P.Jenkins, "Project Admin", "a Project Admin", "Project", "Jenkins Project"],
    [P.Jira, "Site Admin", "a Site Admin", "Workspace", "Workspace"],
  ];
  // Taken from the table, so a provider that gets a row leaves the base-value check below without
  // a second edit.
  const listed = new Set(roles.map(([provider]) => provider));
  const unlisted = AllProviders.filter((provider) => !listed.has(provider));

  it.each(roles)("%s: %s / %s, unit %s or %s", (provider, admin, determinate, short, branded) => {
    const t = traits(provider);
    // The unit is read three times because an omitted flag must act like false: for GitLab the
    // reads give "Group", "GitLab Group" and "GitLab Group". Only an explicit true shortens it.
    expect([t.adminNode, t.determinateAdminNode, t.orgNode(true), t.orgNode(), t.orgNode(false)]).toEqual([
      admin,
      determinate,
      short,
      branded,
      branded,
    ]);
  });

  it("keeps the base role and unit for every other provider", () => {
    // One test covers all these providers, and the first failing `expect` ends the loop, so the
    // providers after it go unchecked in that run.
    for (const provider of unlisted) {
      const t = traits(provider);
      expect([t.adminNode, t.determinateAdminNode, t.orgNode(true), t.orgNode(false)]).toEqual(["Admin", "an Admin", "Workspace", "Workspace"]);
    }
  });
});

describe("ProviderTraits labels", () => {
  // Builds the expected pairs apart from the module's own `labelCounts`, so a change to that
  // helper's shape cannot alter both sides of a comparison at once.
  const counts = (singular: string, plural: string) => ({ singular, plural });

  // Texts that look like slips but are the wording views show.
  it.each([
    [P.Asana, true, counts("Asana workspace", "Asana workspaces:")],
    [P.MicrosoftEntra, true, counts("Microsoft Entra team", " Microsoft Entra teams")],
    [P.Okta, true, counts("Okta team", " Okta teams")],
    [P.Saml, true, counts("SAML team", " SAML teams")],
    [P.Okta, false, counts("team", "teams")],
  ] as const)("workspaceLabelCounts of %s (qualified %s)", (provider, qualified, expected) => {
    // The strings must match exactly, so the space that opens " Okta teams" and the colon that
    // ends "Asana workspaces:" are part of the check. The unqualified Okta row has no such space.
    expect(traits(provider).workspaceLabelCounts(qualified)).toEqual(expected);
  });

  it("capitalises only CircleCI's bare project label", () => {
    // Omitting the flag gives the branded form here, so undefined and false lead to different
    // texts.
    expect(traits(P.Circleci).projectLabelCounts()).toEqual(counts("CircleCI project", "CircleCI projects"));
    // `brandedLabelCounts` puts the same nouns in both forms, so a single call with "project"
    // could not yield "CircleCI project" and also the capitalised "Project".
    expect(traits(P.Circleci).projectLabelCounts(false)).toEqual(counts("Project", "Projects"));
  });

  it("gives Confluence's bare labels when called without the flag, unlike its Data Center edition", () => {
    const cloud = traits(P.Confluence);
    const dataCenter = traits(P.ConfluenceDataCenter);
    // An omitted flag reads as bare for the cloud edition and as qualified for Data Center.
    // Callers that need the same wording from both have to pass the flag, as the next check does
    // with true.
    expect([cloud.threadLabel(), dataCenter.threadLabel()]).toEqual(["page", "Confluence page"]);
    expect([cloud.threadLabel(true), dataCenter.threadLabel(true)]).toEqual(["Confluence page", "Confluence page"]);
    expect(cloud.projectLabelCounts()).toEqual(counts("space", "spaces"));
    expect(cloud.workspaceLabelCounts()).toEqual(counts("site", "sites"));
    expect(dataCenter.projectLabelCounts()).toEqual(counts("Confluence space", "Confluence spaces"));
  });

  // provider, threadLabel(true), threadLabel(false): labels that ignore the flag give the same text twice
  it.each([
    [P.Jira, "Jira issue", "issue"],
    [P.Quillomar, "Quillomar question", "question"],
    [P.GithubActions, "build", "build"],
    [P.BitbucketPipelines, "build", "build"],
    [P.GitlabPipelines, "pipeline", "pipeline"],
    [P.Web, "web page", "web page"],
    [P.Jenkins, "reference", "reference"],
    [P.MicrosoftTeams, "reference", "reference"],
    [P.UnknownDefaultOpenApi, "reference", "reference"],
  ])("threadLabel of %s", (provider, qualified, bare) => {
    const t = traits(provider);
    // The expected list repeats the qualified text because an omitted flag must match true: Jira
    // gives "Jira issue", "Jira issue", "issue". The "reference" rows show the same text that the
    // base method returns.
    expect([t.threadLabel(), t.threadLabel(true), t.threadLabel(false)]).toEqual([qualified, qualified, bare]);
  });

  // provider, project labels, workspace labels: each the same whatever the flag
  it.each([
    [P.Aws, counts("content", "content"), counts("team", "teams")],
    [P.UnknownDefaultOpenApi, counts("content", "content"), counts("team", "teams")],
    [P.Web, counts("web page", "web pages"), counts("web page", "web pages")],
    [P.Circleci, undefined, counts("team", "teams")],
    [P.CustomIntegration, undefined, counts("custom data source document", "custom data source documents")],
  ])("labels of %s that ignore the flag", (provider, project, workspace) => {
    const t = traits(provider);
    // A row with undefined in the project column skips this check. CircleCI needs that, since its
    // project label does change with the flag, as tested above.
    if (project) expect([t.projectLabelCounts(true), t.projectLabelCounts(false)]).toEqual([project, project]);
    expect([t.workspaceLabelCounts(true), t.workspaceLabelCounts(false)]).toEqual([workspace, workspace]);
  });
});

describe("ProviderTraits kinds", () => {
  // one provider of each type: isScm, isCi, isMessaging, isSso, isDataSource, group
  it.each([
    [P.Github, true, false, false, false, true, IntegrationGroups.DataSources],
    [P.Notion, false, false, false, false, true, IntegrationGroups.DataSources],
    [P.Sentry, false, false, false, false, true, IntegrationGroups.DataSources],
    [P.Linear, false, false, false, false, true, IntegrationGroups.DataSources],
    [P.MicrosoftTeams, false, false, true, false, true, IntegrationGroups.DataSources],
    [P.Saml, false, false, false, false, true, IntegrationGroups.DataSources],
    [P.Quillomar, false, false, false, false, true, IntegrationGroups.DataSources],
    [P.Aws, false, false, false, false, true, IntegrationGroups.DataSources],
    [P.Jenkins, false, true, false, false, false, IntegrationGroups.CI],
    [P.Okta, false, false, false, true, false, IntegrationGroups.SSO],
  ])("%s", (provider, scm, ci, messaging, sso, dataSource, group) => {
    // The getters all derive from `type`, so these rows also exercise each branch of the group
    // switch. SAML has the type "invalid", so it is not an SSO provider here and lands among the
    // data sources, while Okta, typed "sso", gets the SSO group.
    const t = traits(provider);
    // Being a data source does not exclude the other kinds: GitHub is also source control and
    // Microsoft Teams also messaging. Only the CI and SSO groups turn that flag off.
    expect([t.isScmProvider, t.isCiProvider, t.isMessagingProvider, t.isSsoProvider, t.isDataSource, t.integrationGroup]).toEqual([
      scm,
      ci,
      messaging,
      sso,
      dataSource,
      group,
    ]);
  });
});

describe("ProviderTraits installations", () => {
  // Carries both a name and an image, while `bare` has neither, so the two together show when the
  // record is used and when the provider's own values win.
  const named = { displayName: "Team wiki export", avatarUrl: "https://cdn.example.com/wiki.png" };
  const bare = {};

  it("names an installation by the provider unless it is a custom data source", () => {
    // The record's name is ignored for an ordinary provider. The shortened form is the default,
    // hence "Bitbucket" here and the full name only with an explicit false.
    expect(traits(P.BitbucketDataCenter).installationProviderLabel(named)).toBe("Bitbucket");
    expect(traits(P.BitbucketDataCenter).installationProviderLabel(named, false)).toBe("Bitbucket Data Center");
    // The record's name wins whether or not a shortened label is asked for, as this line and the
    // next show.
    expect(traits(P.CustomIntegration).installationProviderLabel(named, false)).toBe("Team wiki export");
    expect(traits(P.CustomIntegration).installationProviderLabel(named)).toBe("Team wiki export");
    // Without a name in the record the provider's own name is used; its full and short names are
    // the same text, so the flag makes no difference here either.
    expect(traits(P.CustomIntegration).installationProviderLabel(bare)).toBe("Custom Data Source");
  });

  it("draws an installation by the provider icon unless a custom data source has its own image", () => {
    // The record has an image, yet GitHub keeps its brand icon, and the coloured dark request
    // selects the white drawing.
    expect(traits(P.Github).installationProviderIconUrl(named, true, "dark")).toBe(BrandIcons.githubWhite);
    // The installation's own image is returned as it is, although a plain icon for the dark theme
    // was requested; colour and theme matter only for the fallback icon.
    expect(traits(P.CustomIntegration).installationProviderIconUrl(named, false, "dark")).toBe(named.avatarUrl);
    expect(traits(P.CustomIntegration).installationProviderIconUrl(bare, true, "dark")).toBe(BrandIcons.customIntegrationDark);
    expect(traits(P.CustomIntegration).installationProviderIconUrl({ avatarUrl: "" }, true, "light")).toBe(BrandIcons.customIntegration);
  });
});
