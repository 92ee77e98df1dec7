/*
 * Defines one gallery state: a thread with a short question and an answer holding every fixture
 * block, drawn by the thread wrapper. The messages are not passed as props but published to the
 * scripted host's thread store, from which the view gets them.
 */
import { MessageTransformer } from "../../../../content/message/MessageTransformer.ts";
import type { GalleryState } from "../../../test-support/gallery/GalleryState.ts";
import type { ThreadAggregate } from "../../../../stores/threads/ThreadAggregate.ts";
import { ThreadStoreTraits } from "../../../../stores/threads/ThreadStoreTraits.ts";
import { DiscussionThreadWrapper } from "../../../shell/screens/ScreenStandIn.tsx";
import { paragraph, text } from "../test-support/blockBuilders.ts";
import { fixtureMessage } from "../test-support/fixtureMessage.ts";
import { galleryHighlight } from "../test-support/galleryHighlighter.ts";
import { scriptRenderHost } from "../test-support/renderTestHost.ts";

const KEY = { teamId: "team-acme", threadId: "thread-1" };
/**
 * Builds the few message fields the view reads; the blocks' type follows the encoder's parameter,
 * so the two cannot drift apart.
 */
const message = (id: string, author: string, blocks: Parameters<typeof MessageTransformer.fromBlocksToBytes>[0]) => ({
  id,
  author: { id: `member-${author}`, identity: { displayName: author } },
  messageContent: { content: MessageTransformer.fromBlocksToBytes(blocks), version: "1" },
});

// The home's stand-in for the thread view draws the thread's messages with the message body; only
// the fields it reads are given.
const THREAD = {
  messages: [message("m1", "Ada Lovelace", [paragraph(text("How are uploads retried, and when do they give up?"))]), message("m2", "Quillomar", fixtureMessage())],
} as unknown as ThreadAggregate;

export const states: GalleryState[] = [
  {
    name: "conversation/thread-stand-in/answered",
    viewport: { width: 760, height: 900 },
    host: (host) => {
      scriptRenderHost(host, galleryHighlight);
      // KEY must be the same here and in render, or the thread would be published under another
      // key than the one drawn.
      host.store(ThreadStoreTraits, KEY).publish("stream", { $case: "ready", value: THREAD });
    },
    // The question is a single paragraph, so the awaited diagram belongs to the answer.
    ready: (document) => document.querySelector(".mermaid_diagram svg") !== null,
    render: () => <DiscussionThreadWrapper {...KEY} />,
  },
];
