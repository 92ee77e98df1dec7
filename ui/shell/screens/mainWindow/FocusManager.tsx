import { forwardRef, useCallback, useImperativeHandle, useMemo, useRef, useState, type FocusEvent, type ForwardedRef, type KeyboardEvent, type ReactNode } from "react";
import { FocusManagerContext } from "../../focus/FocusManagerContext.ts";
import { arrowTarget, focusableElements, focusableHolding, isMultilineTextEditing } from "./focusRules.ts";

/** What a pane offers its owner. */
export interface FocusManagerHandle {
  /** Focuses the pane, which passes the focus on to its remembered, default or first element. */
  focus(): void;
  contains(element: Element | null): boolean;
}

export interface FocusManagerProps {
  children?: ReactNode;
  /** What Tab does in the pane: the owner moves the focus to another pane. */
  cycleParentFocus(): void;
  className?: string;
}

/**
 * A focus pane: Tab hands the focus to the owner, the arrow keys move it among the pane's own
 * focusable elements, and focus coming in from outside returns to where it last was.
 */
function FocusManagerBase({ children, cycleParentFocus, className }: FocusManagerProps, ref: ForwardedRef<FocusManagerHandle>) {
  const paneRef = useRef<HTMLDivElement>(null);
  const lastFocused = useRef<HTMLElement | undefined>(undefined);
  const focusWithin = useRef(false);
  const [defaultFocusQuery, setDefaultFocusQuery] = useState<string | undefined>(undefined);

  useImperativeHandle(ref, () => ({
    focus: () => paneRef.current?.focus(),
    contains: (element) => element !== null && (paneRef.current?.contains(element) ?? false),
  }));

  const onFocus = useCallback(
    (event: FocusEvent<HTMLDivElement>) => {
      const pane = paneRef.current;
      if (!pane || !holds(pane, event.target)) return;
      const focusables = focusableElements(pane);
      const holder = focusableHolding(focusables, event.target);
      if (holder) {
        lastFocused.current = holder;
      } else if (!focusWithin.current) {
        const remembered = lastFocused.current && focusables.includes(lastFocused.current) ? lastFocused.current : undefined;
        const byQuery = defaultFocusQuery ? focusables.find((element) => element.matches(defaultFocusQuery)) : undefined;
        const target = remembered ?? byQuery ?? focusables[0];
        if (target) {
          lastFocused.current = target;
          target.focus();
        }
      }
      focusWithin.current = true;
    },
    [defaultFocusQuery],
  );

  const onBlur = useCallback((event: FocusEvent<HTMLDivElement>) => {
    if (!holds(paneRef.current, event.target)) return;
    const next = event.relatedTarget;
    if (!(next instanceof Node) || !paneRef.current?.contains(next)) focusWithin.current = false;
  }, []);

  const onKeyDown = useCallback(
    (event: KeyboardEvent<HTMLDivElement>) => {
      if (event.defaultPrevented || !holds(paneRef.current, event.target)) return;
      if (event.key === "Tab") {
        event.preventDefault();
        cycleParentFocus();
        return;
      }
      if (event.key !== "ArrowDown" && event.key !== "ArrowUp") return;
      const pane = paneRef.current;
      if (!pane || isMultilineTextEditing(event.target)) return;
      const target = arrowTarget(focusableElements(pane), lastFocused.current, event.key === "ArrowDown" ? 1 : -1);
      if (!target) return;
      event.preventDefault();
      lastFocused.current = target;
      target.focus();
    },
    [cycleParentFocus],
  );

  const context = useMemo(() => ({ defaultFocusQuery, setDefaultFocusQuery, resetDefaultFocusQuery: () => setDefaultFocusQuery(undefined) }), [defaultFocusQuery]);

  return (
    <div ref={paneRef} className={className} tabIndex={-1} onFocus={onFocus} onBlur={onBlur} onKeyDown={onKeyDown}>
      <FocusManagerContext.Provider value={context}>{children}</FocusManagerContext.Provider>
    </div>
  );
}

export const FocusManager = forwardRef(FocusManagerBase);

// React hands a pane the events of menus and tooltips drawn elsewhere in the page from within it;
// those are not the pane's, or it would pull their focus back and take their Tab.
function holds(pane: HTMLElement | null, target: EventTarget | null): boolean {
  return pane !== null && target instanceof Node && pane.contains(target);
}
