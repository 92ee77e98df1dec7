/*
 * Gathers the traits records by scanning the source folders and checks them as one set: how many
 * there are, whether two store categories clash, which actions set their own time limit, and what
 * text sample keys turn into. The scan goes by file name and the sorting by export name, so a new
 * record joins these checks without being listed here. Adding one therefore changes the expected
 * counts, which have to be updated with it.
 */
import { readdirSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { LocalStorageStoreTraits } from "../../core/storage/LocalStorageStoreTraits.ts";
import { FeatureSettingsStreamTraits } from "../../stores/settings/SettingsStoreTraits.ts";
import { HomeStreamTraits } from "../../core/storeProxy/HomeStreamTraits.ts";
import { LoginStoreTraits } from "../../stores/auth/LoginStoreTraits.ts";
import type { StoreProxyTraits } from "../../core/storeProxy/StoreProxyTraits.ts";
import { TeamInviteStoreTraits } from "../../stores/auth/TeamInviteStoreTraits.ts";
import { TeamMemberListStreamTraits } from "../../stores/memberLists/TeamMemberListStreamTraits.ts";
import { TeamMemberSelectorStoreTraits } from "../../stores/memberLists/TeamMemberSelectorStoreTraits.ts";
import { ThreadStoreTraits } from "../../stores/threads/ThreadStoreTraits.ts";
import type { StreamProxyTraits } from "../../core/workspace/ClientWorkspaceProvider.ts";

// Every traits record pages and host share: the catalogue's own folder, and those the stores keep
// beside their store.
const root = join(import.meta.dirname, "../..");
/**
 * `stores` is searched at every depth, `core/storeProxy` only at its top level.
 * StoreProxyTraits.ts is left out because it holds the helpers that records are built with.
 */
const traitFiles = [
  ...readdirSync(join(root, "core/storeProxy")).map((file) => `core/storeProxy/${file}`),
  ...readdirSync(join(root, "stores"), { recursive: true, encoding: "utf8" }).map((file) => `stores/${file}`),
].filter((file) => /Traits\.ts$/.test(file) && !file.endsWith("/StoreProxyTraits.ts") && !file.includes("test-support"));
/**
 * Paths are made relative to this folder: `stores/auth/LoginStoreTraits.ts` becomes
 * `../../stores/auth/LoginStoreTraits`, and the import adds the ending again. The await at top
 * level has the lists filled before the tests are declared.
 */
const modules = await Promise.all(
  traitFiles
    .map((file) => relative(import.meta.dirname, join(root, file)).slice(0, -".ts".length))
    .map(async (path) => (await import(`${path}.ts`)) as Record<string, unknown>),
);
/**
 * LocalStorageStoreTraits is added by hand because it lives in `core/storage`, which the scan does
 * not cover.
 */
const storeTraits = [
  ...modules.flatMap((exports) => Object.entries(exports).filter(([name]) => name.endsWith("StoreTraits") || name.endsWith("InstallerTraits"))),
  ["LocalStorageStoreTraits", LocalStorageStoreTraits],
] as [string, StoreProxyTraits][];
const streamTraits = modules.flatMap((exports) => Object.entries(exports).filter(([name]) => name.endsWith("StreamTraits"))) as [string, StreamProxyTraits][];

describe("shared store and stream traits", () => {
  it("name 37 store categories, each with a text of its own, and 12 stream keys", () => {
    const categories = storeTraits.map(([, traits]) => traits.category);
    // The set drops repeats, so two records with the same category would give 36 in the second
    // place.
    expect([categories.length, new Set(categories).size, streamTraits.length]).toEqual([37, 37, 12]);
  });

  it("let only dialogs and file uploads wait without limit, and give sending a question or answer two minutes", () => {
    // An action without a `timeout` of its own is skipped. A number is a limit in milliseconds, so
    // 120000 is two minutes, and `false` means no limit.
    const limits = storeTraits.flatMap(([, traits]) =>
      Object.entries(traits.actions)
        .filter(([, action]) => action.timeout !== undefined)
        .map(([fn, action]) => `${traits.category}.${fn} ${action.timeout}`),
    );
    expect(limits.sort()).toEqual(
      [
        "ThreadStore.createQa 120000",
        "ThreadStore.addMessage 120000",
        "ThreadStore.editQuestion 120000",
        "PromptInteractionStore.resolvePrompt 120000",
        "ThreadStore.confirmArchive false",
        "ThreadStore.confirmRestore false",
        "ThreadStore.confirmDeleteMessage false",
        "asset.uploadAsset false",
        "download.downloadUrl false",
        "download.downloadSvg false",
      ].sort(),
    );
  });

  // Spells the texts out in full, so a changed separator or order shows up. Missing parts leave
  // their dashes, hence `login---`, and a picker's text leaves out the team.
  it.each<[string, string, string]>([
    ["a thread", ThreadStoreTraits.keyToString({ teamId: "a1", threadId: "t1" }), "a1.t1"],
    ["an invitation", TeamInviteStoreTraits.keyToString({ teamId: "a1", inviteId: "i1" }), "a1-i1"],
    ["a sign-in", LoginStoreTraits.keyToString({ teamId: "t", inviteId: "i", variant: "getStarted" }), "login-t-i-getStarted"],
    ["a sign-in without a team", LoginStoreTraits.keyToString({}), "login---"],
    ["a member picker", TeamMemberSelectorStoreTraits.keyToString({ teamId: "a1", instanceId: "p1" }), "p1"],
    ["the home state", HomeStreamTraits.keyToString({ $case: "homeState" }), "homeState"],
    ["a member list", TeamMemberListStreamTraits.keyToString({ $case: "teamMemberList", instanceId: "i1", teamId: "a1" }), "teamMemberList-i1"],
    ["a team's feature settings", FeatureSettingsStreamTraits.keyToString({ $case: "featureSettings", teamId: "a1" }), "featureSettings-a1"],
  ])("key %s by its text", (_name, text, expected) => {
    expect(text).toBe(expected);
  });
});
