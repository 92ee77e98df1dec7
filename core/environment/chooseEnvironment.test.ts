/*
 * Runs the environment choice against in-memory files and a recording printer, so a case can check
 * both the chosen record and the lines printed. The table follows the order of precedence from the
 * global property down to the default; the groups after it cover the onprem config files, the page
 * address and suppressed logs. `toBe` asserts that a built-in record itself comes back, while
 * `toEqual` is used where a new record is put together from several parts.
 */
import { describe, expect, it } from "vitest";
import { chooseEnvironment, type EnvironmentSources } from "./chooseEnvironment.ts";
import { DevEnvironment, EnvironmentSchema, LocalEnvironment, OnPremEnvironment, ProdEnvironment, type Environment } from "./environments.ts";
import type { FileFacilities } from "./FileFacilities.ts";

const HOME = "/home/ada";
/**
 * The two folders are spelt out instead of computed with the folder helpers, so a change in where
 * the files are looked for fails these tests.
 */
const HOME_FOLDER = `${HOME}/Library/Application Support/Quillomar`;
const SYSTEM_FOLDER = "/Library/Application Support/Quillomar";

/**
 * Stands in for the host's file access. A path that is not a key of `files` throws with the code
 * ENOENT, as Node does for a missing file, so an absent file takes the same catch branches as in a
 * real process.
 */
function memoryFs(files: Record<string, string>): FileFacilities {
  return {
    readFileSync: (path) => {
      // Testing for the key and not for the text lets a file with empty content count as present.
      if (!(path in files)) throw Object.assign(new Error(`ENOENT: ${path}`), { code: "ENOENT" });
      return files[path];
    },
    homedir: () => HOME,
    // Collapsing repeated slashes matters when a part is the root: "/" and "Library" join to
    // "//Library" and come out as "/Library". Dot segments are not resolved.
    join: (...parts) => parts.join("/").replace(/\/+/g, "/"),
    resolve: (...parts) => parts.join("/").replace(/\/+/g, "/"),
  };
}

/**
 * Fills in the sources a case leaves out. `files` is taken out first because it is no source of
 * its own, and `rest` is spread last, so a case that passes `fs: {}` really replaces the in-memory
 * files.
 */
function run(overrides: Partial<EnvironmentSources> & { files?: Record<string, string> } = {}) {
  const lines: unknown[][] = [];
  const { files = {}, ...rest } = overrides;
  const env = chooseEnvironment({
    fs: memoryFs(files),
    suppressBuildLogs: false,
    // Keeps the whole argument list: entry 0 of a line is the message, and the entries after it
    // are the details.
    print: (...args) => lines.push(args),
    ...rest,
  });
  return { env, lines, messages: lines.map((l) => l[0]) };
}

