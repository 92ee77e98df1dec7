/*
 * Lays out the main window and connects three parts: the host's window state, an animator that
 * writes sidebar widths straight to the DOM, and two focus panes. State from the host takes two
 * ways: a callback hands it to the animator at once, and a render updates the labels, bounds and
 * toolbar inset. Clicks and drags go back to the host as requests. Refs hold the latest values for
 * the animator, which is made once per mount, and its layout effect has to stay ahead of the state
 * subscription.
 */
import { useCallback, useLayoutEffect, useRef, type ReactNode } from "react";
import { DisplayableShortcutBinding, ToggleSidebarShortcut } from "../../../../core/shortcuts/ShortcutBinding.ts";
import type { SidebarState } from "../../../../core/storeProxy/MainWindowStoreTraits.ts";
import { classNames } from "../../controls/classNames.ts";
import { ToolbarButton } from "../../controls/floating/ToolbarButton.tsx";
import { faSidebar } from "../../controls/icons/faSidebar.ts";
import { FocusManager, type FocusManagerHandle } from "./FocusManager.tsx";
import { collapsedToolbarInset, sidebarWidth, STARTING_SIDEBAR_STATE, toggleButtonLeft } from "./mainWindowRules.ts";
import { SidebarAnimator } from "./SidebarAnimator.ts";
import { SidebarResizer } from "./SidebarResizer.tsx";
import { useMainWindowState } from "./useMainWindowState.ts";
import "./MainWindow.css";

export interface MainWindowProps {
  /** The toolbar's left part; an empty one still gives the window its toolbar row. */
  toolbar?: ReactNode;
  /**
   * Stands before the team selector, with a divider between them only when both are given.
   */
  toolbarRight?: ReactNode;
  teamSelector?: ReactNode;
  /**
   * Without it the column, the resize handle and the toggle are all left out, whatever the host's
   * state says.
   */
  sidebar?: ReactNode;
  children?: ReactNode;
}

// The host handles the shortcut itself; the toggle only names it.
const TOGGLE_SIDEBAR_TOOLTIP = DisplayableShortcutBinding(ToggleSidebarShortcut);

/**
 * Tells whether a slot holds something to show. Zero and an empty string count as given, unlike in
 * a plain truthiness test.
 */
const given = (slot: ReactNode) => slot !== undefined && slot !== null && slot !== false;

/**
 * The main window's frame: a toolbar row that drags the window, a sidebar the host sizes and
 * opens, which the person can resize and toggle, and the content. Tab moves between the sidebar
 * and the content, the arrow keys within one.
 */
