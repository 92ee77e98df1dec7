import { Provider } from "../api/generated/enums.ts";

/** The providers that lead lists of per-provider counts, in this order. */
export const ProviderCountsSortOrder: readonly Provider[] = [
  Provider.Quillomar,
  Provider.Github,
  Provider.GithubEnterprise,
  Provider.Bitbucket,
  Provider.Gitlab,
  Provider.GitlabSelfHosted,
  Provider.Slack,
  Provider.Jira,
  Provider.Linear,
];
