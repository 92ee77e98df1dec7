/*
 * Pins the traits each app type receives, then the exact text of the desktop's deep links and
 * which build hands one out. The cases that pass no app type read `buildCfg.appType`, so they hold
 * only while the tests run with the desktop configuration.
 */
import { describe, expect, it } from "vitest";
import { AppTypes, type AppType } from "../environment/buildCfg.ts";
import { AppTraitsUtil } from "./AppTraits.ts";
import { DesktopAppUrls } from "./DesktopAppUrls.ts";
import { getIDEOAuthRedirectUrl } from "./getIDEOAuthRedirectUrl.ts";

/**
 * Spelled out here instead of read from the base class, so a change to the default wording fails
 * the rows that inherit it, the desktop's included.
 */
const DEFAULT_DESCRIPTION = "Archived discussions will be removed, and can be found in the Recently Archived section of the web dashboard.";

describe("the traits of each client kind", () => {
  it.each<[AppType, boolean, string]>([
    ["cli", false, DEFAULT_DESCRIPTION],
    ["dashboard", true, "Archived discussions can be found in the Recently Archived section."],
    ["desktop", true, DEFAULT_DESCRIPTION],
    ["landing", false, DEFAULT_DESCRIPTION],
    ["mcp", false, DEFAULT_DESCRIPTION],
    ["unknownDefaultOpenApi", false, DEFAULT_DESCRIPTION],
  ])("%s: inline images %s", (appType, inlineImages, description) => {
    const traits = AppTraitsUtil.forAppType(appType);
    expect({ inlineImages: traits.supportsInlineImages, description: traits.archiveDescription }).toEqual({ inlineImages, description });
  });

  it("covers every app type, and this build is the desktop's", () => {
    expect(AppTypes.every((appType) => AppTraitsUtil.forAppType(appType) !== undefined)).toBe(true);
    // Compares identity: both lookups return the one instance held in the table.
    expect(AppTraitsUtil.get()).toBe(AppTraitsUtil.forAppType("desktop"));
  });
});

describe("the desktop's deep links", () => {
  it("are the scheme, three slashes and the path, with nothing else", () => {
    // The empty host leaves three slashes between scheme and path.
    expect([DesktopAppUrls.open(), DesktopAppUrls.continueOnboarding()]).toEqual(["quillomar-desktop:///open-desktop", "quillomar-desktop:///continue-onboarding"]);
  });

  it("send the person back to the app only from the desktop build", () => {
    expect(getIDEOAuthRedirectUrl()).toBe("quillomar-desktop:///open-desktop");
    // Passing each type explicitly bypasses the default, which would answer for the desktop build
    // every time.
    expect(AppTypes.filter((appType) => getIDEOAuthRedirectUrl(appType) !== undefined)).toEqual(["desktop"]);
  });
});
