/*
 * Turns successive versions of a message into a steady uncovering of its text. An update aborts
 * the run in progress, lists the new version's text nodes, finds the point already shown by
 * counting characters, and starts a new run from there. The run asks the speed calculator how many
 * characters to add, publishes the longer text, waits for a frame and repeats, redrawing the
 * blocks only when it moves to another node. The node list, the index and the shown text outlive a
 * run, so an aborted run must not advance them.
 */
import { v4 as uuidv4 } from "uuid";
import type { Stream } from "xstream";
import type { Block } from "../../../../content/generated/message.ts";
import { ValueStream } from "../../../../core/streams/ValueStream.ts";
import { FlattenedListWalker, PruningListWalker, type TextNode } from "./BlockWalker.ts";
import { InterpolationSpeedCalculator } from "./InterpolationSpeedCalculator.ts";
import { pageRevealTiming, type RevealTiming } from "./RevealTiming.ts";
import { walkMessageBlocks } from "./walkMessageBlocks.ts";

export interface InterpolationManagerOptions {
  timing?: RevealTiming;
  /** The service's DebugClient capability: log each step of the reveal to the console. */
  extraLogging?: boolean;
}

const tail = (text: string) => text.slice(-60);
/**
 * Joins the first `end` nodes without separators, so lengths stay comparable between versions that
 * cut the same text differently.
 */
const joinTexts = (nodes: readonly TextNode[], end: number) => {
  let joined = "";
  for (let index = 0; index < end; index++) joined += nodes[index].text;
  return joined;
};

/**
 * Reveals the text of one message's blocks a few characters at a time. `blocksStream` gives the
 * blocks to draw: everything before the node being revealed, that node marked with
 * `interpolatedTextStream` (its text shown so far), nothing after it; the whole blocks once done.
 */
export class InterpolationManager {
  private readonly renderedBlocks = new ValueStream<Block[]>();
  private readonly interpolatedText = new ValueStream<string>();
  private readonly timing: RevealTiming;
  private readonly extraLogging: boolean;
  /**
   * One calculator serves all updates, so velocity and start time carry over when a longer version
   * arrives.
   */
  private readonly speedCalculator: InterpolationSpeedCalculator;
  private blocks: Block[] = [];
  private isStreaming = false;
  private nodes: TextNode[] | undefined;
  /**
   * Index of the node being revealed; equal to `nodes.length` once a run has passed the last one,
   * and -1 when there is no node.
   */
  private currentNodeIdx = -1;
  private interpolationCanceller: AbortController | undefined;

  constructor(
    private readonly onDone: () => void,
    options: InterpolationManagerOptions = {},
  ) {
    this.timing = options.timing ?? pageRevealTiming;
    this.extraLogging = options.extraLogging ?? false;
    // Reads the same clock that the frame waits use, so a replaced timing governs both.
    this.speedCalculator = new InterpolationSpeedCalculator(() => this.timing.now());
    if (this.extraLogging) console.log("Interpolation: InterpolationManager constructed");
  }

  get blocksStream(): Stream<Block[]> {
    return this.renderedBlocks.readOnlyStream;
  }

  get interpolatedTextStream(): Stream<string> {
    return this.interpolatedText.readOnlyStream;
  }

  private get revealText(): string {
    const held = this.interpolatedText.value;
    return held.$case === "set" ? held.value : "";
  }

