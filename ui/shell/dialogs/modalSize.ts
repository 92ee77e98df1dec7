/** A dialog's width: a named style, or the body's width in pixels. */
export type ModalSize = "small" | "standard" | "medium" | number;

export function isCustomModalSize(size: ModalSize): size is number {
  return typeof size === "number";
}
