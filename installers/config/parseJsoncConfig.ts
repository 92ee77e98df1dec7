import { parse, printParseErrorCode, type ParseError, type ParseOptions } from "jsonc-parser";
import type { z } from "zod";
import { readConfigText } from "./readConfigText.ts";

/** A configuration file as read: its text (nothing when missing) and its accepted value. */
export interface JsoncConfig<T> {
  content: string | undefined;
  value: T;
}

// The agents' own editors accept trailing commas in these files, so a file they accept is read here too.
export const LENIENT_JSONC: ParseOptions = { allowTrailingComma: true, allowEmptyContent: true };
export const STRICT_JSON: ParseOptions = { allowTrailingComma: false, disallowComments: true, allowEmptyContent: true };

/**
 * Parses JSON-with-comments text, collecting the syntax errors. A leading byte-order mark is read as
 * a blank (offsets stay those of the text), and a text without a value (blank or only comments) is
 * the empty object.
 */
export function parseJsoncValue(text: string, errors: ParseError[], options: ParseOptions = LENIENT_JSONC): unknown {
  const value: unknown = parse(text.replace(/^\uFEFF/, " "), errors, options);
  return value === undefined && errors.length === 0 ? {} : value;
}

/** Parses JSON-with-comments text (or, with `STRICT_JSON`, plain JSON), failing on the first syntax error. */
export function parseJsonc(text: string, options: ParseOptions = LENIENT_JSONC): unknown {
  const errors: ParseError[] = [];
  const value = parseJsoncValue(text, errors, options);
  const [first] = errors;
  if (first) throw new Error(`Invalid JSON config: ${printParseErrorCode(first.error)} at offset ${first.offset}`);
  return value;
}

/** The accepted value of a configuration text; keys the rule does not mention stay in it. */
export function parseJsoncConfig<T>(text: string, schema: z.ZodType<T>, options: ParseOptions = LENIENT_JSONC): T {
  return schema.parse(parseJsonc(text, options));
}

/** Reads a configuration file; a missing file gives no content and the default, and is not created. */
export async function readJsoncConfig<T>(path: string, schema: z.ZodType<T>, defaultValue: () => T): Promise<JsoncConfig<T>> {
  const content = await readConfigText(path);
  if (content === undefined) return { content: undefined, value: defaultValue() };
  return { content, value: parseJsoncConfig(content, schema) };
}
