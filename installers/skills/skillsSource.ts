import { installerEnvironment } from "../InstallerEnvironment.ts";

/** A repository (`<owner>/<repo>`) and branch to take the skills from. */
export interface SkillsSource {
  repo: string;
  branch: string;
}

export interface SkillsSourceOverrides {
  repoUrl?: string;
  branch?: string;
}

export const DEFAULT_SKILLS_REPO = "quillomar/skills";
export const DEFAULT_SKILLS_BRANCH = "main";

/** The command-line program's subcommands; a packaged app gets one as its second argument. */
export const CLI_SUBCOMMANDS = ["mcp", "install", "install-mcp", "install-skills", "auth"] as const;

const INSTALL_SKILLS = "install-skills";

/** The arguments after the program part: from the second element when it is a subcommand, else from the third. */
export function stripCliArgv(argv: readonly string[]): readonly string[] {
  return (CLI_SUBCOMMANDS as readonly string[]).includes(argv[1]) ? argv.slice(1) : argv.slice(2);
}

/** The repository URL and branch given to `install-skills`, if any. */
export function parseInstallSkillsArgs(argv: readonly string[]): SkillsSourceOverrides {
  const args = stripCliArgv(argv);
  if (args[0] !== INSTALL_SKILLS) return {};
  const overrides: SkillsSourceOverrides = {};
  const options = [
    { flag: "--repo-url", key: "repoUrl" },
    { flag: "--branch", key: "branch" },
  ] as const;
  for (let i = 1; i < args.length; i++) {
    const arg = args[i];
    for (const { flag, key } of options) {
      const missing = `${flag} requires a value.`;
      if (arg.startsWith(`${flag}=`)) {
        const value = arg.slice(flag.length + 1);
        if (value === "") throw new Error(missing);
        overrides[key] = value;
      } else if (arg === flag) {
        const value = args[i + 1];
        if (value === undefined || value.startsWith("--")) throw new Error(missing);
        overrides[key] = value;
        i++;
      }
    }
  }
  return overrides;
}

/** `<owner>/<repo>` of a repository's HTTPS address on the code host. */
export function parseSkillsRepoUrl(url: string, webBaseUrl: string = installerEnvironment().codeHostWebBaseUrl): string {
  const refused = new Error(`Skills repo URL must be a GitHub HTTPS URL in the form ${webBaseUrl}/<owner>/<repo>.`);
  const text = url.trim();
  let parsed: URL;
  try {
    parsed = new URL(text);
  } catch {
    throw refused;
  }
  const web = new URL(webBaseUrl);
  // The raw text too: an empty query ("?") or fragment ("#") leaves no trace in the parsed form.
  const plain = parsed.protocol === "https:" && parsed.host === web.host && parsed.username === "" && parsed.password === "" && !/[?#]/.test(text);
  if (!plain) throw refused;
  const pieces = parsed.pathname
    .replace(/\/+$/, "")
    .replace(/\.git$/, "")
    .split("/")
    .filter((piece) => piece !== "");
  if (pieces.length !== 2) throw refused;
  return `${pieces[0]}/${pieces[1]}`;
}

/** The source named on the application's command line, else the product's own repository and branch. */
export function resolveSkillsSource(argv: readonly string[]): SkillsSource {
  const overrides = parseInstallSkillsArgs(argv);
  const repo = overrides.repoUrl === undefined ? DEFAULT_SKILLS_REPO : parseSkillsRepoUrl(overrides.repoUrl);
  let branch = DEFAULT_SKILLS_BRANCH;
  if (overrides.branch !== undefined) {
    branch = overrides.branch.trim();
    if (branch === "") throw new Error("--branch requires a non-empty value.");
  }
  return { repo, branch };
}

/** The code host's address of the branch's gzip-compressed tar archive. */
export function skillsTarballUrl(source: SkillsSource, apiBaseUrl: string = installerEnvironment().codeHostApiBaseUrl): string {
  return `${apiBaseUrl}/repos/${source.repo}/tarball/${encodeURIComponent(source.branch)}`;
}
