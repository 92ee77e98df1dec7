import type { ContextMenuEntry } from "../../Menu.ts";
import type { TextMenuCommand } from "../pageProtocol.ts";

// Input types whose value is text a person edits.
const TEXT_INPUTS = new Set(["text", "search", "url", "tel", "email", "password", "number"]);

/**
 * The text menu for a right-click on `target`: Cut, Copy, Paste and Select All, each enabled where
 * it can act; nothing where there is no text to act on (no field, no selection). A password's
 * text is never cut or copied.
 */
export function textMenuEntries(target: Element | undefined, selection: Selection | null): ContextMenuEntry[] | undefined {
  const field = editableField(target);
  const editable = field !== undefined && !isReadOnly(field);
  const selected = selectedValue(field) ?? Boolean(selection && !selection.isCollapsed && selection.toString() !== "");
  if (!editable && !selected) return undefined;
  const secret = field instanceof HTMLInputElement && field.type === "password";
  const entry = (id: TextMenuCommand, label: string, enabled: boolean): ContextMenuEntry => ({ id, label, enabled });
  return [
    entry("cut", "Cut", editable && selected && !secret),
    entry("copy", "Copy", selected && !secret),
    entry("paste", "Paste", editable),
    { id: "separator", label: "", type: "separator" },
    entry("selectAll", "Select All", true),
  ];
}

function editableField(target: Element | undefined): HTMLInputElement | HTMLTextAreaElement | HTMLElement | undefined {
  if (target instanceof HTMLTextAreaElement) return target;
  if (target instanceof HTMLInputElement) return TEXT_INPUTS.has(target.type) ? target : undefined;
  if (target instanceof HTMLElement && target.isContentEditable) return target;
  return undefined;
}

function isReadOnly(field: HTMLElement): boolean {
  return (field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement) && (field.readOnly || field.disabled);
}

// Whether a field's own text has a selection; nothing for a field without one of its own (an
// editable element, or input types such as email that do not expose it).
function selectedValue(field: HTMLElement | undefined): boolean | undefined {
  if (!(field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement)) return undefined;
  const { selectionStart, selectionEnd } = field;
  if (selectionStart === null || selectionEnd === null) return undefined;
  return selectionEnd > selectionStart;
}
