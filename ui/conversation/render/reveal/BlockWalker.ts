import type { Stream } from "xstream";
import type { Revealing, TextNodeObject } from "./revealStream.ts";

/** What the block walk drives: it sees every text node in document order and may replace it. */
export interface BlockWalker {
  readonly hasStopped: boolean;
  process<T extends TextNodeObject>(node: T, text: string): T;
}

export interface TextNode {
  obj: TextNodeObject;
  text: string;
}

/** Lists the text nodes in visiting order and changes nothing. */
export class FlattenedListWalker implements BlockWalker {
  readonly hasStopped = false;
  readonly list: TextNode[] = [];

  process<T extends TextNodeObject>(node: T, text: string): T {
    this.list.push({ obj: node, text });
    return node;
  }
}

/** Keeps everything up to the stop node, which it marks with the reveal's text stream. */
export class PruningListWalker implements BlockWalker {
  hasStopped = false;

  constructor(
    private readonly stopNode: TextNodeObject,
    private readonly interpolatedTextStream: Stream<string>,
  ) {}

  process<T extends TextNodeObject>(node: T, _text: string): T {
    if (node !== this.stopNode) return node;
    this.hasStopped = true;
    const revealing: Revealing<T> = { ...node, stream: this.interpolatedTextStream };
    return revealing;
  }
}
