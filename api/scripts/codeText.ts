import { isIdentifier } from "./names.ts";

/** `.name` where the name is an identifier, `["name"]` otherwise. */
export function accessor(name: string): string {
  return isIdentifier(name) ? `.${name}` : `[${JSON.stringify(name)}]`;
}

/** A property key as written in a type or object literal. */
export function propertyKey(name: string): string {
  return isIdentifier(name) ? name : JSON.stringify(name);
}

export function indent(text: string, by = "  "): string {
  return text
    .split("\n")
    .map((line) => (line === "" ? line : by + line))
    .join("\n");
}

/** A doc comment from a description's text, or nothing. */
export function docComment(text: string | undefined, pad = ""): string[] {
  if (text === undefined) return [];
  return [`${pad}/** ${text.replace(/\*\//g, "*\\/").replace(/\s+/g, " ").trim()} */`];
}
