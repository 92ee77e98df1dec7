// The lint rule behind the folder layers: each top-level folder names the folders it may import,
// and an import that reaches any other fails. The table itself is in eslint.config.js.
import { basename, dirname, isAbsolute, relative, resolve, sep } from "node:path";

const CONTRACT_SUFFIX = "/*Traits.ts";

/** The top-level folder of a path inside `root`, with the rest; nothing outside it. */
function place(root, file) {
  const path = relative(root, file);
  if (path === "" || path.startsWith("..") || isAbsolute(path)) return undefined;
  const [top, ...rest] = path.split(sep);
  return rest.length === 0 ? undefined : { top, isContract: basename(path).endsWith("Traits.ts") };
}

// A row of the table names plain folders ("core"), and folders reached through their traits only
// ("stores/*Traits.ts": values from a traits record, types from anywhere in the folder).
function allows(row, target, typeOnly) {
  return row.some((entry) => {
    if (!entry.endsWith(CONTRACT_SUFFIX)) return entry === target.top;
    return entry.slice(0, -CONTRACT_SUFFIX.length) === target.top && (typeOnly || target.isContract);
  });
}

function isTypeOnly(node) {
  if (node.importKind === "type" || node.exportKind === "type") return true;
  const specifiers = node.specifiers ?? [];
  return node.type === "ImportDeclaration" && specifiers.length > 0 && specifiers.every((specifier) => specifier.importKind === "type");
}

/** @type {import("eslint").Rule.RuleModule} */
const rule = {
  meta: {
    type: "problem",
    docs: { description: "Each top-level folder imports only the folders its layer allows" },
    schema: [
      {
        type: "object",
        properties: {
          root: { type: "string" },
          layers: { type: "object", additionalProperties: { type: "array", items: { type: "string" } } },
        },
        required: ["root", "layers"],
        additionalProperties: false,
      },
    ],
    messages: {
      outside: "{{from}} may not import {{target}}: its layer imports {{allowed}}.",
    },
  },
  create(context) {
    const { root, layers } = context.options[0];
    const from = place(root, context.filename);
    if (!from) return {};
    // A traits record has a row of its own where the table gives one: it is what pages import.
    const rowName = from.isContract && layers[`${from.top}${CONTRACT_SUFFIX}`] ? `${from.top}${CONTRACT_SUFFIX}` : from.top;
    const row = layers[rowName];
    if (!row) return {};

    function check(node, source) {
      if (typeof source?.value !== "string" || !source.value.startsWith(".")) return;
      const target = place(root, resolve(dirname(context.filename), source.value));
      if (!target || allows(row, target, isTypeOnly(node))) return;
      context.report({
        node: source,
        messageId: "outside",
        data: { from: rowName, target: source.value, allowed: row.join(", ") },
      });
    }

    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source),
    };
  },
};

export default { rules: { imports: rule } };
