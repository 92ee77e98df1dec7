// @vitest-environment happy-dom
/// <reference types="vite/client" />
import { act } from "@testing-library/react";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { renderPage } from "../pageHost.ts";
import { indexGallery } from "./galleryIndex.ts";

// The same files the gallery's build finds; a state that breaks fails here, before any screenshot.
const modules = import.meta.glob<{ states: unknown }>("/ui/**/*.gallery.tsx", { eager: true });
const files = Object.entries(modules).map(([path, module]) => ({ file: path.slice(1), states: module.states }));
const { entries, problems } = indexGallery(files);

// Up to 0.3 s: some states are ready only once laid out, which this document never is.
async function untilReady(ready: () => boolean): Promise<void> {
  for (let wait = 0; wait < 15 && !ready(); wait++) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
}

describe("the gallery's states", () => {
  // Some states animate on their own (an answer being revealed, say): React's advice to wrap their
  // updates in `act` does not apply to them, and a flood of it only slows the run's log down.
  beforeAll(() => {
    const reportError = console.error.bind(console);
    vi.spyOn(console, "error").mockImplementation((...args: unknown[]) => {
      if (typeof args[0] === "string" && args[0].includes("not wrapped in act(")) return;
      reportError(...args);
    });
  });
  afterAll(() => vi.restoreAllMocks());

  it("have unique lower-case names and a drawing each", () => {
    expect(problems).toEqual([]);
    expect(entries.size).toBeGreaterThan(0);
  });

  it.each([...entries.keys()].flatMap((name) => [[name, "light"] as const, [name, "dark"] as const]))("%s draws in the %s theme", async (name, theme) => {
    const { state } = entries.get(name)!;
    const page = renderPage(state.render(), { theme, host: state.host });
    await page.settle();
    // A state that acts on its own once drawn (a press in a frame, say) does so inside `act`.
    if (state.ready) await untilReady(() => state.ready!(document));
    expect(document.documentElement.dataset.theme).toBe(theme);
    page.dispose();
  });
});

describe("indexing gallery files", () => {
  const render = () => null;
  it.each([
    ["a file without a states list", [{ file: "a.gallery.tsx", states: undefined }], ["a.gallery.tsx exports no `states` array"]],
    ["a name that is no path", [{ file: "a.gallery.tsx", states: [{ name: "Sign In", render }] }], ['a.gallery.tsx: "Sign In" is not a lower-case "group/view/state" name']],
    [
      "a name used twice",
      [
        { file: "a.gallery.tsx", states: [{ name: "shell/a/one", render }] },
        { file: "b.gallery.tsx", states: [{ name: "shell/a/one", render }] },
      ],
      ['b.gallery.tsx: "shell/a/one" is already a state of a.gallery.tsx'],
    ],
  ])("reports %s", (_name, given, expected) => {
    expect(indexGallery(given).problems).toEqual(expected);
  });
});
