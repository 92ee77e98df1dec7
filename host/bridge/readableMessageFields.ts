/**
 * What a log may say of a page message that could not be handled: its command, the category (or
 * key) and action it names, and its length. Never its text: page messages carry sign-in codes and
 * tokens.
 */
export interface ReadableMessageFields {
  length: number;
  command?: string;
  category?: string;
  action?: string;
}

const NAME_LIMIT = 100;

function name(value: unknown): string | undefined {
  return typeof value === "string" ? value.slice(0, NAME_LIMIT) : undefined;
}

function parse(text: unknown): Record<string, unknown> | undefined {
  if (typeof text !== "string") return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === "object" && value !== null ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

export function readableMessageFields(text: string): ReadableMessageFields {
  const fields: ReadableMessageFields = { length: text.length };
  const outer = parse(text);
  const command = name(outer?.command);
  if (command === undefined) return fields;
  fields.command = command;
  const inner = parse(outer?.data);
  if (!inner) return fields;
  const key = inner.key as Record<string, unknown> | undefined;
  // Store requests name a category and an action or stream; stream requests a key; promise requests a key text.
  const category = name(inner.$category) ?? name(key?.$case) ?? name(inner.key);
  const action = name(inner.fn) ?? name(inner.stream) ?? name(inner.$case);
  if (category !== undefined) fields.category = category;
  if (action !== undefined) fields.action = action;
  return fields;
}
