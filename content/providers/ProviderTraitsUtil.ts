/*
 * Resolves a provider value to the object holding its wording, icon, route and capability flags,
 * and derives provider lists from those objects. The traits objects are built once, when the
 * module loads, and shared by whoever asks afterwards, so treat them as read-only. `get` swaps an
 * unrecognised value for the fallback traits, and the list functions run a predicate over
 * `AllProviders` through that same `get`. A provider thus joins or leaves a list by a change to
 * its traits class; the messaging list is the one that also names a provider.
 */
import { Provider } from "../../core/api/generated/enums.ts";
import { AllProviders } from "./AllProviders.ts";
import type { ProviderTraits } from "./ProviderTraits.ts";
import { AsanaProviderTraits } from "./traits/AsanaProviderTraits.ts";
import { AwsProviderTraits } from "./traits/AwsProviderTraits.ts";
import { AwsIdentityCenterProviderTraits } from "./traits/AwsIdentityCenterProviderTraits.ts";
import { AzureDevOpsProviderTraits } from "./traits/AzureDevOpsProviderTraits.ts";
import { BitbucketProviderTraits } from "./traits/BitbucketProviderTraits.ts";
import { BitbucketDataCenterProviderTraits } from "./traits/BitbucketDataCenterProviderTraits.ts";
import { BitbucketPipelinesTraits } from "./traits/BitbucketPipelinesTraits.ts";
import { BuildkiteProviderTraits } from "./traits/BuildkiteProviderTraits.ts";
import { CircleCIProviderTraits } from "./traits/CircleCIProviderTraits.ts";
import { CodaProviderTraits } from "./traits/CodaProviderTraits.ts";
import { ConfluenceProviderTraits } from "./traits/ConfluenceProviderTraits.ts";
import { ConfluenceDataCenterProviderTraits } from "./traits/ConfluenceDataCenterProviderTraits.ts";
import { CustomIntegrationProviderTraits } from "./traits/CustomIntegrationProviderTraits.ts";
import { DatadogProviderTraits } from "./traits/DatadogProviderTraits.ts";
import { GithubProviderTraits } from "./traits/GithubProviderTraits.ts";
import { GithubActionsProviderTraits } from "./traits/GithubActionsProviderTraits.ts";
import { GithubEnterpriseProviderTraits } from "./traits/GithubEnterpriseProviderTraits.ts";
import { GitlabProviderTraits } from "./traits/GitlabProviderTraits.ts";
import { GitlabPipelinesTraits } from "./traits/GitlabPipelinesTraits.ts";
import { GitlabSelfHostedProviderTraits } from "./traits/GitlabSelfHostedProviderTraits.ts";
import { GoogleProviderTraits } from "./traits/GoogleProviderTraits.ts";
import { GoogleDriveWorkspaceProviderTraits } from "./traits/GoogleDriveWorkspaceProviderTraits.ts";
import { GoogleWorkspaceProviderTraits } from "./traits/GoogleWorkspaceProviderTraits.ts";
import { JenkinsProviderTraits } from "./traits/JenkinsProviderTraits.ts";
import { JiraProviderTraits } from "./traits/JiraProviderTraits.ts";
import { JiraDataCenterProviderTraits } from "./traits/JiraDataCenterProviderTraits.ts";
import { LinearProviderTraits } from "./traits/LinearProviderTraits.ts";
import { MicrosoftEntraProviderTraits } from "./traits/MicrosoftEntraProviderTraits.ts";
import { MicrosoftSharePointProviderTraits } from "./traits/MicrosoftSharePointProviderTraits.ts";
import { MicrosoftTeamsProviderTraits } from "./traits/MicrosoftTeamsProviderTraits.ts";
import { NotionProviderTraits } from "./traits/NotionProviderTraits.ts";
import { OktaProviderTraits } from "./traits/OktaProviderTraits.ts";
import { PingOneProviderTraits } from "./traits/PingOneProviderTraits.ts";
import { SamlProviderTraits } from "./traits/SamlProviderTraits.ts";
import { SentryProviderTraits } from "./traits/SentryProviderTraits.ts";
import { SlackProviderTraits } from "./traits/SlackProviderTraits.ts";
import { StackOverflowTeamsProviderTraits } from "./traits/StackOverflowTeamsProviderTraits.ts";
import { QuillomarProviderTraits } from "./traits/QuillomarProviderTraits.ts";
import { WebProviderTraits } from "./traits/WebProviderTraits.ts";
import { ZendeskProviderTraits } from "./traits/ZendeskProviderTraits.ts";
import { UnknownDefaultOpenApiProviderTraits } from "./traits/UnknownDefaultOpenApiProviderTraits.ts";

/**
 * The `Record<Provider, ProviderTraits>` type makes the compiler reject this table when an enum
 * value has no entry, so a new provider must have its traits registered here before type checking
 * passes. Keys are the enum's runtime values, which lets `get` index the table with a provider
 * directly. `Object.freeze` is shallow: entries can't be added or replaced, but the traits objects
 * themselves aren't frozen by it.
 */
