/*
 * Checks the lookup from provider value to traits instance, and pins each entry's class, names,
 * route, type, install method and icons. One table row per provider is read through
 * `ProviderTraitsUtil.get`, and `resolve` turns the row's icon names into the real icon values for
 * comparison. A separate test ties the table to the full enum list, so a new provider fails until
 * it has a row. The remaining cases cover shared instances, the fallback for unknown text and the
 * provider lists by kind.
 */
import { describe, expect, it } from "vitest";
import { Provider } from "../../core/api/generated/enums.ts";
import { BrandIcons, type BrandIconKey } from "../icons/BrandIcons.ts";
import { faLinear, faNotion, faQuillomar } from "../icons/FaCustomIcon.ts";
import type { IconSource } from "../icons/IconSource.ts";
import {
  bitbucketGlyph,
  browserGlyph,
  githubGlyph,
  gitlabGlyph,
  googleDriveGlyph,
  slackGlyph,
  stackOverflowGlyph,
} from "../icons/iconSetGlyphs.ts";
import { AllProviders } from "./AllProviders.ts";
import type { ClientIntegrationType } from "./ClientIntegrationType.ts";
import { getProviderInstallMethod } from "./providerLookups.ts";
import { ProviderTraitsUtil } from "./ProviderTraitsUtil.ts";

/**
 * Icons that the table takes from outside `BrandIcons`, keyed by their import names, so that a
 * table cell can name either sort with a plain string.
 */
const glyphs = {
  bitbucketGlyph,
  browserGlyph,
  githubGlyph,
  gitlabGlyph,
  googleDriveGlyph,
  slackGlyph,
  stackOverflowGlyph,
  faLinear,
  faNotion,
  faQuillomar,
};
/**
 * A misspelt icon name in the table fails to compile. If a name were ever in both sources,
 * `resolve` would pick the glyph, because it looks there first.
 */
type IconName = BrandIconKey | keyof typeof glyphs;
/** Icons for coloured light, coloured dark, plain light, plain dark. */
type Icons = [IconName, IconName, IconName, IconName];

/**
 * For icons that ignore both colour and theme, so all four slots hold the same name.
 */
const same = (icon: IconName): Icons => [icon, icon, icon, icon];
/**
 * Ignores colour, so the pair repeats: "okta" and "oktaWhite" give okta, oktaWhite, okta,
 * oktaWhite.
 */
const byTheme = (light: IconName, dark: IconName): Icons => [light, dark, light, dark];
/**
 * Ignores the theme, so each name fills two neighbouring slots: "jira" and "jiraDesaturated" give
 * jira, jira, jiraDesaturated, jiraDesaturated. The `Github` and `GithubEnterprise` rows fit none
 * of these helpers, since they vary by theme only when coloured, and so write out all four.
 */
const byColour = (coloured: IconName, plain: IconName): Icons => [coloured, coloured, plain, plain];

/**
 * The `in` test does not narrow the string `name`, so each branch needs a cast to index its own
 * source.
 */
const resolve = (name: IconName): IconSource => (name in glyphs ? glyphs[name as keyof typeof glyphs] : BrandIcons[name as BrandIconKey]);

/**
 * The tuple type keeps a separate type for each column when `it.each` spreads a row into the
 * callback; a plain array would merge them into one union.
 */
type Row = [Provider, string, string, string, string, ClientIntegrationType, "oauth" | "ms-graph", Icons];