export function MainWindow({ toolbar, toolbarRight, teamSelector, sidebar, children }: MainWindowProps) {
  const hasSidebar = given(sidebar);
  // Compares with undefined instead of using given, so toolbar={null} still makes the row while
  // leaving the divider out. A sidebar also makes the row, since its toggle and the collapsed
  // inset belong to that strip.
  const hasToolbar = toolbar !== undefined || toolbarRight !== undefined || teamSelector !== undefined || hasSidebar;

  const column = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const sidebarContent = useRef<HTMLDivElement>(null);
  const contentArea = useRef<HTMLDivElement>(null);
  const sidebarPane = useRef<FocusManagerHandle>(null);
  const contentPane = useRef<FocusManagerHandle>(null);
  // The latest state outside of rendering, so that cycleFocus and a sidebar appearing later read
  // the current value without being rebuilt for each change.
  const current = useRef<SidebarState>(STARTING_SIDEBAR_STATE);
  const fullScreen = useRef(false);
  const threadSearch = useRef<() => void>(() => {});

  const animator = useRef<SidebarAnimator | undefined>(undefined);
  // Made before the store's subscription below, which hands it a state the page already holds.
  useLayoutEffect(() => {
    // Everything is passed as a function because the animator outlives many renders: elements come
    // and go with the sidebar slot, and each call reads the refs as they are then.
    const made = new SidebarAnimator({
      elements: () => ({ column: column.current, inner: inner.current, content: sidebarContent.current, contentArea: contentArea.current }),
      isFullScreen: () => fullScreen.current,
      // Lets the animator learn which pane holds the focus; undefined means it is in neither, for
      // instance in the toolbar or a menu drawn elsewhere.
      focusedPane: () => {
        const focused = document.activeElement;
        if (sidebarPane.current?.contains(focused)) return "sidebar";
        return contentPane.current?.contains(focused) ? "content" : undefined;
      },
      focusThreadSearch: () => threadSearch.current(),
      focusContentPane: () => contentPane.current?.focus(),
    });
    animator.current = made;
    return () => {
      made.dispose();
      animator.current = undefined;
    };
  }, []);

  // The ref is written before the animator runs, so both hold the same state.
  const mainWindow = useMainWindowState((state) => {
    current.current = state;
    animator.current?.apply(state);
  });
  const { setSidebarExpanded, commitSidebarSize, focusThreadSearch, isFullScreen } = mainWindow;
  // Without a dependency list this runs after each render, which keeps the animator's callbacks on
  // the newest full-screen flag and focus function.
  useLayoutEffect(() => {
    fullScreen.current = isFullScreen;
    threadSearch.current = focusThreadSearch;
  });

  // A sidebar laid out for the first time takes the state held now, the starting one if none came yet.
  useLayoutEffect(() => {
    if (!hasSidebar) {
      // Clears what the animator had applied, so a sidebar that returns is laid out as new, not
      // animated from its old state.
      animator.current?.forget();
      return;
    }
    if (animator.current && !animator.current.hasApplied) animator.current.apply(current.current);
  }, [hasSidebar]);

  // Serves as the Tab action of both panes: from the content it goes to the sidebar, from anywhere
  // else to the content.
  const cycleFocus = useCallback(() => {
    if (contentPane.current?.contains(document.activeElement)) {
      // Without a sidebar there is no pane to move to, and opening the host's would widen the window.
      if (!sidebarPane.current) return;
      if (!current.current.isExpanded) void setSidebarExpanded(true);
      sidebarPane.current?.focus();
      return;
    }
    contentPane.current?.focus();
  }, [setSidebarExpanded]);

  const state = mainWindow.sidebar;
  // Only a collapsed sidebar needs the toolbar moved right, to make room for the toggle: 115px in
  // a window and 50px in full screen.
  const collapsed = hasSidebar && !state.isExpanded;
  return (
    <div className={classNames("main_window", hasToolbar && "main_window--has_toolbar", hasSidebar && "main_window--has_sidebar", isFullScreen && "main_window--full_screen")}>
      {hasToolbar && <div className="main_window__drag_area" />}
      {hasSidebar && (
        <>
          <div ref={column} className="main_window__sidebar">
            <div ref={inner} className="main_window__sidebar__inner">
              <div ref={sidebarContent} className="main_window__sidebar__content">
                <FocusManager ref={sidebarPane} className="main_window__sidebar__pane" cycleParentFocus={cycleFocus}>
                  {sidebar}
                </FocusManager>
              </div>
            </div>
          </div>
          <div className="main_window__resize_handle" hidden={!state.isExpanded}>
            <SidebarResizer
              className="main_window__resize_handle__grab"
              value={sidebarWidth(state)}
              min={state.minSize}
              max={state.maxSize}
              onValueChange={(size, commit) => {
                // Each change resizes the DOM directly, so dragging need not wait for the host;
                // only a change marked commit is sent on to be kept.
                animator.current?.resize(size);
                if (commit) commitSidebarSize(size);
              }}
            />
          </div>
          <div className="main_window__sidebar_toggle" style={{ left: toggleButtonLeft(isFullScreen) }}>
            <ToolbarButton
              icon={faSidebar}
              aria-label={state.isExpanded ? "Hide sidebar" : "Show sidebar"}
              hoverTooltip={TOGGLE_SIDEBAR_TOOLTIP}
              ignoreLoading
              onClick={() => setSidebarExpanded(!state.isExpanded)}
            />
          </div>
        </>
      )}
      <div className="main_window__main">
        {hasToolbar && (
          <div className="main_window__toolbar">
            <div className="main_window__toolbar__left" style={collapsed ? { marginLeft: collapsedToolbarInset(isFullScreen) } : undefined}>
              {toolbar}
            </div>
            <div className="main_window__toolbar__right">
              {toolbarRight}
              {given(toolbarRight) && given(teamSelector) && <div className="main_window__toolbar__divider" />}
              {teamSelector}
            </div>
          </div>
        )}
        <div ref={contentArea} className="main_window__content" tabIndex={-1}>
          <FocusManager ref={contentPane} className="main_window__content__pane" cycleParentFocus={cycleFocus}>
            {children}
          </FocusManager>
        </div>
      </div>
    </div>
  );
}