describe("chooseEnvironment", () => {
  // Rows leave `processEnv` out to skip the variable step. The name "staging" matches no record,
  // so the build constant is tried next; "Dev" fails because names are compared exactly, and the
  // choice then ends at the default.
  it.each<[string, Partial<EnvironmentSources> & { files?: Record<string, string> }, Environment, string]>([
    ["global property", { globalEnvName: "dev" }, DevEnvironment, "Using environment dev from quillomarEnv"],
    ["unknown global property falls through to build constant", { globalEnvName: "staging", buildEnvironment: "local" }, LocalEnvironment, "Using environment local from build scripts"],
    ["variable", { processEnv: { JOB_CONTROLLER_ENV: "local" } }, LocalEnvironment, "Using environment local from JOB_CONTROLLER_ENV environment variable"],
    ["variable wins over the env file", { processEnv: { JOB_CONTROLLER_ENV: "local" }, files: { [`${HOME_FOLDER}/env`]: "prod" } }, LocalEnvironment, "Using environment local from JOB_CONTROLLER_ENV environment variable"],
    ["env file with a line break", { processEnv: {}, files: { [`${HOME_FOLDER}/env`]: "dev\n" } }, DevEnvironment, "Using environment dev from environment file"],
    ["env file in the wrong case selects nothing", { processEnv: {}, files: { [`${HOME_FOLDER}/env`]: "Dev" } }, ProdEnvironment, "Using environment prod by default"],
    ["dashboard page address", { pageAddress: "https://dev.quillomar.com/dashboard/threads" }, DevEnvironment, "Using environment dev from browser URL"],
    ["landing page address", { pageAddress: "http://localhost:9001/pricing" }, LocalEnvironment, "Using environment local from browser URL"],
    ["nothing at all", {}, ProdEnvironment, "Using environment prod by default"],
  ])("%s", (_name, sources, expected, line) => {
    const { env, messages } = run(sources);
    expect(env).toBe(expected);
    // Comparing the full list also proves that the steps which found nothing printed nothing.
    expect(messages).toEqual([line]);
  });

  it("does not read the env file when an earlier step chose", () => {
    const reads: string[] = [];
    // The wrapper notes each path before handing on to the in-memory read, so even a read that
    // fails would show up in `reads`.
    const fs = memoryFs({});
    const env = chooseEnvironment({
      processEnv: { JOB_CONTROLLER_ENV: "dev" },
      fs: { ...fs, readFileSync: (p) => (reads.push(p), fs.readFileSync!(p)) },
      suppressBuildLogs: false,
      print: () => {},
    });
    expect(env).toBe(DevEnvironment);
    // An empty list also covers the config files, which are read for onprem only.
    expect(reads).toEqual([]);
  });

  describe("onprem config", () => {
    it("lays the home config over the on-premises record", () => {
      const { env, lines } = run({
        processEnv: { JOB_CONTROLLER_ENV: "onprem" },
        files: { [`${HOME_FOLDER}/config`]: JSON.stringify({ apiServiceBaseUrl: "https://q.example.internal/api" }) },
      });
      // The config sets a single field; the other fields, the name included, come from the
      // on-premises record.
      expect(env).toEqual({ ...OnPremEnvironment, apiServiceBaseUrl: "https://q.example.internal/api" });
      expect(env.name).toBe("onprem");
      // The second line carries the resulting name as a detail, here "onprem" because the config
      // sets none.
      expect(lines).toEqual([
        ["Using environment onprem from JOB_CONTROLLER_ENV environment variable"],
        ["Applying onprem environment config", "onprem"],
      ]);
    });

    // The home config's address is valid by itself, but the unknown key `colour` fails the strict
    // schema, so nothing of that file is used and the system file is read in its place.
    it("rejects a home config with an unknown key and uses the system one", () => {
      const { env, lines } = run({
        processEnv: { JOB_CONTROLLER_ENV: "onprem" },
        files: {
          [`${HOME_FOLDER}/config`]: JSON.stringify({ apiServiceBaseUrl: "https://a/api", colour: "red" }),
          [`${SYSTEM_FOLDER}/config`]: JSON.stringify({ apiServiceBaseUrl: "https://b/api" }),
        },
      });
      expect(env.apiServiceBaseUrl).toBe("https://b/api");
      expect(lines.map((l) => l[0])).toEqual([
        "Using environment onprem from JOB_CONTROLLER_ENV environment variable",
        `Error reading environment config from ${HOME_FOLDER}/config`,
        "Applying onprem environment config",
      ]);
    });

    // Setting a name relabels the record after the choice is made. It does not start the choice
    // again or switch to the record of that name.
    it("renames the record when the config sets a name", () => {
      const { env, lines } = run({
        globalEnvName: "onprem",
        files: { [`${HOME_FOLDER}/config`]: JSON.stringify({ name: "prod" }) },
      });
      expect(env.name).toBe("prod");
      expect(lines.at(-1)).toEqual(["Applying onprem environment config", "prod"]);
    });

    // "{" fails while the JSON is parsed, the other two texts fail in the schema. With the same
    // text in both folders neither read gives a config, so no merge happens and the record itself
    // is returned.
    it.each([
      ["invalid JSON", "{"],
      ["not an object", "[1]"],
      ["a field of the wrong type", JSON.stringify({ keyPrefix: 3 })],
    ])("keeps the on-premises record for %s in both places", (_name, text) => {
      const { env, messages } = run({
        processEnv: { JOB_CONTROLLER_ENV: "onprem" },
        files: { [`${HOME_FOLDER}/config`]: text, [`${SYSTEM_FOLDER}/config`]: text },
      });
      expect(env).toBe(OnPremEnvironment);
      expect(messages.filter((m) => String(m).startsWith("Error reading environment config from"))).toHaveLength(2);
    });

    // Each row spoils one field beside a valid landing page address. That address must not appear
    // in the result either, which shows that a config is taken whole or not at all.
    it.each<[string, Record<string, unknown>]>([
      ["a relative API base", { apiServiceBaseUrl: "/api" }],
      ["a file address", { apiServiceBaseUrl: "file:///etc/passwd" }],
      ["a script address", { webDashboardBaseUrl: "javascript:alert(1)" }],
      ["an address of another scheme", { loginRedirectUrl: "ftp://q.example/in" }],
      ["an address that is no address", { githubInstallUrl: "https//q.example" }],
      ["a key prefix with a path", { keyPrefix: "../../evil" }],
      ["a key prefix with a separator", { keyPrefix: "corp/" }],
      ["a key prefix with a line break", { keyPrefix: "corp\n" }],
    ])("refuses a config with %s whole, with the line naming its path", (_name, fields) => {
      const good = { apiServiceBaseUrl: "https://b.example/api" };
      const { env, lines } = run({
        processEnv: { JOB_CONTROLLER_ENV: "onprem" },
        files: { [`${HOME_FOLDER}/config`]: JSON.stringify({ ...good, ...fields, landingPageBaseUrl: "https://a.example/" }), [`${SYSTEM_FOLDER}/config`]: JSON.stringify(good) },
      });
      expect(env).toEqual({ ...OnPremEnvironment, ...good });
      expect(lines[1][0]).toBe(`Error reading environment config from ${HOME_FOLDER}/config`);
    });

    it("accepts http and https addresses with ports and a prefix of letters, digits, hyphens and underscores", () => {
      const fields = { apiServiceBaseUrl: "http://q.corp.internal:8080/api", webDashboardBaseUrl: "https://q.corp.internal/dashboard", keyPrefix: "Corp_2-" };
      const { env } = run({ processEnv: { JOB_CONTROLLER_ENV: "onprem" }, files: { [`${HOME_FOLDER}/config`]: JSON.stringify(fields) } });
      expect(env).toEqual({ ...OnPremEnvironment, ...fields });
    });

    // The records are typed as plain strings and not parsed when the code loads, so this is where
    // their addresses and prefixes meet the schema's checks.
    it("holds the built-in records to the same rules", () => {
      for (const record of [ProdEnvironment, DevEnvironment, LocalEnvironment, OnPremEnvironment]) expect(EnvironmentSchema.parse(record)).toEqual(record);
    });

    it("ignores config for every other environment", () => {
      const { env } = run({
        processEnv: { JOB_CONTROLLER_ENV: "dev" },
        files: { [`${HOME_FOLDER}/config`]: JSON.stringify({ apiServiceBaseUrl: "https://x/api" }) },
      });
      expect(env).toBe(DevEnvironment);
    });

    // Without file access both the env file step and the config step are skipped, so the record
    // comes back unmerged.
    it("reads no config in a page, whose file access is empty", () => {
      const { env } = run({ globalEnvName: "onprem", fs: {} });
      expect(env).toBe(OnPremEnvironment);
    });
  });

  describe("page address", () => {
    // The path "/dashboard/threads" marks the page as a dashboard. Only scheme, host and port are
    // kept from the address, and the API and dashboard addresses are built on them; the landing
    // page address stays that of the on-premises record.
    it("derives an on-premises record from a dashboard path on an unknown host", () => {
      const { env, messages } = run({ pageAddress: "https://q.corp.example:8443/dashboard/threads" });
      expect(env).toEqual({
        ...OnPremEnvironment,
        apiServiceBaseUrl: "https://q.corp.example:8443/api",
        webDashboardBaseUrl: "https://q.corp.example:8443/dashboard",
      });
      expect(messages).toEqual(["Using environment onprem from browser URL with base URL https://q.corp.example:8443/"]);
    });

    // "/dashboards" has neither a slash nor the end of the path after "/dashboard", the file path
    // does not start with it, and the last text cannot be parsed as an address. All three end at
    // the default.
    it.each(["https://q.corp.example/dashboards", "file:///app/index.html", "not an address"])(
      "matches nothing at %s",
      (pageAddress) => {
        expect(run({ pageAddress }).env).toBe(ProdEnvironment);
      },
    );
  });

  // The broken home config and the missing system one would print an error line each, so the empty
  // list covers those lines as well as the line of the choice.
  it("prints nothing with build logs suppressed and chooses the same", () => {
    const lines: unknown[] = [];
    const env = chooseEnvironment({
      processEnv: { JOB_CONTROLLER_ENV: "onprem" },
      fs: memoryFs({ [`${HOME_FOLDER}/config`]: "{" }),
      suppressBuildLogs: true,
      print: (...args) => lines.push(args),
    });
    expect(env).toBe(OnPremEnvironment);
    expect(lines).toEqual([]);
  });
});
