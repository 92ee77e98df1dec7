// @vitest-environment happy-dom
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { UserPreferences } from "../../../../core/storeProxy/UserPreferences.ts";
import { UserPreferencesStreamTraits } from "../../../../core/storeProxy/UserPreferencesStreamTraits.ts";
import { renderPage } from "../../../test-support/pageHost.ts";
import { OnboardingTutorial } from "./OnboardingTutorial.tsx";

/**
 * A shortcut has to be bound here, or the tutorial would complete by itself before a test clicks
 * Continue.
 */
const withShortcut: UserPreferences = { alwaysForeground: false, openAtLogin: false, themeSource: "system", shortcutBinding: { key: "U", meta: true, shift: true } };

async function tutorialPage(isCutover: boolean, preferences: UserPreferences = withShortcut) {
  const onComplete = vi.fn();
  const page = renderPage(<OnboardingTutorial isCutover={isCutover} onComplete={onComplete} />, {
    host: (host) => host.stream(UserPreferencesStreamTraits, { $case: "userPreferences" }).publish(preferences),
  });
  await page.settle();
  return { ...page, onComplete };
}

/**
 * Role queries skip elements under a `hidden` parent, so this tells the page on show from one that
 * is mounted but hidden. A text query would find both.
 */
const visible = (name: string) => screen.queryByRole("region", { name }) !== null;

describe("the onboarding tutorial", () => {
  it("without the changeover starts on the shortcut page, whose Continue completes it", async () => {
    const { onComplete } = await tutorialPage(false);
    expect([visible("Welcome"), visible("Ask Quillomar Anything")]).toEqual([false, true]);
    fireEvent.click(screen.getByRole("button", { name: "Continue" }));
    expect(onComplete).toHaveBeenCalledOnce();
  });

  it("after the changeover welcomes first; Get Started moves to the shortcut page", async () => {
    const { onComplete } = await tutorialPage(true);
    expect([visible("Welcome"), visible("Ask Quillomar Anything")]).toEqual([true, false]);
    expect(screen.getByText("Welcome to the new, standalone")).toBeDefined();
    fireEvent.click(screen.getByRole("button", { name: "Get Started" }));
    // No animation end is fired in this test, so the welcome page is still leaving and not yet
    // hidden. For that reason only the shortcut page is checked here.
    expect(visible("Ask Quillomar Anything")).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: "Continue" }));
    expect(onComplete).toHaveBeenCalledOnce();
  });

  it("completes on its own when the person has no launch shortcut, even while the welcome shows", async () => {
    // Setting the binding to undefined overrides the one spread in before it. Nothing is clicked:
    // the shortcut page is mounted behind the welcome page and calls `onComplete` from there.
    const { onComplete } = await tutorialPage(true, { ...withShortcut, shortcutBinding: undefined });
    expect(visible("Welcome")).toBe(true);
    expect(onComplete).toHaveBeenCalledOnce();
  });
});
