import { Element, Node, Text } from "slate";
import { BlockTraitsMap } from "./BlockTraits.tsx";
import { EditorMarkList, type EditorNode } from "./EditorElement.ts";

/** What one node needs to fit the document model, looking at the node itself and not below it. */
export type DocumentModelViolation =
  | { $case: "remove" }
  | { $case: "unwrap" }
  | { $case: "unset"; keys: string[] };

const TEXT_FIELDS = new Set<string>(["text", ...EditorMarkList]);
const MARKS = new Set<string>(EditorMarkList);

const ELEMENT_FIELDS: Record<string, readonly string[]> = {
  link: ["url", "title"],
  mention: ["username", "displayName", "teamMemberId"],
};

const LINK_PROTOCOLS = new Set(["http:", "https:", "mailto:"]);

/** Only web and mail addresses become links; anything else (script, file, data addresses) stays text. */
export function isAllowedLinkUrl(url: unknown): url is string {
  if (typeof url !== "string") return false;
  try {
    return LINK_PROTOCOLS.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

function isText(value: unknown): value is string {
  return typeof value === "string";
}

/**
 * Nodes arrive from outside the editor (a clipboard fragment any program can write), so every
 * field is checked: unknown kinds go, unknown fields and marks that are not `true` are removed.
 */
export function documentModelViolation(node: Node): DocumentModelViolation | undefined {
  if (Text.isText(node)) {
    const keys = Object.entries(node)
      .filter(([key, value]) => !TEXT_FIELDS.has(key) || (MARKS.has(key) && value !== true))
      .map(([key]) => key);
    return keys.length > 0 ? { $case: "unset", keys } : undefined;
  }
  if (!Element.isElement(node)) return undefined;
  const type = (node as { type?: unknown }).type;
  if (typeof type !== "string" || !BlockTraitsMap.has(type)) return { $case: "remove" };
  if (node.type === "mention" && !(isText(node.username) && isText(node.displayName) && isText(node.teamMemberId))) return { $case: "remove" };
  if (node.type === "link" && !isAllowedLinkUrl(node.url)) return { $case: "unwrap" };
  const allowed = new Set(["type", "children", ...(ELEMENT_FIELDS[type] ?? [])]);
  const keys = Object.entries(node)
    .filter(([key, value]) => !allowed.has(key) || (key === "title" && !isText(value)))
    .map(([key]) => key);
  return keys.length > 0 ? { $case: "unset", keys } : undefined;
}

/** The nodes with every violation mended, as the editor's normalisation would mend them. */
export function toDocumentModel(nodes: readonly Node[]): EditorNode[] {
  return nodes.flatMap((node): EditorNode[] => {
    const violation = documentModelViolation(node);
    switch (violation?.$case) {
      case "remove":
        return [];
      case "unwrap":
        return toDocumentModel((node as Element).children);
      case "unset": {
        const copy = { ...node } as Record<string, unknown>;
        for (const key of violation.keys) delete copy[key];
        return [withModelChildren(copy as unknown as Node)];
      }
      case undefined:
        return [withModelChildren(node)];
      default: {
        const never: never = violation;
        return never;
      }
    }
  });
}

function withModelChildren(node: Node): EditorNode {
  return Element.isElement(node) ? ({ ...node, children: toDocumentModel(node.children) } as EditorNode) : (node as EditorNode);
}