// provider, class, display name, short name, route, type, install method, icons
const table: Row[] = [
  [Provider.Asana, "AsanaProviderTraits", "Asana", "Asana", "asana", "issueTracker", "oauth", same("asana")],
  [Provider.Aws, "AwsProviderTraits", "Aws", "Aws", "aws", "invalid", "oauth", same("awsIdentityCenter")],
  [Provider.AwsIdentityCenter, "AwsIdentityCenterProviderTraits", "AWS Identity Center SSO", "AWS Identity Center", "aws-identity-center", "sso", "oauth", same("awsIdentityCenter")],
  [Provider.AzureDevOps, "AzureDevOpsProviderTraits", "Azure DevOps", "Azure DevOps", "azure-dev-ops", "source", "oauth", same("azureDevOps")],
  [Provider.Bitbucket, "BitbucketProviderTraits", "Bitbucket.org", "Bitbucket", "bitbucket", "source", "oauth", byColour("bitbucket", "bitbucketGlyph")],
  [Provider.BitbucketDataCenter, "BitbucketDataCenterProviderTraits", "Bitbucket Data Center", "Bitbucket", "bitbucket-data-center", "source", "oauth", byColour("bitbucket", "bitbucketGlyph")],
  [Provider.BitbucketPipelines, "BitbucketPipelinesTraits", "Bitbucket Pipelines", "Bitbucket Pipelines", "bitbucket-pipelines", "continuousIntegration", "oauth", same("bitbucketPipelines")],
  [Provider.BuildKite, "BuildkiteProviderTraits", "Buildkite", "Buildkite", "buildkite", "continuousIntegration", "oauth", same("buildkite")],
  [Provider.Circleci, "CircleCIProviderTraits", "CircleCI", "CircleCI", "circleci", "continuousIntegration", "oauth", byTheme("circleCi", "circleCiWhite")],
  [Provider.Coda, "CodaProviderTraits", "Coda Enterprise", "Coda", "coda", "documentation", "oauth", same("coda")],
  [Provider.Confluence, "ConfluenceProviderTraits", "Confluence", "Confluence", "confluence", "documentation", "oauth", byColour("confluence", "confluenceDesaturated")],
  [Provider.ConfluenceDataCenter, "ConfluenceDataCenterProviderTraits", "Confluence Data Center", "Confluence", "confluence-data-center", "documentation", "oauth", byColour("confluence", "confluenceDesaturated")],
  [Provider.CustomIntegration, "CustomIntegrationProviderTraits", "Custom Data Source", "Custom Data Source", "custom-integration", "documentation", "oauth", byTheme("customIntegration", "customIntegrationDark")],
  [Provider.Datadog, "DatadogProviderTraits", "Datadog", "Datadog", "datadog", "incidentManagement", "oauth", byTheme("datadog", "datadogWhite")],
  [Provider.Github, "GithubProviderTraits", "GitHub.com", "GitHub", "github", "source", "oauth", ["github", "githubWhite", "githubGlyph", "githubGlyph"]],
  [Provider.GithubActions, "GithubActionsProviderTraits", "GitHub Actions", "GitHub Actions", "github-actions", "continuousIntegration", "oauth", byTheme("githubActions", "githubActionsWhite")],
  [Provider.GithubEnterprise, "GithubEnterpriseProviderTraits", "GitHub Enterprise", "GitHub", "github-enterprise", "source", "oauth", ["github", "githubWhite", "githubGlyph", "githubGlyph"]],
  [Provider.Gitlab, "GitlabProviderTraits", "GitLab.com", "GitLab", "gitlab", "source", "oauth", byColour("gitlab", "gitlabGlyph")],
  [Provider.GitlabPipelines, "GitlabPipelinesTraits", "GitLab Pipelines", "GitLab Pipelines", "gitlab-pipelines", "continuousIntegration", "oauth", same("gitlabPipelines")],
  [Provider.GitlabSelfHosted, "GitlabSelfHostedProviderTraits", "GitLab Self-Managed", "GitLab", "gitlab-self-hosted", "source", "oauth", byColour("gitlab", "gitlabGlyph")],
  [Provider.Google, "GoogleProviderTraits", "Google Drive", "Google Drive", "google-drive", "documentation", "oauth", byColour("googleDrive", "googleDriveGlyph")],
  [Provider.GoogleDriveWorkspace, "GoogleDriveWorkspaceProviderTraits", "Google Drive for Workspaces", "Google Drive for Workspaces", "google-drive-workspace", "documentation", "oauth", byColour("googleDrive", "googleDriveGlyph")],
  [Provider.GoogleWorkspace, "GoogleWorkspaceProviderTraits", "Google Workspace SSO", "Google Workspace", "google-workspace", "sso", "oauth", same("googleWorkspace")],
  [Provider.Jenkins, "JenkinsProviderTraits", "Jenkins", "Jenkins", "jenkins", "continuousIntegration", "oauth", same("jenkins")],
  [Provider.Jira, "JiraProviderTraits", "Jira", "Jira", "jira", "issueTracker", "oauth", byColour("jira", "jiraDesaturated")],
  [Provider.JiraDataCenter, "JiraDataCenterProviderTraits", "Jira Data Center", "Jira", "jira-data-center", "issueTracker", "oauth", byColour("jira", "jiraDesaturated")],
  [Provider.Linear, "LinearProviderTraits", "Linear", "Linear", "linear", "issueTracker", "oauth", byColour("linear", "faLinear")],
  [Provider.MicrosoftEntra, "MicrosoftEntraProviderTraits", "Microsoft Entra SSO", "Microsoft Entra", "microsoft-entra", "sso", "oauth", same("microsoftEntra")],
  [Provider.MicrosoftSharePoint, "MicrosoftSharePointProviderTraits", "Microsoft SharePoint", "SharePoint", "microsoft-sharepoint", "documentation", "ms-graph", same("microsoftSharePoint")],
  [Provider.MicrosoftTeams, "MicrosoftTeamsProviderTraits", "Microsoft Teams", "MS Teams", "microsoft-teams", "messaging", "ms-graph", same("microsoftTeams")],
  [Provider.Notion, "NotionProviderTraits", "Notion", "Notion", "notion", "documentation", "oauth", byColour("notion", "faNotion")],
  [Provider.Okta, "OktaProviderTraits", "Okta SSO", "Okta", "okta", "sso", "oauth", byTheme("okta", "oktaWhite")],
  [Provider.PingOne, "PingOneProviderTraits", "PingOne", "PingOne", "ping-one", "sso", "oauth", same("pingOne")],
  [Provider.Saml, "SamlProviderTraits", "SAML SSO", "SAML", "saml", "invalid", "oauth", same("saml")],
  [Provider.Sentry, "SentryProviderTraits", "Sentry", "Sentry", "sentry", "incidentManagement", "oauth", byTheme("sentry", "sentryWhite")],
  [Provider.Slack, "SlackProviderTraits", "Slack", "Slack", "slack", "messaging", "oauth", byColour("slack", "slackGlyph")],
  [Provider.StackOverflowTeams, "StackOverflowTeamsProviderTraits", "Stack Overflow for Teams", "Stack Overflow", "stack-overflow-teams", "documentation", "oauth", byColour("stackOverflow", "stackOverflowGlyph")],
  [Provider.Quillomar, "QuillomarProviderTraits", "Quillomar", "Quillomar", "quillomar-api", "invalid", "oauth", byColour("quillomar", "faQuillomar")],
  [Provider.Web, "WebProviderTraits", "Websites", "Websites", "web", "documentation", "oauth", same("browserGlyph")],
  [Provider.Zendesk, "ZendeskProviderTraits", "Zendesk", "Zendesk", "zendesk", "documentation", "oauth", byTheme("zendesk", "zendeskWhite")],
  [Provider.UnknownDefaultOpenApi, "UnknownDefaultOpenApiProviderTraits", "Unknown", "Unknown", "unknown", "invalid", "oauth", same("quillomar")],
];

