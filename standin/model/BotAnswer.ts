/*
 * Builds a scripted bot answer as a list of stages, each a full snapshot of the message rather
 * than a difference from the one before. The question decides which blocks are used; growing
 * prefixes of them are then encoded to bytes, and the last stage adds the references. Small
 * helpers build the nested block structures. Nothing is kept between calls and no timing happens
 * here, so the caller decides when to move from one stage to the next.
 */
import { ListBlock_Style, TableBlock_TableCell_Alignment, type Block, type InlineElement } from "../../content/generated/message.ts";
import { MessageTransformer } from "../../content/message/MessageTransformer.ts";
import type { WireMessageContent, WireMessageReference } from "./wire.ts";

/** One published state of a bot answer, as its message shows it at one poll. */
export interface BotAnswerStage {
  phase: "loading" | "streaming" | "complete";
  messageContent: WireMessageContent;
  /**
   * Set only on the complete stage; the earlier ones leave it out.
   */
  references?: WireMessageReference[];
}

function text(value: string, style: { isBold?: boolean; isCode?: boolean } = {}): InlineElement {
  return { content: { $case: "text", text: { text: value, ...style } } };
}

function paragraph(...elements: InlineElement[]): Block {
  return { content: { $case: "paragraph", paragraph: { elements, headingLevel: undefined } } };
}

/**
 * An item holds blocks, not inline elements, so its text has to be wrapped in a paragraph.
 */
function listItem(value: string): { blocks: Block[] } {
  return { blocks: [paragraph(text(value))] };
}

/**
 * Alignment belongs to each cell, not to the column, so the head and every body row must pass the
 * same value for a column to line up.
 */
function cell(value: string, alignment = TableBlock_TableCell_Alignment.LEFT) {
  return { width: 0, alignment, contents: [text(value)] };
}

/** The blocks of the whole answer, in the order they stream in. */
function answerBlocks(question: string): Block[] {
  // The question is quoted back trimmed; one that is empty or only spaces falls back to a neutral
  // phrase.
  const topic = question.trim() === "" ? "your question" : `"${question.trim()}"`;
  // The order matters to `botAnswerStages`: a set-up request reuses the first two blocks as its
  // introduction, and the last block shows up only in the complete stage.
  return [
    paragraph(text("Here is what I found about "), text(topic, { isBold: true }), text(".")),
    paragraph(text("The polling stream re-arms its timer when a poll ends, so a slow answer never makes polls overlap.")),
    { content: { $case: "code", code: { language: "typescript", text: "const stream = new PollingDataStream({ pollFn, period: MS.seconds(10) });\nstream.subscribe({ next: render });" } } },
    {
      content: {
        $case: "list",
        list: {
          style: ListBlock_Style.UNORDERED,
          startNumber: undefined,
          items: [listItem("It polls only while somebody listens."), listItem("It pauses while the window has no focus."), listItem("It stops while you are signed out.")],
        },
      },
    },
    {
      content: {
        $case: "table",
        table: {
          head: { row: { cells: [cell("State"), cell("Periodic polls"), cell("On return", TableBlock_TableCell_Alignment.RIGHT)] } },
          body: {
            rows: [
              { cells: [cell("active"), cell("yes"), cell("—", TableBlock_TableCell_Alignment.RIGHT)] },
              { cells: [cell("paused"), cell("no"), cell("due poll", TableBlock_TableCell_Alignment.RIGHT)] },
              { cells: [cell("stopped"), cell("no"), cell("one poll", TableBlock_TableCell_Alignment.RIGHT)] },
            ],
          },
        },
      },
    },
    paragraph(text("The sources I used are listed below.")),
  ];
}

/** A request to set something up is answered with questions back before any work is done. */
export function asksToSetUp(question: string): boolean {
  // Matches "set up", "setup" and "Set  up" in any case; the word boundaries keep out "reset up"
  // and "setups", and "setting up" does not match either.
  return /\bset\s*up\b/i.test(question);
}

function setUpQuestions(): Block {
  const choice = (id: string, label: string, description = "") => ({ id, label, description });
  return {
    content: {
      $case: "prompts",
      prompts: {
        sessionId: "setup",
        questionId: "setup",
        prompts: [
          {
            id: "environment",
            text: [text("Which environment should I set it up in?")],
            choices: [choice("staging", "Staging", "Safe to try things out"), choice("production", "Production")],
            resolution: undefined,
            freeformPlaceholder: "Another environment",
          },
          { id: "notify", text: [text("Should I tell the team when it is done?")], choices: [choice("yes", "Yes, post in the team channel"), choice("no", "No")], resolution: undefined },
        ],
      },
    },
  };
}

/**
 * The outer ids carry the team id and so differ between teams, while the source and document ids
 * inside are the same for all of them.
 */
function references(teamId: string): WireMessageReference[] {
  return [
    { id: `${teamId}-ref-source`, sourceFile: { id: "source-polling", provider: "github", filePath: "stores/streams/PollingDataStream.ts", externalUrl: "https://github.com/quillomar/desktop/blob/main/stores/streams/PollingDataStream.ts" } },
    { id: `${teamId}-ref-document`, document: { id: "document-polling", provider: "confluence", title: "Polling in the desktop client", externalUrl: "https://quillomar.atlassian.net/wiki/spaces/DESK/pages/1" } },
  ];
}

/**
 * Bytes and version come from the same transformer and belong together. An empty block list is
 * encoded too, so the loading stage has content with no blocks instead of a missing field.
 */
function content(blocks: Block[]): WireMessageContent {
  return { content: MessageTransformer.fromBlocksToBytes(blocks), version: MessageTransformer.Version };
}

/**
 * The states a bot answer goes through: loading with no content, then streaming while its blocks
 * arrive one at a time (paragraphs, a code block, a list, a table), then complete with references.
 * A request to set something up ends, after two paragraphs, with the bot's questions back.
 */
export function botAnswerStages(question: string, teamId: string): BotAnswerStage[] {
  // The full answer has six blocks, giving one loading, five streaming and one complete stage,
  // seven in all. A set-up request has three blocks and so four stages.
  const blocks = asksToSetUp(question) ? [...answerBlocks(question).slice(0, 2), setUpQuestions()] : answerBlocks(question);
  // The last block is held back for the complete stage. Index 0 shows one block, index 1 two, and
  // so on, each stage repeating everything before it.
  const streaming = blocks.slice(0, -1).map((_block, i): BotAnswerStage => ({ phase: "streaming", messageContent: content(blocks.slice(0, i + 1)) }));
  return [{ phase: "loading", messageContent: content([]) }, ...streaming, { phase: "complete", messageContent: content(blocks), references: references(teamId) }];
}
