// @vitest-environment happy-dom
import { act, fireEvent, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { createPortal } from "react-dom";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FocusActionStoreTraits } from "../../../../core/storeProxy/FocusActionStoreTraits.ts";
import { MainWindowStoreTraits, type SidebarState } from "../../../../core/storeProxy/MainWindowStoreTraits.ts";
import { ValueStream } from "../../../../core/streams/ValueStream.ts";
import { useStream } from "../../hooks/useStream.ts";
import { OnceSidebarHeld } from "../../../test-support/gallery/OnceSidebarHeld.tsx";
import { renderPage } from "../../../test-support/pageHost.ts";
import { MainWindow } from "./MainWindow.tsx";

// The sidebar's animation runs on timers, so the tests move the clock by hand and can look at the
// layout between two steps.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const EXPANDED: SidebarState = { size: 325, minSize: 200, maxSize: 400, isExpanded: true };
const COLLAPSED: SidebarState = { ...EXPANDED, isExpanded: false };

function Frame({ sidebar = true }: { sidebar?: boolean }) {
  return (
    <MainWindow toolbar={<span>Tools</span>} sidebar={sidebar ? <button type="button">Thread</button> : undefined}>
      <button type="button">First</button>
      <button type="button">Second</button>
    </MainWindow>
  );
}

/**
 * Renders a view against a scripted host and settles it. Without a state nothing is published on
 * sidebarStream, so the window stands on its starting state until the test publishes one. The
 * returned store and focus objects are used to publish later values and to read the calls the
 * window made.
 */
async function framePage(view: ReactNode, state?: SidebarState, isFullScreen = false) {
  const page = renderPage(view, {
    host: (host) => {
      if (state) host.store(MainWindowStoreTraits, {}).publish("sidebarStream", state);
      host.store(MainWindowStoreTraits, {}).publish("isFullScreen", isFullScreen);
    },
  });
  await page.settle();
  return { ...page, store: page.host.store(MainWindowStoreTraits, {}), focus: page.host.store(FocusActionStoreTraits, {}) };
}

/**
 * Advancing inside act lets React finish the updates that the timers cause before the next
 * expectation.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const column = () => document.querySelector<HTMLElement>(".main_window__sidebar")!;
const inner = () => document.querySelector<HTMLElement>(".main_window__sidebar__inner")!;
const sidebarContent = () => document.querySelector<HTMLElement>(".main_window__sidebar__content")!;
const contentArea = () => document.querySelector<HTMLElement>(".main_window__content")!;
const toggle = () => document.querySelector<HTMLButtonElement>(".main_window__sidebar_toggle button")!;
/**
 * The three values that describe the sidebar's layout: the width of the outer column, which
 * animates, the width of the inner box, and whether the content is hidden.
 */
const layout = () => [column().style.width, inner().style.width, sidebarContent().hidden];

