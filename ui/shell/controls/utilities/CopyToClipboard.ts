import { logger } from "../../../../core/logging/logger.ts";

const log = logger("CopyUtils");

/** Copies through the page's copy command, from a hidden text field; a failure is logged, never thrown. */
export function BackupCopyToClipboard(text: string): void {
  const field = document.createElement("textarea");
  field.value = text;
  field.setAttribute("readonly", "");
  Object.assign(field.style, {
    position: "fixed",
    top: "0",
    left: "0",
    width: "2em",
    height: "2em",
    padding: "0",
    border: "none",
    outline: "none",
    boxShadow: "none",
    background: "transparent",
  });
  document.body.appendChild(field);
  try {
    field.focus();
    field.select();
    document.execCommand("copy");
  } catch (err) {
    log.error("Could not copy", { err });
  } finally {
    field.remove();
  }
}

/** Puts the text on the clipboard, falling back to the copy command when the clipboard refuses; never fails. */
export async function CopyToClipboard(text: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(text);
  } catch {
    BackupCopyToClipboard(text);
  }
}
