/*
 * Draws a list block as a numbered or bulleted list, with both forms sharing the same way of
 * drawing items. Each item's blocks go back through the block renderer, which is how lists nest.
 * The two modules import each other, which works because neither uses the other's component until
 * it draws.
 */
import { ListBlock_Style, type ListBlock, type ListBlock_ListBlockItem } from "../../../../content/generated/message.ts";
import { BlockRenderer } from "./BlockRenderer.tsx";

/**
 * An item holds whole blocks rather than text, so it can contain several paragraphs or a further
 * list.
 */
export function ListBlockItemRenderer({ item }: { item: ListBlock_ListBlockItem }) {
  return (
    <li className="list_block_renderer__item">
      {item.blocks.map((block, index) => (
        <BlockRenderer key={index} block={block} />
      ))}
    </li>
  );
}

/**
 * Returns a fragment, so that the items are direct children of the ol or ul around them.
 */
function Items({ block }: { block: ListBlock }) {
  return (
    <>
      {block.items.map((item, index) => (
        <ListBlockItemRenderer key={index} item={item} />
      ))}
    </>
  );
}

export function OrderedListBlockRenderer({ block }: { block: ListBlock }) {
  // Only a missing number becomes 1; a list that starts at 0 keeps its 0.
  return (
    <ol className="list_block_renderer list_block_renderer--ordered" start={block.startNumber ?? 1}>
      <Items block={block} />
    </ol>
  );
}

export function UnorderedListBlockRenderer({ block }: { block: ListBlock }) {
  return (
    <ul className="list_block_renderer list_block_renderer--unordered">
      <Items block={block} />
    </ul>
  );
}

/** Bullets only for unordered lists; every other style, unknown ones included, is numbered. */
export function ListBlockRenderer({ block }: { block: ListBlock }) {
  return block.style === ListBlock_Style.UNORDERED ? <UnorderedListBlockRenderer block={block} /> : <OrderedListBlockRenderer block={block} />;
}
