import type { Block } from "../../../../content/generated/message.ts";
import type { BlockWalker } from "../reveal/BlockWalker.ts";
import type { TextNodeObject } from "../reveal/revealStream.ts";
import { walkMessageBlocks } from "../reveal/walkMessageBlocks.ts";
import { bullets, codeBlock, heading, link, list, ListBlock_Style, OptionalParagraphHeading_Heading as Heading, paragraph, quote, table, text } from "./blockBuilders.ts";

// A long answer of the usual kinds of block, for the reveal benchmark, and the versions of it a
// thread's polls deliver while it is written.

function section(index: number): Block[] {
  return [
    heading(Heading.H2, `Part ${index + 1}: how the upload client retries`),
    paragraph(
      text("The client sends each chunk once and, on a failure it can retry, waits before sending it again. "),
      text("The wait doubles", { isBold: true }),
      text(" after each failure and never goes past the cap set in "),
      text("RetryPolicy.maxDelayMs", { isCode: true }),
      text("; see "),
      link(`https://example.com/docs/uploads/retries#part-${index + 1}`, "the retry guide"),
      text(" for the reasons behind these numbers and the cases that are never retried."),
    ),
    list(ListBlock_Style.ORDERED, [[paragraph("Read the policy and the attempt count.")], [paragraph("Compute the delay."), bullets("doubling from the base delay", "capped at the maximum")], [paragraph("Wait, then send the chunk again.")]]),
    codeBlock(`export function delayFor(attempt: number, policy: RetryPolicy): number {\n  return Math.min(policy.baseDelayMs * 2 ** attempt, policy.maxDelayMs);\n}`, "typescript"),
    quote(paragraph(text("A completed chunk is never sent twice: the idempotency key of part "), text(String(index + 1), { isItalic: true }), text(" makes a repeat a no-op."))),
    ...(index % 3 === 2 ? [table(["Attempt", "Delay"], [["1", "200 ms"], ["2", "400 ms"], ["3", "800 ms"]])] : []),
  ];
}

/** The text length of some blocks, counted as the reveal counts it. */
export function revealedLength(blocks: readonly Block[]): number {
  let length = 0;
  walkMessageBlocks(blocks, {
    hasStopped: false,
    process: <T extends TextNodeObject>(node: T, value: string) => {
      length += value.length;
      return node;
    },
  });
  return length;
}

/** An answer whose text is at least `chars` characters long. */
export function benchAnswer(chars: number): Block[] {
  const blocks: Block[] = [];
  for (let index = 0; revealedLength(blocks) < chars; index++) blocks.push(...section(index));
  return blocks;
}

/** What the service has written of the answer once `chars` characters of its text exist. */
export function answerPrefix(blocks: readonly Block[], chars: number): Block[] {
  let seen = 0;
  const cutter: BlockWalker & { hasStopped: boolean } = {
    hasStopped: false,
    process<T extends TextNodeObject>(node: T, value: string): T {
      if (seen + value.length < chars) {
        seen += value.length;
        return node;
      }
      cutter.hasStopped = true;
      return { ...node, text: value.slice(0, chars - seen) };
    },
  };
  return walkMessageBlocks(blocks, cutter);
}
