// Clipboard and drag transfers as a page receives them, for page tests where the browser's own
// are not at hand: text by type, and files.
import { fireEvent, screen } from "@testing-library/react";

export function transfer(data: Record<string, string> = {}, files: File[] = []): DataTransfer {
  const types = [...Object.keys(data), ...(files.length > 0 ? ["Files"] : [])];
  return { types, getData: (type: string) => data[type] ?? "", files, items: [] } as unknown as DataTransfer;
}

/** The message editor's editable surface. */
export function editableSurface(): HTMLElement {
  const surface = document.querySelector<HTMLElement>("[data-slate-editor]");
  if (!surface) throw new Error("No editor is drawn");
  return surface;
}

/** Pastes text into the editor at its cursor, as the person would type it. */
export function pasteText(value: string): void {
  // Focused, the editor has a cursor (at the end when it had none) for the text to go in at.
  fireEvent.focus(editableSurface());
  fireEvent.paste(editableSurface(), { clipboardData: transfer({ "text/plain": value }) });
}

export function pasteFiles(...files: File[]): void {
  fireEvent.focus(editableSurface());
  fireEvent.paste(editableSurface(), { clipboardData: transfer({}, files) });
}

/** Drops files on the editor's frame, beside the text. */
export function dropFiles(...files: File[]): void {
  const frame = editableSurface().closest(".message_editor")!;
  const dataTransfer = transfer({}, files);
  fireEvent.dragEnter(frame, { dataTransfer });
  fireEvent.drop(frame, { dataTransfer });
}

/** Answers the next file chooser the page opens with these files. */
export function chooseFilesOnce(files: File[]): void {
  const original = HTMLInputElement.prototype.click;
  HTMLInputElement.prototype.click = function chooseFiles(this: HTMLInputElement) {
    HTMLInputElement.prototype.click = original;
    if (this.type !== "file") return original.call(this);
    Object.defineProperty(this, "files", { value: files, configurable: true });
    this.dispatchEvent(new Event("change"));
  };
}

/** The editor's text as a person reads it, without the placeholder and the editor's own zero-width markers. */
export function editorText(): string {
  const copy = editableSurface().cloneNode(true) as HTMLElement;
  for (const placeholder of copy.querySelectorAll(".message_editor__placeholder")) placeholder.remove();
  return (copy.textContent ?? "").replaceAll("\ufeff", "");
}

export const findEditor = () => screen.findByRole("textbox");
