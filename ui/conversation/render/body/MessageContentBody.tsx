import { useCallback, useEffect, useState } from "react";
import type { Block } from "../../../../content/generated/message.ts";
import { MessageTransformer } from "../../../../content/message/MessageTransformer.ts";
import { MessageState } from "../../../../core/api/generated/enums.ts";
import type { MessageContent } from "../../../../core/api/generated/types.ts";
import { logger } from "../../../../core/logging/logger.ts";
import { GroupedBlockRenderer } from "../blocks/GroupedBlockRenderer.tsx";
import { InterpolatedBlockRenderer } from "../reveal/InterpolatedBlockRenderer.tsx";
import { MessageViewLoading } from "../shared/MessageViewLoading.tsx";
import { MessageEditComposer } from "./MessageEditComposer.tsx";
import { shareUnchangedBlocks } from "./shareUnchangedBlocks.ts";
import "./MessageContentBody.css";

const log = logger("MessageContentBody");

interface MessageContentBodyCommonProps {
  messageId: string;
  teamId: string;
  threadId: string;
  /** Its `content` is the base64 text of the encoded message body. */
  messageContent: MessageContent;
  messageState?: MessageState;
  /** The answer is still being written. */
  isStreaming?: boolean;
  initialAttachments?: readonly unknown[];
  onNavigateLink?: (url: string) => void;
  /** Told whether the reveal runs: true when it starts, false when all the text is shown. */
  setIsInterpolating?: (isInterpolating: boolean) => void;
}

export type MessageContentBodyProps = MessageContentBodyCommonProps &
  ({ readOnly: true } | { readOnly?: false; isEditing?: boolean; onEditCancel?: () => void; onPostSubmit?: () => void; autofocus?: boolean });

function decode(content: string): Block[] {
  try {
    return MessageTransformer.fromBytesToMessage(content).blocks;
  } catch (error) {
    // One unreadable message must not take the thread down with it.
    log.warn("Could not read the message's content", error);
    return [];
  }
}

/**
 * The decoded blocks of the message's content, decoded again only when the content changes. The
 * versions of a growing answer share the objects of the blocks they have in common, so only the
 * changed blocks are drawn again.
 */
function useDecodedBlocks(content: string): Block[] {
  const [decoded, setDecoded] = useState(() => ({ content, blocks: decode(content) }));
  if (decoded.content === content) return decoded.blocks;
  const next = { content, blocks: shareUnchangedBlocks(decoded.blocks, decode(content)) };
  setDecoded(next);
  return next.blocks;
}

/** The body of one message: plain, revealed while its answer streams, or the composer while edited. */
export function MessageContentBody(props: MessageContentBodyProps) {
  const { messageId, teamId, threadId, messageContent, messageState, isStreaming = false, onNavigateLink, setIsInterpolating } = props;
  const blocks = useDecodedBlocks(messageContent.content);
  const [revealing, setRevealing] = useState(isStreaming);
  const [endedEmpty, setEndedEmpty] = useState(false);
  // A message that starts streaming after it was first shown is revealed from then on.
  if (isStreaming && !revealing) {
    setRevealing(true);
    setEndedEmpty(false);
  }
  // A reveal of nothing never completes by itself: an answer that ends empty would keep its
  // owner waiting (its references and feedback hidden) for good.
  if (revealing && !isStreaming && blocks.length === 0) {
    setRevealing(false);
    setEndedEmpty(true);
  }

  useEffect(() => {
    if (isStreaming) setIsInterpolating?.(true);
  }, [isStreaming, setIsInterpolating]);

  const onRevealDone = useCallback(() => {
    setRevealing(false);
    setIsInterpolating?.(false);
  }, [setIsInterpolating]);
  useEffect(() => {
    if (endedEmpty) setIsInterpolating?.(false);
  }, [endedEmpty, setIsInterpolating]);

  const ids = { teamId, threadId, messageId };
  const content =
    revealing || isStreaming ? (
      <InterpolatedBlockRenderer blocks={blocks} {...ids} isStreaming={isStreaming} onNavigateLink={onNavigateLink} onDone={onRevealDone} />
    ) : (
      <GroupedBlockRenderer blocks={blocks} {...ids} onNavigateLink={onNavigateLink} />
    );

  if (messageState === MessageState.Loading && !isStreaming) {
    return (
      <div className="message_content_body message_content_body--loading">
        <MessageViewLoading /> {content}
      </div>
    );
  }
  if (props.readOnly || !props.isEditing) return <div className="message_content_body">{content}</div>;
  return (
    <MessageEditComposer
      {...ids}
      autofocus={props.autofocus}
      onPostSubmit={props.onPostSubmit}
      onCancel={props.onEditCancel}
      initialContent={blocks}
      initialAttachments={props.initialAttachments}
    />
  );
}
