/*
 * Passes the environment and home folder in as plain data and checks the folders that come out for
 * Linux and macOS.
 */
import { expect, test } from "vitest";
import { defaultRuntimePaths } from "./defaultRuntimePaths.ts";

const base = { home: "/home/p", temp: "/tmp/p", pageRoot: "/app/pages" };

test("Linux folders follow the XDG variables, and fall back when they are unset or not absolute", () => {
  expect(defaultRuntimePaths({ ...base, os: "linux", env: { XDG_CONFIG_HOME: "/x/config", XDG_STATE_HOME: "/x/state", XDG_DOWNLOAD_DIR: "/x/dl" } })).toEqual({
    userData: "/x/config/Quillomar",
    temp: "/tmp/p",
    downloads: "/x/dl",
    home: "/home/p",
    logs: "/x/state/Quillomar/logs",
    pageRoot: "/app/pages",
  });
  // A value that does not start with "/" counts as unset, so this one and the two missing
  // variables all fall back to folders below home.
  expect(defaultRuntimePaths({ ...base, os: "linux", env: { XDG_CONFIG_HOME: "relative/config" } })).toMatchObject({
    userData: "/home/p/.config/Quillomar",
    downloads: "/home/p/Downloads",
    logs: "/home/p/.local/state/Quillomar/logs",
  });
});

test("macOS keeps the application's data in Application Support", () => {
  expect(defaultRuntimePaths({ ...base, os: "darwin", env: {} }).userData).toBe("/home/p/Library/Application Support/Quillomar");
});
