import { removeJsoncProperty, setJsoncValue } from "./jsoncEdits.ts";
import { QuillomarServerKey } from "./QuillomarServerKey.ts";

/**
 * The text with the service's entry set in the server table `table` (created when missing); every
 * other character, comments included, stays where it was. Nothing counts as empty text.
 */
export function setJsoncServerEntry(text: string | undefined, table: string, entry: unknown): string {
  return setJsoncValue(text, [table, QuillomarServerKey], entry);
}

/** The text without the service's entry in the server table `table`, and without the comma it leaves. */
export function removeJsoncServerEntry(text: string, table: string): string {
  return removeJsoncProperty(text, [table, QuillomarServerKey]);
}