describe("the main window's sidebar", () => {
  it("a state the page already holds is laid out at once, without animation or focus request", async () => {
    const { focus } = await framePage(
      <OnceSidebarHeld>
        <Frame />
      </OnceSidebarHeld>,
      EXPANDED,
    );
    // At rest the open column is "auto" and takes its width from the inner box, which carries the
    // pixels.
    expect(layout()).toEqual(["auto", "325px", false]);
    // A full second is well past the 350 ms transition, so a focus request still waiting on a
    // timer would have been recorded by now.
    await wait(1000);
    expect(focus.calls("focus")).toEqual([]);
  });

  it("a state arriving after the first display animates open from 0 and then focuses the thread search", async () => {
    const { store, focus, settle } = await framePage(<Frame />);
    // With no state published yet the starting state is laid out: no width and hidden content.
    expect(layout()).toEqual(["0px", "0px", true]);
    store.publish("sidebarStream", EXPANDED);
    await settle();
    // The inner box has its final 325px and the content is shown while the column is still at 0,
    // so the opening column uncovers content that is already laid out at full width.
    expect(layout()).toEqual(["0px", "325px", false]);
    await wait(20);
    expect([column().style.width, column().style.transition]).toEqual(["325px", "width 350ms ease-in-out"]);
    // 20 + 330 puts the clock at 350 ms, where the transition's length has just passed but the
    // request is not yet made; 30 ms more, at 380, and it is.
    await wait(330);
    expect(focus.calls("focus")).toEqual([]);
    await wait(30);
    expect(focus.calls("focus")).toEqual([[{ $case: "threadSearch" }]]);
    expect(layout()).toEqual(["auto", "325px", false]);
    expect(contentArea().style.width).toBe("");
  });

  it("the toggle asks the host and waits for its state; collapsing hides the content 375 ms later and moves the focus out of the sidebar", async () => {
    const { store, settle } = await framePage(
      <OnceSidebarHeld>
        <Frame />
      </OnceSidebarHeld>,
      EXPANDED,
    );
    // Holding the call keeps the host's answer pending until held.resolve(), which opens a gap in
    // which the waiting toggle can be examined.
    const held = store.hold("setSidebarExpanded");
    screen.getByRole("button", { name: "Thread" }).focus();
    fireEvent.click(toggle());
    await settle();
    expect(held.calls).toEqual([[false]]);
    expect(toggle().disabled).toBe(true);
    expect(document.querySelector(".main_window__sidebar_toggle .spinner")).toBeNull();
    // The click alone moves nothing: the sidebar follows the state the host publishes, not the
    // request.
    expect(layout()).toEqual(["auto", "325px", false]);
    held.resolve();
    store.publish("sidebarStream", COLLAPSED);
    await settle();
    expect(toggle().disabled).toBe(false);
    await wait(20);
    expect(column().style.width).toBe("0px");
    // The content stays visible while the column closes over it; hiding it at the start would
    // empty the sidebar before the movement ends.
    expect(sidebarContent().hidden).toBe(false);
    // 20 + 360 reaches 380 ms, just past the 375 ms step that hides the content.
    await wait(360);
    // The inner box keeps its 325px when collapsed; only the column goes to 0.
    expect(layout()).toEqual(["0px", "325px", true]);
    // The focused Thread button is now in hidden content, so the focus goes to the content pane,
    // which passes it on to its first focusable element.
    expect(screen.getByRole("button", { name: "First" })).toBe(document.activeElement);
  });

  it("holds the content's width while the window resizes, except in full screen", async () => {
    const windowed = await framePage(<Frame />);
    windowed.store.publish("sidebarStream", EXPANDED);
    await windowed.settle();
    // happy-dom does no layout, so the content's measured width is 0 and the held width reads
    // "0px".
    expect(contentArea().style.width).toBe("0px");
    // The helpers query the whole document and take the first match, so the first page has to go
    // before the second is rendered.
    windowed.dispose();
    const full = await framePage(<Frame />, undefined, true);
    full.store.publish("sidebarStream", EXPANDED);
    await full.settle();
    expect(contentArea().style.width).toBe("");
  });

  it.each([
    [false, "90px", "115px"],
    [true, "20px", "50px"],
  ])("in full screen %s the toggle sits at %s and the collapsed toolbar moves %s right", async (isFullScreen, left, inset) => {
    await framePage(
      <OnceSidebarHeld>
        <Frame />
      </OnceSidebarHeld>,
      COLLAPSED,
      isFullScreen,
    );
    expect(document.querySelector<HTMLElement>(".main_window__sidebar_toggle")!.style.left).toBe(left);
    expect(document.querySelector<HTMLElement>(".main_window__toolbar__left")!.style.marginLeft).toBe(inset);
    expect(document.querySelector<HTMLElement>(".main_window__resize_handle")!.hidden).toBe(true);
  });

  it("keeps the sidebar's width within the state's bounds: a kept width past them, or a window narrowed under it", async () => {
    const { store, settle } = await framePage(
      <OnceSidebarHeld>
        <Frame />
      </OnceSidebarHeld>,
      { ...EXPANDED, size: 900 },
    );
    // 900 is cut to the maximum of 400, and the separator reports the same figure, so what is
    // drawn and what is announced agree.
    expect(inner().style.width).toBe("400px");
    expect(screen.getByRole("separator").getAttribute("aria-valuenow")).toBe("400");
    // Here the bound moves and not only the size: 350 would fit under 400 but is cut to the new
    // maximum of 300.
    store.publish("sidebarStream", { ...EXPANDED, size: 350, maxSize: 300 });
    await settle();
    expect(inner().style.width).toBe("300px");
    // The lower bound works the same way: 120 is raised to 200.
    store.publish("sidebarStream", { ...EXPANDED, size: 120 });
    await settle();
    expect(inner().style.width).toBe("200px");
  });

  it("a sidebar slot that goes and comes back is laid out anew with the state held then, without animation", async () => {
    const slot = new ValueStream(true);
    function Switching() {
      return <Frame sidebar={useStream(() => slot, []) ?? true} />;
    }
    const { store, settle, focus } = await framePage(<Switching />, COLLAPSED);
    void act(() => {
      slot.value = false;
    });
    // This state arrives while there is no sidebar to lay out. The window keeps it and uses it
    // when the slot returns, instead of the collapsed state it began with.
    store.publish("sidebarStream", EXPANDED);
    await settle();
    void act(() => {
      slot.value = true;
    });
    // Checked before the clock moves, so the open layout cannot be the end of an animation.
    expect(layout()).toEqual(["auto", "325px", false]);
    await wait(400);
    expect(focus.calls("focus")).toEqual([]);
  });
});

