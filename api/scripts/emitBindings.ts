import type { ApiDescription } from "./apiDescription.ts";
import { generatedHeader } from "./generatedHeader.ts";
import { groupClassName } from "./names.ts";

/**
 * The groups that BaseAPI binds, as `<client>Groups`: property name to group class, in the
 * module's order. BaseAPI makes one instance of each on that client; the other groups stay unmade.
 */
export function emitBindings(description: ApiDescription): string {
  const bound = description.tags.filter((tag) => description.bindings[tag] !== undefined);
  const entries = bound.map((tag) => `  ${description.bindings[tag]}: ${groupClassName(tag)},`);
  return [
    generatedHeader(),
    ...(bound.length > 0 ? [`import { ${bound.map(groupClassName).join(", ")} } from "./index.ts";`] : []),
    "",
    `/** The groups BaseAPI binds on its ${description.baseApiClient}, by property. */`,
    `export const ${description.baseApiClient}Groups = {`,
    ...entries,
    "} as const;",
    "",
  ].join("\n");
}
