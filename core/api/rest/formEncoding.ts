/** A record written as form pairs: the value of every text field of a query or a form body. */
export type FormRecord = Record<string, unknown>;

function formText(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  if (typeof value === "object" && value !== null) return JSON.stringify(value);
  return String(value);
}

/**
 * Writes a record in the form style, exploded: one name=value pair per value, repeated for each
 * element of a list. Absent values are left out; true and false are written "true" and "false",
 * since the service reads a missing flag differently from a false one.
 */
export function formEncode(record: FormRecord): URLSearchParams {
  const params = new URLSearchParams();
  const add = (name: string, value: unknown): void => {
    if (value === undefined || value === null) return;
    params.append(name, formText(value));
  };
  for (const [name, value] of Object.entries(record)) {
    if (Array.isArray(value)) value.forEach((element) => add(name, element));
    else add(name, value);
  }
  return params;
}
