import type { VirtualElement } from "@floating-ui/react";

/** At the pointer of the press, at the parent, or over the parent (the parent's box one parent height up). */
export type FloatingMenuAnchor = "click" | "parent" | "parent-overlap";

const rectangle = (left: number, top: number, width: number, height: number) => ({
  x: left,
  y: top,
  left,
  top,
  width,
  height,
  right: left + width,
  bottom: top + height,
});

/**
 * The virtual anchor of a menu opened by `press` on `parent`. The parent's rectangle is read
 * afresh at each positioning; the pointer's position is fixed at the press. A press from the
 * keyboard has no pointer position, so it anchors at the parent instead of the window's corner.
 */
export function menuAnchor(anchor: FloatingMenuAnchor, parent: Element, press: MouseEvent): VirtualElement {
  const fromKeyboard = press.detail === 0 && press.clientX === 0 && press.clientY === 0;
  if (anchor === "parent-overlap") {
    return {
      contextElement: parent,
      getBoundingClientRect: () => {
        const box = parent.getBoundingClientRect();
        return rectangle(box.left, box.top - box.height, box.width, box.height);
      },
    };
  }
  if (anchor === "parent" || fromKeyboard) return { contextElement: parent, getBoundingClientRect: () => parent.getBoundingClientRect() };
  const { clientX, clientY } = press;
  return { contextElement: parent, getBoundingClientRect: () => rectangle(clientX, clientY, 0, 0) };
}
