/*
 * Maps an address to the connected system it points into and, for some systems, to a short text
 * that can stand in for the bare address. The address is parsed, its host normalised, and the
 * first entry of `rules` accepting that host is taken. The provider is then a constant or computed
 * from the parsed URL, while the text comes from the entry's optional function, which hands the
 * path to a parser for that site. Unparsable addresses, unknown hosts and paths of another shape
 * end in undefined, not in an exception.
 */
import { Provider } from "../../core/api/generated/enums.ts";
import { ProviderLinkHosts as Hosts } from "./urlSettings.ts";

export interface UrlProviderRule {
  readonly hostnames: readonly string[];
  /**
   * A function serves a host shared by several systems; it sees the parsed URL and may still give
   * nothing.
   */
  readonly provider: Provider | ((url: URL) => Provider | undefined);
  /** The host names themselves match; true when absent. */
  readonly allowRoot?: boolean;
  /** Any host ending in "." and one of the host names matches; false when absent. */
  readonly allowSubdomains?: boolean;
  readonly resolveDisplayText?: (url: URL) => string | undefined;
}

export interface UrlProviderMatch {
  readonly rule: UrlProviderRule;
  /**
   * Carried along so that the provider and text functions work on the URL already parsed for the
   * host match.
   */
  readonly url: URL;
}

/**
 * The anchors demand exactly 32 hexadecimal digits after a hyphen at the end, so "Team-Road-Map-"
 * plus an id captures "Team-Road-Map". A bare id has no title to capture and does not match.
 */
const NotionPageSegment = /^(.+)-[0-9a-f]{32}$/i;
const GithubKinds = ["pull", "issues"];
const BitbucketKinds = ["pull-requests", "issues"];
const GitlabKinds = ["merge_requests", "issues"];

function pathIsOrUnder(path: string, root: string): boolean {
  // The added slash makes the match end at a segment boundary: "/browse/ENG-1" is under "/browse",
  // "/browser" is not.
  return path === root || path.startsWith(`${root}/`);
}

// Jira and Confluence cloud sites share one parent domain and tell themselves apart by path.
function atlassianProvider(url: URL): Provider | undefined {
  const path = url.pathname.toLowerCase();
  if (pathIsOrUnder(path, "/wiki")) return Provider.Confluence;
  if (pathIsOrUnder(path, "/browse")) return Provider.Jira;
  return undefined;
}

/**
 * Reads the path by position: "/o/r/pull/12/files" splits into o, r, pull, 12, files and gives
 * "o/r#12". Segments after the fourth are ignored, and the kind must equal one of `kinds` in the
 * same letter case.
 */
function ownerRepositoryNumber(path: string, kinds: readonly string[]): string | undefined {
  const [owner, repository, kind, number] = UrlProviderResolver.pathSegments(path);
  if (owner === undefined || repository === undefined || number === undefined || !kinds.includes(kind)) {
    return undefined;
  }
  return `${owner}/${repository}#${number}`;
}

/** Recognises links into connected systems by their host; a class of static members without state. */
export class UrlProviderResolver {
  /**
   * Searched from the top, so order matters as soon as two entries accept the same host; the
   * narrower one would have to come first.
   */
  static readonly rules: readonly UrlProviderRule[] = [
    { hostnames: [Hosts.asanaApp], provider: Provider.Asana },
    {
      hostnames: [Hosts.bitbucketCloud],
      provider: Provider.Bitbucket,
      resolveDisplayText: (url) => UrlProviderResolver.resolveBitbucketDisplayText(url.pathname),
    },
    { hostnames: [Hosts.coda], provider: Provider.Coda },
    { hostnames: [Hosts.azureDevOps], provider: Provider.AzureDevOps },
    { hostnames: [Hosts.googleDocs], provider: Provider.Google },
    {
      hostnames: [Hosts.githubCloud],
      provider: Provider.Github,
      resolveDisplayText: (url) => UrlProviderResolver.resolveGithubDisplayText(url.pathname),
    },
    {
      hostnames: [Hosts.gitlabCloud],
      provider: Provider.Gitlab,
      resolveDisplayText: (url) => UrlProviderResolver.resolveGitlabDisplayText(url.pathname),
    },
    { hostnames: [Hosts.linearApp], provider: Provider.Linear },
    {
      hostnames: [Hosts.notion, Hosts.notionApp],
      provider: Provider.Notion,
      resolveDisplayText: (url) => UrlProviderResolver.resolveNotionDisplayText(url.pathname),
    },
    { hostnames: [Hosts.stackOverflowTeams], provider: Provider.StackOverflowTeams },
    { hostnames: [Hosts.datadog], provider: Provider.Datadog, allowRoot: false, allowSubdomains: true },
    { hostnames: [Hosts.slack], provider: Provider.Slack, allowRoot: false, allowSubdomains: true },
    { hostnames: [Hosts.sentry], provider: Provider.Sentry, allowRoot: false, allowSubdomains: true },
    { hostnames: [Hosts.atlassianCloud], provider: atlassianProvider, allowRoot: false, allowSubdomains: true },
    { hostnames: [Hosts.quillomar], provider: Provider.Quillomar, allowSubdomains: true },
  ];