  updateBlocks(blocks: Block[], isStreaming: boolean): void {
    // Aborting only sets the signal; the old run notices it when its pending wait resolves, after
    // this update has put its own state in place.
    this.interpolationCanceller?.abort();
    this.blocks = blocks;
    this.isStreaming = isStreaming;
    // Must come before `charsLeft` is set below, whose setter works out the target velocity from
    // this flag.
    this.speedCalculator.isStreaming = isStreaming;
    if (blocks.length === 0) {
      this.nodes = undefined;
      this.currentNodeIdx = -1;
      this.setRenderedBlocks([]);
      return;
    }

    const oldNodes = this.nodes ?? [];
    // Past the end, the text stream may still hold the last node's text, or be empty after
    // completion, so the old nodes alone give what was shown.
    const wentPastEnd = oldNodes.length > 0 && this.currentNodeIdx === oldNodes.length;
    // Apart from logging, only the length of this text is used: the new version is not compared
    // with it character by character.
    const currentText = wentPastEnd ? joinTexts(oldNodes, oldNodes.length) : joinTexts(oldNodes, Math.max(this.currentNodeIdx, 0)) + this.revealText;

    const walker = new FlattenedListWalker();
    walkMessageBlocks(blocks, walker);
    const nodes = walker.list;
    // Re-align by length: the last node whose end is already shown, the node after it current.
    let fullLength = 0;
    let lastShown = -1;
    for (let index = 0; index < nodes.length; index++) {
      fullLength += nodes[index].text.length;
      if (fullLength <= currentText.length) lastShown = index;
    }
    // With 11 characters shown and new nodes of 20 and 6, no end is reached, so index 0 resumes
    // with 11 characters and 15 left. With 12 shown and nodes of 12 and 12, index 1 resumes empty
    // with 12 left. If everything is shown the last node stays current; without nodes this is -1.
    const newIdx = Math.min(lastShown + 1, nodes.length - 1);
    const fullText = joinTexts(nodes, nodes.length);
    const previousNodeString = newIdx > 0 ? joinTexts(nodes, newIdx) : "";
    // `slice` stops at the end of the text, so a version shorter than what was shown yields its
    // whole last node and leaves `charsLeft` at 0.
    const initialString = fullText.slice(previousNodeString.length, currentText.length);
    const charsLeft = fullText.length - previousNodeString.length - initialString.length;
    this.speedCalculator.charsLeft = charsLeft;

    if (this.extraLogging) {
      if (currentText.length > fullText.length) console.warn("String size reduced from", currentText.length, "to", fullText.length);
      console.log("Interpolation: New blocks", {
        currentNodeIdx: this.currentNodeIdx,
        newCurrentNodeIdx: newIdx,
        currentTextLength: currentText.length,
        newNodeStringLength: fullText.length,
        currentText: tail(currentText),
        newNodeString: tail(fullText),
        currentNodesText: tail(joinTexts(oldNodes, oldNodes.length)),
        interpolationText: this.revealText,
        isStreaming,
        previousNodeString: tail(previousNodeString),
        newCurrentNodeString: tail(nodes[newIdx]?.text ?? ""),
        initialString,
        charsLeft,
      });
    }

    this.nodes = nodes;
    this.currentNodeIdx = newIdx;
    this.interpolatedText.value = initialString;
    if (nodes.length === 0) {
      if (isStreaming) this.setRenderedBlocks(blocks);
      else this.completeInterpolation();
      return;
    }
    const canceller = new AbortController();
    this.interpolationCanceller = canceller;
    // Runs synchronously up to its first wait, so the pruned blocks are published before
    // `updateBlocks` returns. The flag is passed by value because a later update may change the
    // field.
    void this.interpolate(initialString, canceller.signal, isStreaming);
  }

  uninitialize(): void {
    if (this.extraLogging) console.log("Interpolation: InterpolationManager destroyed");
    this.interpolationCanceller?.abort();
    this.interpolationCanceller = undefined;
  }

  private async interpolate(initialText: string, signal: AbortSignal, isStreamingAtStart: boolean): Promise<void> {
    // At first, the characters of the current node already shown; later, those taken beyond the
    // end of the node before.
    let carry = initialText.length;
    if (this.extraLogging) {
      console.log(`Interpolation: Starting interpolation ${uuidv4()}`, { initialText, currentNodeIdx: this.currentNodeIdx, nodeCount: this.nodes?.length });
    }
    const nodes = this.nodes ?? [];
    while (!signal.aborted && this.currentNodeIdx < nodes.length) {
      const node = nodes[this.currentNodeIdx];
      // The walker finds the stop node by object identity, so `nodes` must have been listed from
      // this same `blocks` array.
      this.setRenderedBlocks(walkMessageBlocks(this.blocks, new PruningListWalker(node.obj, this.interpolatedTextStream)));
      // A node starts from what was carried into it, not from the text the node before it ended with.
      const startText = node.text.slice(0, carry);
      if (this.revealText !== startText) this.interpolatedText.value = startText;
      let position = carry;
      while (position < node.text.length && !signal.aborted) {
        const { chars, waitTimeForNextChar } = this.speedCalculator.take();
        if (chars > 0) {
          position += chars;
          this.interpolatedText.value = node.text.slice(0, position);
          // Negative while the node is unfinished; from zero up it is the overshoot. Ten
          // characters taken at the start of a two-character node carry 8.
          carry = position - node.text.length;
        }
        // Also waits after the node's last character, so the next node, or completion, comes a
        // frame later.
        await this.timing.waitForFrame(waitTimeForNextChar);
      }
      // Checked before the index moves: a newer update may have set it already, and advancing it
      // here would skip a node of that version.
      if (signal.aborted) break;
      this.currentNodeIdx += 1;
      // Passes nodes the carry covers entirely, empty ones included, so the node it stops at has
      // at least one character to reveal.
      while (this.currentNodeIdx < nodes.length && carry >= nodes[this.currentNodeIdx].text.length) {
        carry -= nodes[this.currentNodeIdx].text.length;
        this.currentNodeIdx += 1;
      }
    }
    // Once the stream has ended, any end of a run (even an aborted one) finishes the reveal at once.
    if (!isStreamingAtStart) this.completeInterpolation();
  }

  private completeInterpolation(): void {
    // The unmarked blocks go out before the text is cleared; the other way round, the marked node
    // would be published empty first.
    this.setRenderedBlocks(this.blocks);
    this.interpolatedText.value = "";
    this.uninitialize();
    this.onDone();
  }

  private setRenderedBlocks(blocks: Block[]): void {
    this.renderedBlocks.value = blocks;
  }
}
