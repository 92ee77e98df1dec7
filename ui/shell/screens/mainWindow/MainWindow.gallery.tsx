/*
 * Gallery states that show the main window's frame with its sidebar expanded, collapsed, collapsed
 * in full screen and left out, plus a window with content alone. The frame helper pairs a render
 * function with a scripted host that publishes the sidebar and full-screen values the window
 * reads. The slots hold plain sample elements, so the pictures depend on the frame and not on real
 * screens.
 */
import { MainWindowStoreTraits, type SidebarState } from "../../../../core/storeProxy/MainWindowStoreTraits.ts";
import type { ScriptedHost } from "../../../test-support/ScriptedHost.ts";
import type { GalleryState } from "../../../test-support/gallery/GalleryState.ts";
import { OnceSidebarHeld } from "../../../test-support/gallery/OnceSidebarHeld.tsx";
import { MainWindow } from "./MainWindow.tsx";

// Sample slots for the frame: a sidebar of rows under a search field, and content of its own.

function SampleSidebar() {
  return (
    <nav className="gallery_sidebar" aria-label="Sample sidebar" style={{ display: "flex", flexDirection: "column", gap: 6, padding: 12 }}>
      <input aria-label="Search threads" placeholder="Search" />
      {["First thread", "Second thread", "Third thread"].map((title) => (
        <button key={title} type="button">
          {title}
        </button>
      ))}
    </nav>
  );
}

function SampleContent() {
  return (
    <div aria-label="Sample content" role="main" style={{ display: "flex", flexDirection: "column", alignItems: "flex-start", gap: 8, padding: 24 }}>
      <h1 style={{ margin: 0 }}>Content</h1>
      <button type="button">First action</button>
      <button type="button">Second action</button>
    </div>
  );
}

export const EXPANDED_SIDEBAR: SidebarState = { size: 280, minSize: 200, maxSize: 400, isExpanded: true };

/**
 * Builds one state from the values that vary. The toolbar, its right part and the team selector
 * are given each time, so the toolbar row and its divider appear in each of these states.
 */
const frame = (name: string, sidebar: SidebarState, isFullScreen = false, withSidebar = true): GalleryState => ({
  name: `screens/main-window/${name}`,
  viewport: { width: 900, height: 600 },
  render: () => (
    <OnceSidebarHeld>
      <MainWindow toolbar={<span>Toolbar</span>} toolbarRight={<span>Right</span>} teamSelector={<button type="button">Team</button>} sidebar={withSidebar ? <SampleSidebar /> : undefined}>
        <SampleContent />
      </MainWindow>
    </OnceSidebarHeld>
  ),
  // Both values go through the same store the window subscribes to, so it draws this sidebar state
  // in place of its starting one.
  host: (host: ScriptedHost) => {
    const store = host.store(MainWindowStoreTraits, {});
    store.publish("sidebarStream", sidebar);
    store.publish("isFullScreen", isFullScreen);
  },
});

/**
 * The two collapsed states differ only in full screen, which moves the toggle and the toolbar's
 * inset. The one without a sidebar still publishes an expanded state, showing that the slot and
 * not the state decides whether a sidebar is drawn.
 */
export const states: GalleryState[] = [
  frame("sidebar-expanded", EXPANDED_SIDEBAR),
  frame("sidebar-collapsed", { ...EXPANDED_SIDEBAR, isExpanded: false }),
  frame("sidebar-collapsed-full-screen", { ...EXPANDED_SIDEBAR, isExpanded: false }, true),
  frame("without-sidebar", EXPANDED_SIDEBAR, false, false),
  { name: "screens/main-window/content-only", viewport: { width: 900, height: 600 }, render: () => <MainWindow><SampleContent /></MainWindow> },
];