  static resolve(address: string): Provider | undefined {
    const match = UrlProviderResolver.findRule(address);
    if (match === undefined) return undefined;
    const { provider } = match.rule;
    return typeof provider === "function" ? provider(match.url) : provider;
  }

  static resolveDisplayText(address: string): string | undefined {
    const match = UrlProviderResolver.findRule(address);
    // Gives nothing both when no rule matches and when the matching rule has no text function.
    return match?.rule.resolveDisplayText?.(match.url);
  }

  /** Only a link that shows its own address gets a display text: a text the author chose stays. */
  static resolveDisplayTextForLinkText(address: string, linkText: string): string | undefined {
    return linkText === address ? UrlProviderResolver.resolveDisplayText(address) : undefined;
  }

  /** The first rule whose hosts match; later rules are not tried even when its provider gives nothing. */
  static findRule(address: string): UrlProviderMatch | undefined {
    const url = UrlProviderResolver.parseUrl(address);
    if (url === undefined) return undefined;
    // `hostname` leaves out the port, so a link with an explicit port matches the same rule.
    const host = UrlProviderResolver.normalizeHostname(url.hostname);
    const rule = UrlProviderResolver.rules.find((candidate) => UrlProviderResolver.matchesHostname(host, candidate));
    return rule === undefined ? undefined : { rule, url };
  }

  /**
   * The two flags have opposite defaults, hence the explicit comparisons with false and true. With
   * the root refused and subdomains allowed, "slack.com" fails and "team.slack.com" passes.
   */
  static matchesHostname(host: string, rule: UrlProviderRule): boolean {
    return rule.hostnames.some(
      (name) =>
        (rule.allowRoot !== false && host === name) ||
        (rule.allowSubdomains === true && UrlProviderResolver.isSubdomainOf(host, name)),
    );
  }

  /**
   * Parsed without a base, so a relative path or a host without a scheme gives undefined.
   */
  static parseUrl(text: string): URL | undefined {
    try {
      return new URL(text);
    } catch {
      return undefined;
    }
  }

  static normalizeHostname(host: string): string {
    const lower = host.toLowerCase();
    return lower.startsWith("www.") ? lower.slice("www.".length) : lower;
  }

  static isSubdomainOf(host: string, domain: string): boolean {
    // The dot is needed: without it "notgithub.com" would pass as a subdomain of "github.com".
    return host.endsWith(`.${domain}`);
  }

  /**
   * Splitting before decoding keeps an encoded slash (%2F) inside its segment, so it cannot shift
   * the positions the parsers rely on. Leading, trailing and doubled slashes leave no empty
   * segments.
   */
  static pathSegments(path: string): string[] {
    return path
      .split("/")
      .filter((part) => part !== "")
      .map((part) => UrlProviderResolver.decodePathSegment(part));
  }

  /**
   * `decodeURIComponent` throws on a malformed escape such as "%E0"; the raw segment is then used,
   * so one bad part does not cost the whole text.
   */
  static decodePathSegment(segment: string): string {
    try {
      return decodeURIComponent(segment);
    } catch {
      return segment;
    }
  }

  static resolveGithubDisplayText(path: string): string | undefined {
    return ownerRepositoryNumber(path, GithubKinds);
  }

  static resolveBitbucketDisplayText(path: string): string | undefined {
    return ownerRepositoryNumber(path, BitbucketKinds);
  }

  /** A project in nested groups keeps its whole group path before the "#". */
  static resolveGitlabDisplayText(path: string): string | undefined {
    const segments = UrlProviderResolver.pathSegments(path);
    const separator = segments.indexOf("-");
    // One test covers a missing "-" (index -1) and a project path too short to hold both group and
    // project. For "g/sub/p/-/merge_requests/5" the index is 3, the kind is at 4 and the number at
    // 5, giving "g/sub/p#5".
    if (separator < 2) return undefined;
    const kind = segments[separator + 1];
    const number = segments[separator + 2];
    if (number === undefined || !GitlabKinds.includes(kind)) return undefined;
    return `${segments.slice(0, separator).join("/")}#${number}`;
  }

  /** A page's last segment is its title in hyphenated words followed by its 32-digit id. */
  static resolveNotionDisplayText(path: string): string | undefined {
    // A path without segments has no last one, and the undefined is passed on instead of being
    // matched.
    const last = UrlProviderResolver.pathSegments(path).at(-1);
    const title = last === undefined ? undefined : NotionPageSegment.exec(last)?.[1];
    // A title of hyphens alone would leave the link with no visible text.
    return title?.replaceAll("-", " ").trim() || undefined;
  }
}
