/*
 * Defines the gallery states of a message's body: every block kind at once, loading, halfway
 * through a reveal, an agent at work, and a diagram that fails. Blocks made by the builders are
 * encoded to the body's content format, so what is drawn has passed through the body's own
 * decoding. The states share one scripted host with the gallery's highlighter. Where part of the
 * drawing arrives later, a ready check tells when the state is complete.
 */
import type { CSSProperties, ReactNode } from "react";
import type { Block } from "../../../../content/generated/message.ts";
import { MessageTransformer } from "../../../../content/message/MessageTransformer.ts";
import { MessageState } from "../../../../core/api/generated/enums.ts";
import type { GalleryState } from "../../../test-support/gallery/GalleryState.ts";
import type { ScriptedHost } from "../../../test-support/ScriptedHost.ts";
import { RevealTimingContext } from "../reveal/RevealTimingContext.ts";
import { agentProgress, codeBlock, paragraph, reasoning, text, tool } from "../test-support/blockBuilders.ts";
import { fixtureMessage } from "../test-support/fixtureMessage.ts";
import { galleryHighlight } from "../test-support/galleryHighlighter.ts";
import { scriptRenderHost } from "../test-support/renderTestHost.ts";
import { SteppedRevealTiming } from "../test-support/SteppedRevealTiming.ts";
import { MessageContentBody } from "./MessageContentBody.tsx";

const frame: CSSProperties = { maxWidth: 640, margin: "0 auto" };
/**
 * The version can stay "1" for every state, because the body decodes again on a change of the
 * content text alone.
 */
const content = (blocks: Block[]) => ({ content: MessageTransformer.fromBlocksToBytes(blocks), version: "1" });
const host = (scripted: ScriptedHost) => void scriptRenderHost(scripted, galleryHighlight);

/**
 * Children win over blocks, so a state that needs other props passes its own body and keeps the
 * same frame. With neither, an empty message is drawn.
 */
function Message({ blocks, children }: { blocks?: Block[]; children?: ReactNode }) {
  return <div style={frame}>{children ?? <MessageContentBody messageId="m1" teamId="t1" threadId="th1" messageContent={content(blocks ?? [])} readOnly />}</div>;
}

const STREAMING_ANSWER = [
  agentProgress(reasoning("Reading the upload client to find its retry settings."), tool("rg -n retry api/upload", 1800)),
  paragraph(text("Uploads retry "), text("three times", { isBold: true }), text(", doubling the wait after each failure until the cap of five seconds.")),
  codeBlock("export const MAX_RETRIES = 3;\nexport const MAX_DELAY_MS = 5000;", "typescript"),
  paragraph("This paragraph has not been revealed yet."),
];

export const states: GalleryState[] = [
  {
    name: "conversation/message-body/every-block-kind",
    viewport: { width: 720, height: 1650 },
    host,
    // Waits for both the diagram and a highlighted keyword; either alone would count as ready with
    // the other still missing.
    ready: (document) => document.querySelector(".mermaid_diagram svg") !== null && document.querySelector(".hljs-keyword") !== null,
    render: () => <Message blocks={fixtureMessage()} />,
  },
  {
    name: "conversation/message-body/loading",
    viewport: { width: 720, height: 120 },
    host,
    // Loading without isStreaming is what brings up the loading view; a streaming message would
    // skip that branch.
    render: () => (
      <Message>
        <MessageContentBody messageId="m1" teamId="t1" threadId="th1" messageContent={content([])} messageState={MessageState.Loading} readOnly />
      </Message>
    ),
  },
  {
    name: "conversation/message-body/revealing",
    viewport: { width: 720, height: 360 },
    host,
    // The provider must enclose the body, since the reveal takes its timing from the nearest one
    // above it.
    render: () => (
      <RevealTimingContext.Provider value={new SteppedRevealTiming(100, 26)}>
        <Message>
          <MessageContentBody messageId="m1" teamId="t1" threadId="th1" messageContent={content(STREAMING_ANSWER)} isStreaming readOnly />
        </Message>
      </RevealTimingContext.Provider>
    ),
  },
  {
    name: "conversation/message-body/agent-working",
    viewport: { width: 720, height: 260 },
    host,
    render: () => {
      // One clock reading serves both steps, so their dates stay exactly 25 seconds apart (65,000
      // and 40,000 ms before now).
      const now = Date.now();
      return (
        <Message
          blocks={[
            paragraph("Checking the service's limits before answering."),
            agentProgress(reasoning("The cap may differ per team; reading the team's settings.", new Date(now - 65_000)), tool("curl -s https://api.example.com/limits", 3100, new Date(now - 40_000))),
          ]}
        />
      );
    },
  },
  {
    name: "conversation/message-body/diagram-error",
    viewport: { width: 720, height: 200 },
    host,
    // The arrow has no target, so this state is complete when the error element appears, not a
    // drawing.
    ready: (document) => document.querySelector(".mermaid_diagram__error") !== null,
    render: () => <Message blocks={[codeBlock("flowchart LR\n  A -->", "mermaid")]} />,
  },
];
