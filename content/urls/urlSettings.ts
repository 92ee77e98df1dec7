// Fixed addresses and host names of this build. They do not follow the chosen environment: the
// landing and documentation sites and the providers' cloud hosts are the same for every deployment.
import { ProdServiceHost } from "../../core/environment/buildSettings.ts";

/** The download page of the production landing site. */
export const LandingDownloadUrl = `https://${ProdServiceHost}/download`;

/** The product's blog on the landing site, without a trailing "/". */
export const BlogBaseUrl = `https://${ProdServiceHost}/blog`;

/** The origin of the public documentation site, without a trailing "/". */
export const DocumentationBaseUrl = `https://docs.${ProdServiceHost}`;

/** Host names by which links into connected systems are recognised, all in lower case. */
export const ProviderLinkHosts = {
  asanaApp: "app.asana.com",
  bitbucketCloud: "bitbucket.org",
  coda: "coda.io",
  azureDevOps: "dev.azure.com",
  googleDocs: "docs.google.com",
  githubCloud: "github.com",
  gitlabCloud: "gitlab.com",
  linearApp: "linear.app",
  notion: "notion.so",
  notionApp: "app.notion.com",
  stackOverflowTeams: "stackoverflowteams.com",
  datadog: "datadoghq.com",
  slack: "slack.com",
  sentry: "sentry.io",
  // The shared parent domain of Atlassian's cloud sites, Jira and Confluence alike.
  atlassianCloud: "atlassian.net",
  quillomar: ProdServiceHost,
} as const;
