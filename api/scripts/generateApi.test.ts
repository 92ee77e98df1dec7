/*
 * Tests the generator through its entry points: the naming rules, the counts in the output for the
 * service's description, the comparison of files on disk with a fresh generation, and the refusal
 * of malformed descriptions. The tests that write files work in a temporary root holding a copy of
 * the description's directory. Those roots are collected in a shared list and removed after each
 * test.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, unlinkSync, writeFileSync, cpSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it } from "vitest";
import { readApiDescription } from "./apiDescription.ts";
import { runGeneration } from "./generateApi.ts";
import { DESCRIPTION_PATH } from "./generatedHeader.ts";
import { generateFiles } from "./generateFiles.ts";
import { enumMemberName, operationTransformerName } from "./names.ts";

/**
 * This file lies two directories below the repository root.
 */
const repoRoot = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
const roots: string[] = [];

afterEach(() => {
  // splice(0) empties the list while handing over its contents, so no root is removed twice.
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
});

function scratchRoot(): string {
  const root = mkdtempSync(join(tmpdir(), "gen-api-"));
  // Registered before anything is copied, so that the directory is removed even if the copy fails.
  roots.push(root);
  mkdirSync(join(root, dirname(DESCRIPTION_PATH)), { recursive: true });
  cpSync(join(repoRoot, dirname(DESCRIPTION_PATH)), join(root, dirname(DESCRIPTION_PATH)), { recursive: true });
  return root;
}

describe("generator names", () => {
  // In listCIReports the run CI is followed by Reports and becomes Ci, while the SSO in getSSO
  // ends the name and stays in capitals.
  it.each([
    ["getThread", "getThreadResponseTransformer"],
    ["listCIReports", "listCiReportsResponseTransformer"],
    ["verifyCIServer", "verifyCiServerResponseTransformer"],
    ["segmentCIReportsByRepo", "segmentCiReportsByRepoResponseTransformer"],
    ["getMLRouterConfig", "getMlRouterConfigResponseTransformer"],
    ["fetchTeamMembersV2", "fetchTeamMembersV2ResponseTransformer"],
    ["getSSO", "getSSOResponseTransformer"],
  ])("%s has the transformer %s", (operationId, expected) => {
    expect(operationTransformerName(operationId)).toBe(expected);
  });

  // Separators such as "_", ":" and "-" are dropped and the letter after each is raised, so
  // grant-type ends up as GrantType. Capitals inside a piece stay, as in LessConcise.
  it.each([
    ["lessConcise", "LessConcise"],
    ["BuildTest", "BuildTest"],
    ["p12m", "P12m"],
    ["client_secret_basic", "ClientSecretBasic"],
    ["urn:ietf:params:oauth:grant-type:device_code", "UrnIetfParamsOauthGrantTypeDeviceCode"],
  ])("the member %s is named %s", (text, expected) => {
    expect(enumMemberName(text)).toBe(expected);
  });
});

describe("the service's description", () => {
  // Runs while the tests are collected, so a description that cannot be read fails the whole file
  // and not a single test.
  const files = generateFiles(readApiDescription(readFileSync(join(repoRoot, DESCRIPTION_PATH), "utf8")));
  const transformers = files.get("core/api/generated/transformers.ts")!;

  it("gives 44 enums, each with its check, and 125 record transformers", () => {
    // The m flag lets ^ match at each line start. Without a match the result is null, which also
    // fails the length check.
    expect(files.get("core/api/generated/enums.ts")!.match(/^export enum /gm)).toHaveLength(44);
    expect(transformers.match(/^export const \w+SchemaResponseTransformer = enumCheck\(/gm)).toHaveLength(44);
    // Operation transformers are declared with "export async function", so this pattern does not
    // count them.
    expect(transformers.match(/^export function \w+SchemaResponseTransformer\(/gm)).toHaveLength(125);
    // Records the service only receives get no transformer, whatever enums they hold.
    expect(transformers).not.toContain("memberPreferencesRequestSchemaResponseTransformer");
    expect(transformers).not.toContain("oAuthClientRegistrationRequestSchemaResponseTransformer");
  });
});

describe("gen:api --check", () => {
  it("reports hand edits, missing files and stray files, and a regeneration mends them all", () => {
    const root = scratchRoot();
    runGeneration(root, false);
    // A clean report first shows that the differences found later come from the edits below.
    expect(runGeneration(root, true)).toEqual({ changed: [], missing: [], stale: [] });

    const edited = join(root, "core/api/generated/enums.ts");
    // Only the value's case changes. Should this text disappear from the enums, replace would
    // leave the file as it was and the report below would fail.
    writeFileSync(edited, readFileSync(edited, "utf8").replace('Asana = "asana"', 'Asana = "Asana"'));
    unlinkSync(join(root, "core/api/generated/schemas.ts"));
    writeFileSync(join(root, "api/generated/OldApi.ts"), "export {};\n");
    const report = runGeneration(root, true);
    expect(report).toEqual({ changed: ["core/api/generated/enums.ts"], missing: ["core/api/generated/schemas.ts"], stale: ["api/generated/OldApi.ts"] });
    // Checking must not repair anything, so a second check has to give the same report.
    expect(runGeneration(root, true)).toEqual(report);

    // For the stale list to become empty, the regeneration has to delete the stray file as well as
    // rewrite the others.
    runGeneration(root, false);
    expect(runGeneration(root, true)).toEqual({ changed: [], missing: [], stale: [] });
  });
});

describe("reading a description", () => {
  // Each case changes one spot in this text, and replace with a string affects only the first
  // occurrence. If the searched text is gone from the sample, nothing changes, no error is thrown
  // and the case fails.
  const base = readFileSync(join(repoRoot, "api/scripts/fixtures/sample-api.yaml"), "utf8");
  it.each([
    { name: "an inline enum", edit: (t: string) => t.replace("title: { type: string }", "title: { type: string, enum: [a] }"), error: "enums must be named schemas" },
    { name: "a reference to an unknown schema", edit: (t: string) => t.replace('$ref: "#/components/schemas/CiReport"', '$ref: "#/components/schemas/Nope"'), error: "unknown schema Nope" },
    { name: "a path parameter missing from the template", edit: (t: string) => t.replace("/teams/{teamId}/ci/reports", "/teams/ci/reports"), error: "path parameters do not match the template" },
    { name: "an undeclared security scheme", edit: (t: string) => t.replace("- toolsBearerAuth: []", "- mysteryAuth: []"), error: "unknown security scheme mysteryAuth" },
    { name: "an operation without a declared tag", edit: (t: string) => t.replace("tags: [CI]", "tags: [Nowhere]"), error: "tag Nowhere is not declared" },
    { name: "an inline body without a key", edit: (t: string) => t.replace("x-body-key: oAuthTokenExchangeRequest", ""), error: "an inline body needs x-body-key or x-body-fields: true" },
  ])("refuses $name", ({ edit, error }) => {
    // The call is wrapped in a function so that toThrow can catch the error; the message only has
    // to contain the given text.
    expect(() => readApiDescription(edit(base))).toThrow(error);
  });
});
