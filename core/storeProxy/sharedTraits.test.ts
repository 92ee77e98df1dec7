/*
 * Guards the rules that hold across the whole set of traits. It loads the traits modules of its
 * own folder, sorts their exports into stores and streams by name ending, then checks counts,
 * distinct categories, time limits and sample key texts. A new traits module is picked up by
 * itself, but the expected counts must be raised with it.
 */
import { readdirSync } from "node:fs";
import { describe, expect, it } from "vitest";
import type { StreamProxyTraits } from "../workspace/ClientWorkspaceProvider.ts";
import type { StoreProxyTraits } from "./StoreProxyTraits.ts";
import { LocalStorageStoreTraits } from "../storage/LocalStorageStoreTraits.ts";
import { LoginStoreTraits } from "./LoginStoreTraits.ts";
import { TeamInviteStoreTraits } from "./TeamInviteStoreTraits.ts";
import { TeamMemberSelectorStoreTraits } from "./TeamMemberSelectorStoreTraits.ts";
import { ThreadStoreTraits } from "./ThreadStoreTraits.ts";
import { TeamMemberListStreamTraits } from "./TeamMemberListStreamTraits.ts";
import { HomeStreamTraits } from "./HomeStreamTraits.ts";
import { FeatureSettingsStreamTraits } from "./FeatureSettingsStreamTraits.ts";

const folder = import.meta.dirname;
/**
 * Awaited at the top level, so the lists below are complete before a test runs. The pattern skips
 * test files, which end in ".test.ts". The extension is cut off and written again in the import
 * because Vite wants it in the fixed part of the path.
 */
const modules = await Promise.all(
  readdirSync(folder)
    .filter((file) => /Traits\.ts$/.test(file) && file !== "StoreProxyTraits.ts")
    .map((file) => file.slice(0, -".ts".length))
    .map(async (name) => [name, (await import(`./${name}.ts`)) as Record<string, unknown>] as const),
);
/**
 * One installer's name lacks "Store", hence the second ending. The local storage traits live in
 * another folder and are added by hand.
 */
const storeTraits = [
  ...modules.flatMap(([, exports]) => Object.entries(exports).filter(([name]) => name.endsWith("StoreTraits") || name.endsWith("InstallerTraits"))),
  ["LocalStorageStoreTraits", LocalStorageStoreTraits],
] as [string, StoreProxyTraits][];
const streamTraits = modules.flatMap(([, exports]) => Object.entries(exports).filter(([name]) => name.endsWith("StreamTraits"))) as [string, StreamProxyTraits][];

describe("shared store and stream traits", () => {
  it("name 37 store categories, each with a text of its own, and 12 stream keys", () => {
    const categories = storeTraits.map(([, traits]) => traits.category);
    // The set drops duplicates, so two stores sharing a category would make the second number 36.
    expect([categories.length, new Set(categories).size, streamTraits.length]).toEqual([37, 37, 12]);
  });

  it("let only dialogs and file uploads wait without limit, and give sending a question or answer two minutes", () => {
    // Keeps `false` as well as numbers; only actions left to the default drop out.
    const limits = storeTraits.flatMap(([, traits]) =>
      Object.entries(traits.actions)
        .filter(([, action]) => action.timeout !== undefined)
        .map(([fn, action]) => `${traits.category}.${fn} ${action.timeout}`),
    );
    // Both sides are sorted, so the order of modules and actions does not matter.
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

  // Pins the exact texts, since a changed text would name another instance.
  it.each<[string, string, string]>([
    ["a thread", ThreadStoreTraits.keyToString({ teamId: "a1", threadId: "t1" }), "a1.t1"],
    ["an invitation", TeamInviteStoreTraits.keyToString({ teamId: "a1", inviteId: "i1" }), "a1-i1"],
    ["a sign-in", LoginStoreTraits.keyToString({ teamId: "t", inviteId: "i", variant: "v" }), "login-t-i-v"],
    ["a member picker", TeamMemberSelectorStoreTraits.keyToString({ teamId: "a1", instanceId: "p1" }), "p1"],
    ["the home state", HomeStreamTraits.keyToString({ $case: "homeState" }), "homeState"],
    ["a member list", TeamMemberListStreamTraits.keyToString({ $case: "teamMemberList", instanceId: "i1", teamId: "a1" }), "teamMemberList-i1"],
    ["a team's feature settings", FeatureSettingsStreamTraits.keyToString({ $case: "featureSettings", teamId: "a1" }), "featureSettings-a1"],
  ])("key %s by its text", (_name, text, expected) => {
    expect(text).toBe(expected);
  });
});