describe("ProviderTraitsUtil", () => {
  it("has one entry for every provider value, in enum order", () => {
    // `it.each` runs only the rows it is given, so a provider without a row would go unnoticed
    // there. This comparison catches a missing, repeated or misplaced row.
    expect(table.map(([provider]) => provider)).toEqual(AllProviders);
    // The fixed number still fails when the enum and the table change together, so adding a
    // provider means raising it here and in the instance test below.
    expect(AllProviders).toHaveLength(41);
  });

  it.each(table)("%s: %s", (provider, className, displayName, shortName, route, type, installMethod, icons) => {
    const traits = ProviderTraitsUtil.get(provider);
    // Reads the class name at run time, so it holds only while the test build keeps class names as
    // written. The Bitbucket and GitLab pipelines classes end in `PipelinesTraits`, without the
    // word `Provider`.
    expect(traits.constructor.name).toBe(className);
    expect([traits.displayName, traits.shortenedDisplayName, traits.route, traits.type]).toEqual([displayName, shortName, route, type]);
    // The install method comes from a separate lookup by provider, not from the traits instance.
    // In the table only Microsoft SharePoint and Microsoft Teams use "ms-graph".
    expect(getProviderInstallMethod(provider)).toBe(installMethod);
    // The four reads have to follow the slot order of `Icons`, because the two arrays are compared
    // index by index.
    const actual = [traits.iconSrc(true, "light"), traits.iconSrc(true, "dark"), traits.iconSrc(false, "light"), traits.iconSrc(false, "dark")];
    expect(actual).toEqual(icons.map(resolve));
  });

  it("hands out the same instance on every lookup, also as a keyed entry", () => {
    for (const provider of AllProviders) {
      // `toBe` compares identity, so a lookup that built a new object each time would fail even if
      // the contents were equal.
      expect(ProviderTraitsUtil.get(provider)).toBe(ProviderTraitsUtil.get(provider));
      expect(ProviderTraitsUtil[provider]).toBe(ProviderTraitsUtil.get(provider));
    }
    // The set drops repeated instances, so 41 means that no two providers share one; if Jira and
    // its Data Center edition returned the same object, the size would be 40.
    expect(new Set(AllProviders.map((provider) => ProviderTraitsUtil.get(provider))).size).toBe(41);
  });

  // Besides a plainly unknown text, these are names that a keyed read on an ordinary object can
  // find: `get` is the lookup method itself, while `toString` and `__proto__` are inherited. The
  // lookup must give the fallback for them rather than return a function or a prototype.
  it.each(["notAProvider", "get", "toString", "__proto__"])("gives the fallback traits for the text %j", (text) => {
    expect(ProviderTraitsUtil.get(text as Provider)).toBe(ProviderTraitsUtil.get(Provider.UnknownDefaultOpenApi));
  });

  it("lists the SSO, self-hosted and messaging providers in enum order", () => {
    // SAML is absent because its type is "invalid", although its display name mentions SSO.
    expect(ProviderTraitsUtil.getSSOProviders()).toEqual([
      Provider.AwsIdentityCenter,
      Provider.GoogleWorkspace,
      Provider.MicrosoftEntra,
      Provider.Okta,
      Provider.PingOne,
    ]);
    // These are the same providers that hold the `isSelfHosted` flag. The Data Center editions of
    // Jira and Confluence do not hold it and stay out of the list.
    expect(ProviderTraitsUtil.getSelfHostedProviders()).toEqual([
      Provider.BitbucketDataCenter,
      Provider.GithubEnterprise,
      Provider.GitlabSelfHosted,
    ]);
    // Microsoft Teams has the type "messaging" and still is not listed, so this list cannot be
    // swapped for a filter on `isMessagingProvider`.
    expect(ProviderTraitsUtil.getMessagingProviders()).toEqual([Provider.Slack]);
  });

  it("computes the lists afresh on every call", () => {
    const first = ProviderTraitsUtil.getSSOProviders();
    // Shortens the returned array in place. If calls shared one array, the next call would give
    // four entries instead of five, so callers may change the list they receive.
    first.pop();
    expect(ProviderTraitsUtil.getSSOProviders()).toHaveLength(5);
  });
});
