/*
 * Turns the enum schemas of a description into TypeScript enums, adding a fallback member to each.
 * The constants come from one function, which also refuses name clashes, so the emitted text
 * follows its order.
 */
import type { ApiDescription, NamedSchema } from "./apiDescription.ts";
import { generatedHeader } from "./generatedHeader.ts";
import { enumMemberName } from "./names.ts";

export const FALLBACK_MEMBER = "unknownDefaultOpenApi";

export type EnumSchema = Extract<NamedSchema, { kind: "enum" }>;

export function enumsOf(description: ApiDescription): EnumSchema[] {
  return description.schemas.filter((s): s is EnumSchema => s.kind === "enum");
}

/** Each enum's members with their constants, the fallback last. */
export function enumConstants(schema: EnumSchema): [constant: string, text: string][] {
  const entries = [...schema.members, FALLBACK_MEMBER].map((text): [string, string] => [enumMemberName(text), text]);
  const constants = entries.map(([constant]) => constant);
  // Different texts can map to the same constant, and an enum can't declare one name twice. The
  // fallback takes part in the comparison.
  const clash = constants.find((c, i) => constants.indexOf(c) !== i);
  if (clash) throw new Error(`components.schemas.${schema.name}: two members are both named ${clash}`);
  return entries;
}

export function emitEnums(description: ApiDescription): string {
  const blocks = enumsOf(description).map((schema) => {
    const lines = enumConstants(schema).map(([constant, text]) => `  ${constant} = ${JSON.stringify(text)},`);
    return `export enum ${schema.name} {\n${lines.join("\n")}\n}\n`;
  });
  // Each block ends in a line break, so joining with another leaves one blank line between enums.
  return [generatedHeader(), "", blocks.join("\n")].join("\n");
}