const traitsByProvider: Readonly<Record<Provider, ProviderTraits>> = Object.freeze({
  [Provider.Asana]: new AsanaProviderTraits(),
  [Provider.Aws]: new AwsProviderTraits(),
  [Provider.AwsIdentityCenter]: new AwsIdentityCenterProviderTraits(),
  [Provider.AzureDevOps]: new AzureDevOpsProviderTraits(),
  [Provider.Bitbucket]: new BitbucketProviderTraits(),
  [Provider.BitbucketDataCenter]: new BitbucketDataCenterProviderTraits(),
  [Provider.BitbucketPipelines]: new BitbucketPipelinesTraits(),
  [Provider.BuildKite]: new BuildkiteProviderTraits(),
  [Provider.Circleci]: new CircleCIProviderTraits(),
  [Provider.Coda]: new CodaProviderTraits(),
  [Provider.Confluence]: new ConfluenceProviderTraits(),
  [Provider.ConfluenceDataCenter]: new ConfluenceDataCenterProviderTraits(),
  [Provider.CustomIntegration]: new CustomIntegrationProviderTraits(),
  [Provider.Datadog]: new DatadogProviderTraits(),
  [Provider.Github]: new GithubProviderTraits(),
  [Provider.GithubActions]: new GithubActionsProviderTraits(),
  [Provider.GithubEnterprise]: new GithubEnterpriseProviderTraits(),
  [Provider.Gitlab]: new GitlabProviderTraits(),
  [Provider.GitlabPipelines]: new GitlabPipelinesTraits(),
  [Provider.GitlabSelfHosted]: new GitlabSelfHostedProviderTraits(),
  [Provider.Google]: new GoogleProviderTraits(),
  [Provider.GoogleDriveWorkspace]: new GoogleDriveWorkspaceProviderTraits(),
  [Provider.GoogleWorkspace]: new GoogleWorkspaceProviderTraits(),
  [Provider.Jenkins]: new JenkinsProviderTraits(),
  [Provider.Jira]: new JiraProviderTraits(),
  [Provider.JiraDataCenter]: new JiraDataCenterProviderTraits(),
  [Provider.Linear]: new LinearProviderTraits(),
  [Provider.MicrosoftEntra]: new MicrosoftEntraProviderTraits(),
  [Provider.MicrosoftSharePoint]: new MicrosoftSharePointProviderTraits(),
  [Provider.MicrosoftTeams]: new MicrosoftTeamsProviderTraits(),
  [Provider.Notion]: new NotionProviderTraits(),
  [Provider.Okta]: new OktaProviderTraits(),
  [Provider.PingOne]: new PingOneProviderTraits(),
  [Provider.Saml]: new SamlProviderTraits(),
  [Provider.Sentry]: new SentryProviderTraits(),
  [Provider.Slack]: new SlackProviderTraits(),
  [Provider.StackOverflowTeams]: new StackOverflowTeamsProviderTraits(),
  [Provider.Quillomar]: new QuillomarProviderTraits(),
  [Provider.Web]: new WebProviderTraits(),
  [Provider.Zendesk]: new ZendeskProviderTraits(),
  [Provider.UnknownDefaultOpenApi]: new UnknownDefaultOpenApiProviderTraits(),
});

/**
 * Read from the table, so it has to be declared after it. An unrecognised value and
 * `Provider.UnknownDefaultOpenApi` resolve to this same instance, so comparing results of `get` by
 * identity can't tell them apart.
 */
const fallbackTraits = traitsByProvider[Provider.UnknownDefaultOpenApi];

/**
 * Callers can read properties off the result without a check for undefined. `Object.hasOwn`
 * matters because the table is a plain object with inherited members: for the text "constructor" a
 * bare index would return the `Object` function, which would also slip past a `??` fallback,
 * whereas here it yields `fallbackTraits`.
 */
function get(provider: Provider): ProviderTraits {
  // Decoded responses only carry enum values; any other text gets the fallback rather than a stray record member.
  return Object.hasOwn(traitsByProvider, provider) ? traitsByProvider[provider] : fallbackTraits;
}

/**
 * The test receives the traits and the provider value, so a list can be defined by a flag, by a
 * kind, or with a single provider carved out. Results follow the order of `AllProviders`, and a
 * value missing there can't appear whatever its traits say.
 */
function providersWhere(test: (traits: ProviderTraits, provider: Provider) => boolean): Provider[] {
  // `filter` builds a new array per call, so a caller may sort the result without disturbing
  // `AllProviders` or a later call.
  return AllProviders.filter((provider) => test(get(provider), provider));
}

/** The one traits instance of every provider value, the fallback included, and the provider lists built from them. */
export const ProviderTraitsUtil = Object.freeze({
  ...traitsByProvider,
  get,
  // The functions stand after the spread of the table, so they would replace a provider entry
  // whose enum value had the same name, such as `get`.
  getSSOProviders: (): Provider[] => providersWhere((traits) => traits.isSsoProvider),
  // `BitbucketDataCenterProviderTraits` sets this flag to true while `BitbucketProviderTraits`
  // leaves the inherited value alone, so the flag, not the shared short name "Bitbucket", decides
  // what is listed.
  getSelfHostedProviders: (): Provider[] => providersWhere((traits) => traits.isSelfHosted),
  // Teams is a messaging integration but not one of the messaging sources offered here.
  getMessagingProviders: (): Provider[] =>
    providersWhere((traits, provider) => traits.type === "messaging" && provider !== Provider.MicrosoftTeams),
});
