import { ListType, withLists, type ListsSchema } from "@prezly/slate-lists";
import { Element, type Editor, type Node } from "slate";
import type { EditorElement, EditorNode } from "./EditorElement.ts";

/** The element kinds the lists plugin works with. */
export const CustomListsElementTypeMap = {
  PARAGRAPH: "paragraph",
  ORDERED_LIST: "ordered-list",
  UNORDERED_LIST: "unordered-list",
  LIST_ITEM: "list-item",
  LIST_ITEM_TEXT: "list-item-text",
} as const;

const Types = CustomListsElementTypeMap;

// Given children are taken as they are, an empty list too: the plugin builds a list empty and
// then moves items into it.
function childrenOr(props: Partial<Element> | undefined, fallback: () => EditorNode[]): EditorNode[] {
  return (props?.children as EditorNode[] | undefined) ?? fallback();
}

const emptyLeaf = (): EditorNode[] => [{ text: "" }];

// The package's declarations reach their own modules without file extensions, which this
// project's module resolution does not follow, so the parameter types are written out here.
export const CustomListsSchema: ListsSchema = {
  isConvertibleToListTextNode: (node: Node) => Element.isElementType(node, Types.PARAGRAPH),
  isDefaultTextNode: (node: Node) => Element.isElementType(node, Types.PARAGRAPH),
  isListNode: (node: Node, kind?: ListType) => {
    if (kind === ListType.UNORDERED) return Element.isElementType(node, Types.UNORDERED_LIST);
    if (kind === ListType.ORDERED) return Element.isElementType(node, Types.ORDERED_LIST);
    return Element.isElementType(node, Types.UNORDERED_LIST) || Element.isElementType(node, Types.ORDERED_LIST);
  },
  isListItemNode: (node: Node) => Element.isElementType(node, Types.LIST_ITEM),
  isListItemTextNode: (node: Node) => Element.isElementType(node, Types.LIST_ITEM_TEXT),
  createDefaultTextNode: (props?: Partial<Element>) => ({ type: Types.PARAGRAPH, children: childrenOr(props, emptyLeaf) }),
  createListNode: (kind: ListType = ListType.UNORDERED, props?: Partial<Element>) => ({
    type: kind === ListType.UNORDERED ? Types.UNORDERED_LIST : Types.ORDERED_LIST,
    children: childrenOr(props, () => [CustomListsSchema.createListItemNode() as EditorElement]),
  }),
  createListItemNode: (props?: Partial<Element>) => ({
    type: Types.LIST_ITEM,
    children: childrenOr(props, () => [CustomListsSchema.createListItemTextNode() as EditorElement]),
  }),
  createListItemTextNode: (props?: Partial<Element>) => ({ type: Types.LIST_ITEM_TEXT, children: childrenOr(props, emptyLeaf) }),
};

/** Attaches the lists plugin, with the lists of the document model, to the editor. */
export function withCustomLists<T extends Editor>(editor: T): T {
  return withLists(CustomListsSchema)(editor);
}