describe("the main window's panes", () => {
  // Each row gives the test's name, whether there is a sidebar, the expected calls to
  // setSidebarExpanded and the text of the element focused at the end.
  it.each<[string, boolean, boolean[][], string]>([
    ["opens a collapsed sidebar and moves into it", true, [[true]], "Thread"],
    ["without a sidebar asks the host for none, which would widen the window, and keeps the focus", false, [], "First"],
  ])("Tab from the content %s", async (_name, sidebar, expanded, focused) => {
    const { store } = await framePage(
      <OnceSidebarHeld>
        <Frame sidebar={sidebar} />
      </OnceSidebarHeld>,
      COLLAPSED,
    );
    screen.getByRole("button", { name: "First" }).focus();
    // The event is built by hand so that defaultPrevented can be read after dispatch; without
    // cancelable, preventDefault would have no effect on it.
    const tab = new KeyboardEvent("keydown", { key: "Tab", bubbles: true, cancelable: true });
    document.activeElement!.dispatchEvent(tab);
    // Tab is prevented in both rows, because the pane cancels the browser's own move before it
    // asks the owner for the next pane.
    expect([tab.defaultPrevented, store.calls("setSidebarExpanded"), document.activeElement?.textContent]).toEqual([true, expanded, focused]);
  });

  // A portal's events bubble through the React tree, so the content pane's handlers run for this
  // button although its element sits in document.body. The pane has to tell the two apart by DOM
  // containment.
  it("leave a menu drawn outside them to itself: its focus is not pulled back, nor its Tab taken", async () => {
    await framePage(
      <MainWindow>
        <button type="button">Trigger</button>
        {createPortal(<button type="button">Menu item</button>, document.body)}
      </MainWindow>,
    );
    screen.getByRole("button", { name: "Trigger" }).focus();
    const item = screen.getByRole("button", { name: "Menu item" });
    item.focus();
    expect(document.activeElement).toBe(item);
    const tab = new KeyboardEvent("keydown", { key: "Tab", bubbles: true, cancelable: true });
    item.dispatchEvent(tab);
    expect([tab.defaultPrevented, document.activeElement]).toEqual([false, item]);
  });

  // Both boxes edit text over several lines, where the up and down arrows move the caret.
  it.each([
    ["a text area", <textarea aria-label="Box" />],
    ["a rich-text box", <div role="textbox" aria-label="Box" contentEditable suppressContentEditableWarning tabIndex={0} />],
  ])("leave the arrow keys pressed in %s to it, and move among their items from a button", async (_name, box) => {
    await framePage(
      <MainWindow>
        <button type="button">First</button>
        {box}
        <button type="button">Last</button>
      </MainWindow>,
    );
    // Returns whether the pane took the key, which it shows by preventing the default.
    const arrow = (key: string) => {
      const press = new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true });
      document.activeElement!.dispatchEvent(press);
      return press.defaultPrevented;
    };
    screen.getByRole("button", { name: "First" }).focus();
    expect([arrow("ArrowDown"), document.activeElement]).toEqual([true, screen.getByRole("textbox", { name: "Box" })]);
    // From the button the first press moved into the box; from there both arrows are left alone
    // and the focus stays, although Last comes next.
    expect([arrow("ArrowDown"), arrow("ArrowUp"), document.activeElement]).toEqual([false, false, screen.getByRole("textbox", { name: "Box" })]);
  });
});

describe("the main window's frame", () => {
  // Each row gives a name, a view, whether the toolbar row and drag area are expected, and whether
  // a sidebar is.
  it.each<[string, ReactNode, boolean, boolean]>([
    ["content only: no toolbar row and no sidebar", <MainWindow key="a"><p>Body</p></MainWindow>, false, false],
    ["an empty toolbar still makes the row", <MainWindow key="b" toolbar={null}><p>Body</p></MainWindow>, true, false],
    ["a team selector alone makes the row", <MainWindow key="c" teamSelector={<button type="button">Team</button>}><p>Body</p></MainWindow>, true, false],
  ])("%s", async (_name, view, toolbar, sidebar) => {
    await framePage(view);
    expect([document.querySelector(".main_window__toolbar") !== null, document.querySelector(".main_window__drag_area") !== null]).toEqual([toolbar, toolbar]);
    expect(document.querySelector(".main_window__sidebar") !== null).toBe(sidebar);
    expect(screen.getByText("Body")).toBeDefined();
  });

  it("separates the right-hand toolbar from the team selector with a divider", async () => {
    await framePage(<MainWindow toolbarRight={<span>Right</span>} teamSelector={<span>Team</span>} />);
    // The two sample spans have no class name and appear by their text, the divider by its class,
    // so one list checks both presence and order.
    expect([...document.querySelector(".main_window__toolbar__right")!.children].map((child) => child.className || child.textContent)).toEqual(["Right", "main_window__toolbar__divider", "Team"]);
  });
});
