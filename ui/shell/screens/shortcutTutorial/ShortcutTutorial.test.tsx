// @vitest-environment happy-dom
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { ShortcutBinding } from "../../../../core/shortcuts/ShortcutBinding.ts";
import type { UserPreferences } from "../../../../core/storeProxy/UserPreferences.ts";
import { UserPreferencesStreamTraits } from "../../../../core/storeProxy/UserPreferencesStreamTraits.ts";
import { renderPage } from "../../../test-support/pageHost.ts";
import { ShortcutTutorial } from "./ShortcutTutorial.tsx";

/**
 * Leaves the key out when there is no shortcut, giving preferences that have arrived but hold no
 * binding, a different case from no preferences at all.
 */
const preferences = (shortcutBinding?: ShortcutBinding): UserPreferences => ({ alwaysForeground: false, openAtLogin: false, themeSource: "system", ...(shortcutBinding ? { shortcutBinding } : {}) });

/**
 * Called without preferences, it publishes nothing and the page stays in its waiting state, so a
 * test can publish later through the returned host.
 */
async function tutorialPage(prefs?: UserPreferences) {
  const onContinue = vi.fn();
  const page = renderPage(<ShortcutTutorial onContinue={onContinue} />, {
    host: (host) => prefs && host.stream(UserPreferencesStreamTraits, { $case: "userPreferences" }).publish(prefs),
  });
  await page.settle();
  return { ...page, onContinue };
}

/**
 * Reads the caps in page order as text and size, for example "⌘:large", so one comparison covers
 * order, label and size.
 */
const caps = () => [...document.querySelectorAll(".highlight_key_icon")].map((cap) => `${cap.textContent}:${cap.classList.contains("highlight_key_icon--large") ? "large" : "standard"}`);
/**
 * The first entry is the page's own icon, present in all three cases below; the two pictures
 * follow it for the default shortcut.
 */
const pictures = () => screen.queryAllByRole("img").map((image) => image.getAttribute("alt"));

describe("the shortcut tutorial", () => {
  it.each<[string, UserPreferences | undefined, string[], string[]]>([
    ["before the preferences: command, shift and U, large, no pictures", undefined, ["⌘:large", "⇧:large", "U:large"], ["Quillomar"]],
    ["control, option and K: large, no pictures", preferences({ key: "K", control: true, alt: true }), ["⌃:large", "⌥:large", "K:large"], ["Quillomar"]],
    [
      "the default with its key in lower case: standard, with the pictures",
      preferences({ key: "u", meta: true, shift: true }),
      ["⌘:standard", "⇧:standard", "u:standard"],
      ["Quillomar", "The shortcut's keys on the keyboard", "Quillomar in the menu bar"],
    ],
  ])("%s", async (_name, prefs, expectedCaps, expectedPictures) => {
    // Before the preferences arrive the caps fall back to those of the default shortcut, yet
    // isDefault is false, hence the large size and the missing pictures. A lower-case "u" counts
    // as the default but is shown as it was stored.
    const { onContinue } = await tutorialPage(prefs);
    expect(caps()).toEqual(expectedCaps);
    expect(pictures()).toEqual(expectedPictures);
    // None of the cases may continue unasked: either the preferences are still unknown or they
    // hold a shortcut.
    expect(onContinue).not.toHaveBeenCalled();
  });

  it("continues at once when the preferences arrive without a launch shortcut", async () => {
    const { host, settle, onContinue } = await tutorialPage();
    expect(onContinue).not.toHaveBeenCalled();
    // This turns "no shortcut" from false to true in the hook, and that change is what runs the
    // effect calling onContinue.
    host.stream(UserPreferencesStreamTraits, { $case: "userPreferences" }).publish(preferences());
    await settle();
    // Exactly one call, because the effect depends on the flag and not on the callback or on each
    // render.
    expect(onContinue).toHaveBeenCalledOnce();
  });

  it("with a shortcut, continues on Continue only", async () => {
    const { onContinue } = await tutorialPage(preferences({ key: "U", meta: true, shift: true }));
    // Checked before the click, so that the single call counted afterwards can be put down to the
    // button.
    expect(onContinue).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "Continue" }));
    expect(onContinue).toHaveBeenCalledOnce();
  });

  it("lights a cap while its key is held, anywhere in the page", async () => {
    await tutorialPage(preferences({ key: "Space", meta: true, shift: true }));
    const held = () => [...document.querySelectorAll(".highlight_key_icon--held")].map((cap) => cap.textContent);
    fireEvent.keyDown(document.body, { key: "Shift" });
    expect(held()).toEqual(["⇧"]);
    fireEvent.keyDown(document.body, { key: "Meta" });
    // Letting go of Shift while Meta is down must clear one cap and leave the other lit, since
    // each cap reacts to its own key.
    fireEvent.keyUp(document.body, { key: "Shift" });
    expect(held()).toEqual(["⌘"]);
    // The space bar reports " ", not the cap's text.
    fireEvent.keyDown(document.body, { key: " " });
    expect(held()).toEqual(["⌘"]);
  });

  it("the U cap lights for a press of U with Shift held", async () => {
    await tutorialPage(preferences({ key: "U", meta: true, shift: true }));
    fireEvent.keyDown(document.body, { key: "Shift" });
    // With Shift down the browser reports the upper-case letter.
    fireEvent.keyDown(document.body, { key: "U", shiftKey: true });
    expect([...document.querySelectorAll(".highlight_key_icon--held")].map((cap) => cap.textContent)).toEqual(["⇧", "U"]);
    // The release is reported in lower case, as when Shift no longer affects it. The cap still
    // goes out because the comparison ignores case; an exact match would leave it lit.
    fireEvent.keyUp(document.body, { key: "u" });
    expect([...document.querySelectorAll(".highlight_key_icon--held")].map((cap) => cap.textContent)).toEqual(["⇧"]);
  });
});
