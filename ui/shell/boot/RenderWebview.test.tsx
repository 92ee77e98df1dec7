// @vitest-environment happy-dom
import { act, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { buildCfg } from "../../../core/environment/buildCfg.ts";
import { ViewThemeStoreTraits } from "../../../core/storeProxy/ViewThemeStoreTraits.ts";
import { ClientWorkspace } from "../../../core/workspace/ClientWorkspace.ts";
import { ViewThemeStore } from "../../../host/app/catalogue/ViewThemeStore.ts";
import { captureLogsInEachTest } from "../../../host/test-support/captureLogsInEachTest.ts";
import { startPageHost, type PageHost } from "../../../host/test-support/realPageHost.ts";
import { RenderWebview, type RenderedWebview } from "./RenderWebview.tsx";
import { useViewThemeContext } from "./ViewThemeContext.tsx";
import { useVisibility } from "./VisibilityContext.ts";
import { WebviewContextImpl } from "./WebviewContextImpl.ts";

/**
 * A function, not a list: calling it gives the entries logged so far, which the missing-root test
 * compares in full.
 */
const logs = captureLogsInEachTest();
/**
 * Counts how often Probe's body runs, so that a test can prove a redraw did not happen, which the
 * page's text alone can't show.
 */
let drawings = 0;

/**
 * Reads both contexts that the boot provides and flattens them into one line of text, such as
 * "dark hidden unfocused", so a single comparison covers theme, visibility and focus.
 */
function Probe() {
  drawings++;
  const { isVisible, isFocused } = useVisibility();
  const { theme } = useViewThemeContext();
  return <p data-testid="probe">{`${theme ?? "no theme"} ${isVisible ? "visible" : "hidden"} ${isFocused ? "focused" : "unfocused"}`}</p>;
}

describe("booting a page", () => {
  let host: PageHost;
  let page: RenderedWebview | undefined;
  // One store serves the whole suite and isn't rebuilt between tests, so the "light" set by the
  // first test stays. A new test that expects "dark" must set it itself.
  const theme = new ViewThemeStore("dark");

  beforeEach(() => {
    drawings = 0;
    document.body.innerHTML = '<div id="root"></div>';
    host = startPageHost();
    // The theme store has to be registered before a page boots, because the first drawing already
    // asks for it.
    host.services.storeRegistry.register(ViewThemeStoreTraits, () => theme);
  });

  afterEach(() => {
    // The tree is unmounted while its bridge and host still exist, so the components let go of
    // their stores over a live connection. Then the bridge goes, and the host last.
    act(() => page?.renderer.unmount());
    page?.bridge.dispose();
    host.dispose();
  });

  it("draws the view in the host's theme, hidden and unfocused until the host says otherwise, and once per change of attention", async () => {
    act(() => {
      page = RenderWebview(<Probe />, true, () => host.api, host.pageWindow);
    });
    // The theme arrives from the host after the first drawing, when the probe may still say "no
    // theme", hence the waiting.
    await waitFor(() => expect(screen.getByTestId("probe").textContent).toBe("dark hidden unfocused"));
    await act(() => theme.setTheme("light"));
    await waitFor(() => expect(screen.getByTestId("probe").textContent).toBe("light hidden unfocused"));

    host.services.focus.updateFocusedState(true);
    await waitFor(() => expect(screen.getByTestId("probe").textContent).toBe("light visible focused"));
    // Taken once the focused state is on the page, so the drawings that led up to it don't count.
    const drawn = drawings;
    // The host repeats the same flags: nothing is drawn again.
    host.services.focus.updateFocusedState(true);
    host.services.focus.updateFocusedState(false);
    await waitFor(() => expect(screen.getByTestId("probe").textContent).toBe("light visible unfocused"));
    // Two updates followed the count, true again and then false. The repeat matches the flags
    // already recorded and adds nothing, which leaves the one drawing for the loss of focus.
    expect(drawings).toBe(drawn + 1);
  });

  it("logs a page without its root element, draws nothing, and still connects the page's workspace", () => {
    // Removes the root element that beforeEach put in place, which makes the renderer fall back to
    // its empty functions.
    document.body.innerHTML = "";
    page = RenderWebview(<Probe />, true, () => host.api, host.pageWindow);
    expect(logs().map((entry) => [entry.message, entry.domElementId])).toEqual([["Could not get DOM element", "root"]]);
    expect(drawings).toBe(0);
    // A failed element lookup must not stop the boot: the workspace still gets its provider,
    // backed by this page's own bridge.
    expect(ClientWorkspace.instance().storeProvider).toBe(page.bridge.storeClient);
  });
});

describe("the page's state record", () => {
  // The row's last pair is the visible flag and the draft. A version mismatch drops the whole
  // record, so even a stored true reads as false.
  it.each([
    ["adopts a record of this build", { version: buildCfg.commitSha, isWebviewVisible: true, draft: "x" }, [true, "x"]],
    ["starts afresh from a record of another build", { version: "older", isWebviewVisible: true, draft: "x" }, [false, undefined]],
    ["starts afresh from no record", undefined, [false, undefined]],
  ])("%s", (_name, stored, [visible, draft]) => {
    const context = new WebviewContextImpl(() => ({ postMessage: () => {}, getState: () => stored, setState: () => {} }));
    expect([context.isWebviewVisible, context.getValue("draft")]).toEqual([visible, draft]);
  });

  it("hands the whole record, with the build's version, to a host that keeps one, and keeps it in memory otherwise", () => {
    const saved: unknown[] = [];
    // The context hands over the same record object on each write and changes it in place. Without
    // the clone, both saved entries would be one object and would both show the draft.
    const kept = new WebviewContextImpl(() => ({ postMessage: () => {}, setState: (state) => saved.push(structuredClone(state)) }));
    kept.isWebviewFocused = true;
    kept.setValue("draft", "y");
    expect(saved).toEqual([
      { version: buildCfg.commitSha, isWebviewFocused: true },
      { version: buildCfg.commitSha, isWebviewFocused: true, draft: "y" },
    ]);
    // This host has neither getState nor setState. The flag that was set still reads back from
    // memory, and the one never set reads as false, not undefined.
    const desktop = new WebviewContextImpl(() => ({ postMessage: () => {} }));
    desktop.isWebviewVisible = true;
    expect([desktop.isWebviewVisible, desktop.isWebviewFocused]).toEqual([true, false]);
  });
});
