// What a pane's arrow keys move among: links with an address, buttons, rich-text boxes, fields,
// disclosure elements and anything else a tab index makes focusable.
const FOCUSABLE = ["a[href]", "button", '[role="textbox"]', "input", "textarea", "select", "summary", "[tabindex]"].join(", ");

/** The pane's focusable elements in document order. Disabled fields and buttons hidden from assistive technology are left out. */
export function focusableElements(pane: Element): HTMLElement[] {
  return [...pane.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((element) => {
    if (element.getAttribute("tabindex") === "-1") return false;
    if (element.closest('[aria-hidden="true"]')) return false;
    return !(element as HTMLElement & { disabled?: boolean }).disabled;
  });
}

/** The focusable element that holds `element` (itself included), if any. */
export function focusableHolding(focusables: readonly HTMLElement[], element: Element): HTMLElement | undefined {
  return focusables.find((focusable) => focusable === element || focusable.contains(element));
}

/** Where an arrow key moves from the remembered element: one on, wrapping at the ends; the first when none is remembered or it has gone. */
export function arrowTarget(focusables: readonly HTMLElement[], remembered: HTMLElement | undefined, direction: 1 | -1): HTMLElement | undefined {
  if (focusables.length === 0) return undefined;
  const index = remembered ? focusables.indexOf(remembered) : -1;
  if (index < 0) return focusables[0];
  return focusables[(index + direction + focusables.length) % focusables.length];
}

/** A multi-line text box moves its caret with the arrow keys, which the pane leaves to it. */
export function isMultilineTextEditing(element: EventTarget | null): boolean {
  if (typeof HTMLElement === "undefined" || !(element instanceof HTMLElement)) return false;
  return element instanceof HTMLTextAreaElement || element.isContentEditable;
}
