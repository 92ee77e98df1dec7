import { Element, Node, type Descendant } from "slate";

/** The team member ids of every mention in the document, sorted; a member mentioned twice is listed twice. */
export function findMentions(nodes: readonly Descendant[]): string[] {
  const ids: string[] = [];
  for (const node of nodes) {
    for (const [descendant] of Node.nodes(node)) {
      if (Element.isElement(descendant) && descendant.type === "mention" && descendant.teamMemberId !== "") ids.push(descendant.teamMemberId);
    }
  }
  return ids.sort();
}
