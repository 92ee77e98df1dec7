/*
 * Checks which provider a link's host selects and which short text its path yields. Expected hosts
 * are built from the same settings the rules use, so these cases test the matching and not the
 * spelling of most host names. The negative table runs both lookups, because an unmatched host
 * must give neither a provider nor a text.
 */
import { describe, expect, it } from "vitest";
import { Provider } from "../../core/api/generated/enums.ts";
import { UrlProviderResolver } from "./UrlProviderResolver.ts";
import { ProviderLinkHosts as Hosts } from "./urlSettings.ts";

/**
 * Exactly 32 hexadecimal digits in both letter cases, the length a page id needs; one more digit
 * must break the match.
 */
const Hex32 = "0123456789abcdefABCDEF0123456789";

describe("UrlProviderResolver.resolve", () => {
  it.each<[string, Provider | undefined]>([
    [`https://${Hosts.asanaApp}/0/1/2`, Provider.Asana],
    [`https://${Hosts.bitbucketCloud}/o/r`, Provider.Bitbucket],
    [`https://${Hosts.coda}/d/doc`, Provider.Coda],
    [`https://${Hosts.azureDevOps}/org/project`, Provider.AzureDevOps],
    [`https://${Hosts.googleDocs}/document/d/1`, Provider.Google],
    [`https://WWW.GitHub.COM/o/r`, Provider.Github],
    [`https://${Hosts.gitlabCloud}/g/p`, Provider.Gitlab],
    [`https://${Hosts.linearApp}/team/issue/ENG-1`, Provider.Linear],
    [`https://www.${Hosts.notion}/page`, Provider.Notion],
    [`https://${Hosts.notionApp}/page`, Provider.Notion],
    [`https://${Hosts.stackOverflowTeams}/c/team/questions/1`, Provider.StackOverflowTeams],
    [`https://app.${Hosts.datadog}/dashboard`, Provider.Datadog],
    [`https://Team.${Hosts.slack}/archives/C1/p1`, Provider.Slack],
    [`https://org.${Hosts.sentry}/issues/1`, Provider.Sentry],
    [`https://${Hosts.quillomar}/dashboard/team/t1`, Provider.Quillomar],
    [`https://docs.${Hosts.quillomar}/skills`, Provider.Quillomar],
  ])("%s gives %s", (address, provider) => {
    expect(UrlProviderResolver.resolve(address)).toBe(provider);
  });

  it("tells Jira from Confluence on the shared parent domain by path, in any case", () => {
    const site = `https://acme.${Hosts.atlassianCloud}`;
    expect(UrlProviderResolver.resolve(`${site}/browse/ENG-1`)).toBe(Provider.Jira);
    expect(UrlProviderResolver.resolve(`${site}/BROWSE`)).toBe(Provider.Jira);
    expect(UrlProviderResolver.resolve(`${site}/wiki/spaces/X/pages/1`)).toBe(Provider.Confluence);
    expect(UrlProviderResolver.resolve(`${site}/Wiki`)).toBe(Provider.Confluence);
    // The rule matched, so no later rule is tried even though it named no provider.
    expect(UrlProviderResolver.resolve(`${site}/browser`)).toBeUndefined();
    // The rule is chosen by host alone, so it is found here although this path names neither
    // product.
    expect(UrlProviderResolver.findRule(`${site}/jira/software`)?.rule.hostnames).toEqual([Hosts.atlassianCloud]);
  });

  // The rows cover roots of hosts that match only by subdomain, a subdomain where only the root
  // matches, names that merely contain a known host, and texts that do not parse without a scheme.
  it.each([
    [`https://${Hosts.datadog}/`],
    [`https://${Hosts.slack}/`],
    [`https://${Hosts.sentry}/`],
    [`https://${Hosts.atlassianCloud}/browse/ENG-1`],
    [`https://gist.${Hosts.githubCloud}/u/1`],
    [`https://not${Hosts.githubCloud}/o/r/pull/1`],
    [`https://${Hosts.githubCloud}.evil.test/o/r/pull/1`],
    ["/o/r/pull/1"],
    ["github.com/o/r/pull/1"],
    ["not an address"],
  ])("%s gives nothing", (address) => {
    expect(UrlProviderResolver.resolve(address)).toBeUndefined();
    expect(UrlProviderResolver.resolveDisplayText(address)).toBeUndefined();
  });
});

describe("UrlProviderResolver display texts", () => {
  // Segments after the number are ignored, and query and fragment never reach the path parser. For
  // GitLab the "-" segment needs at least two segments before it, so "/g/-/issues/9" gives
  // nothing. "r%25x" decodes to "r%x", while the malformed "o%E0" stays as written. In "-Plan--"
  // plus the id, the captured title is "-Plan-", whose hyphens become spaces and are trimmed away.
  it.each<[string, string | undefined]>([
    [`https://${Hosts.githubCloud}/o/r/pull/12`, "o/r#12"],
    [`https://${Hosts.githubCloud}/o/r/pull/12/files`, "o/r#12"],
    [`https://${Hosts.githubCloud}/o/r/issues/7?x=1#c`, "o/r#7"],
    [`https://${Hosts.githubCloud}/o/r/tree/main`, undefined],
    [`https://${Hosts.githubCloud}/o/r/pull`, undefined],
    [`https://${Hosts.bitbucketCloud}/o/r/pull-requests/3/overview`, "o/r#3"],
    [`https://${Hosts.bitbucketCloud}/o/r/pull/3`, undefined],
    [`https://${Hosts.gitlabCloud}/g/sub/p/-/merge_requests/5/diffs`, "g/sub/p#5"],
    [`https://${Hosts.gitlabCloud}/g/p/-/issues/9`, "g/p#9"],
    [`https://${Hosts.gitlabCloud}/g/-/issues/9`, undefined],
    [`https://${Hosts.gitlabCloud}/-/g/issues/9`, undefined],
    [`https://${Hosts.gitlabCloud}/g/p/-/merge_requests`, undefined],
    [`https://${Hosts.gitlabCloud}/g/p/-/tree/main`, undefined],
    [`https://${Hosts.githubCloud}/my%20org/r%25x/pull/1`, "my org/r%x#1"],
    [`https://${Hosts.githubCloud}/o%E0/r/pull/1`, "o%E0/r#1"],
    [`https://www.${Hosts.notion}/ws/Team-Road-Map-${Hex32}`, "Team Road Map"],
    [`https://${Hosts.notionApp}/p/-Plan--${Hex32}`, "Plan"],
    [`https://${Hosts.notion}/ws/${Hex32}`, undefined],
    [`https://${Hosts.notion}/ws/Page-${Hex32}0`, undefined],
    [`https://${Hosts.notion}/ws/---${Hex32}`, undefined],
    [`https://${Hosts.linearApp}/team/issue/ENG-1`, undefined],
  ])("%s shows %j", (address, text) => {
    expect(UrlProviderResolver.resolveDisplayText(address)).toBe(text);
  });

  it("replaces only a link text that is the address itself", () => {
    const address = `https://${Hosts.githubCloud}/o/r/pull/12`;
    expect(UrlProviderResolver.resolveDisplayTextForLinkText(address, address)).toBe("o/r#12");
    // The address alone would resolve to "o/r#12"; the differing link text is what suppresses it.
    expect(UrlProviderResolver.resolveDisplayTextForLinkText(address, "the fix")).toBeUndefined();
  });
});
