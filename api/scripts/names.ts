// Naming rules of the generated code. Names are derived from the description exactly; nothing is
// case-folded beyond what each rule says.

const IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

export function isIdentifier(text: string): boolean {
  return IDENTIFIER.test(text);
}

export function upperFirst(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

export function lowerFirst(text: string): string {
  return text.charAt(0).toLowerCase() + text.slice(1);
}

/**
 * Constant of an enum member: its text with the first letter upper-cased. A text that is not
 * plain camel case (`client_secret_basic`, `urn:ietf:params:oauth:grant-type:device_code`) is
 * joined from its alphanumeric runs, each upper-cased first (`ClientSecretBasic`).
 */
export function enumMemberName(text: string): string {
  if (/^[A-Za-z][A-Za-z0-9]*$/.test(text)) return upperFirst(text);
  const joined = text
    .split(/[^A-Za-z0-9]+/)
    .filter((part) => part !== "")
    .map(upperFirst)
    .join("");
  return /^[0-9]/.test(joined) || joined === "" ? "_" + joined : joined;
}

/** Enum checks and record transformers: `providerSchemaResponseTransformer`. */
export function schemaTransformerName(schemaName: string): string {
  return lowerFirst(schemaName) + "SchemaResponseTransformer";
}

/**
 * Operation transformers: the operation's name, where a run of capitals before a capitalised word
 * keeps only its first and last capitals (`listCIReports` gives `listCiReportsResponseTransformer`).
 */
export function operationTransformerName(operationId: string): string {
  return operationId.replace(/([A-Z])([A-Z]+)(?=[A-Z][a-z])/g, (_run, first: string, rest: string) => first + rest.toLowerCase()) + "ResponseTransformer";
}

export function recordSchemaName(schemaName: string): string {
  return "z" + schemaName;
}

export function groupClassName(tag: string): string {
  return tag + "Api";
}
