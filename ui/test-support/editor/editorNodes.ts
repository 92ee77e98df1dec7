/*
 * Builds Slate nodes as plain objects that nest by passing one builder's result to another, so
 * ul(item("a", ol(item("b")))) is a list within a list item.
 */
import type { Descendant } from "slate";

// Editor nodes for tests, written as short as the documents they stand for.

type Content = string | Descendant[];

/**
 * A string becomes one text leaf, even when empty; an array is used as it is, not copied.
 */
const leaves = (content: Content): Descendant[] => (typeof content === "string" ? [{ text: content }] : content);

export const text = (value: string, marks: Record<string, true> = {}): Descendant => ({ text: value, ...marks });
/**
 * Slate elements need at least one child, so a call without arguments gets an empty leaf.
 */
export const paragraph = (...children: Descendant[]): Descendant => ({ type: "paragraph", children: children.length > 0 ? children : [{ text: "" }] }) as Descendant;
export const quote = (...children: Descendant[]): Descendant => ({ type: "quote", children }) as Descendant;
export const code = (value: string): Descendant => ({ type: "code", children: [{ text: value }] }) as Descendant;
export const itemText = (content: Content): Descendant => ({ type: "list-item-text", children: leaves(content) }) as Descendant;
export const item = (content: Content, ...nested: Descendant[]): Descendant => ({ type: "list-item", children: [itemText(content), ...nested] }) as Descendant;
export const ul = (...items: Descendant[]): Descendant => ({ type: "unordered-list", children: items }) as Descendant;
export const ol = (...items: Descendant[]): Descendant => ({ type: "ordered-list", children: items }) as Descendant;
export const mention = (teamMemberId: string, displayName = teamMemberId): Descendant =>
  ({ type: "mention", username: displayName.toLowerCase(), displayName, teamMemberId, children: [{ text: "" }] }) as Descendant;
/**
 * Without content the URL is its own text. An empty title is kept, since just undefined leaves the
 * key out.
 */
export const link = (url: string, content: Content = url, title?: string): Descendant => ({ type: "link", url, ...(title !== undefined ? { title } : {}), children: leaves(content) }) as Descendant;
