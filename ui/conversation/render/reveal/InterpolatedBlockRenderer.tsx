import { useContext, useEffect, useMemo } from "react";
import type { Block } from "../../../../content/generated/message.ts";
import { DebugClientCapability } from "../../../../core/logging/ClientCapabilities.ts";
import { useCapabilityFromServer } from "../../../shell/hooks/useCapabilityFromServer.ts";
import { useStream } from "../../../shell/hooks/useStream.ts";
import { GroupedBlockRenderer } from "../blocks/GroupedBlockRenderer.tsx";
import { InterpolationManager } from "./InterpolationManager.ts";
import { RevealTimingContext } from "./RevealTimingContext.ts";

export interface InterpolatedBlockRendererProps {
  blocks: Block[];
  teamId?: string;
  threadId?: string;
  messageId?: string;
  isStreaming: boolean;
  onNavigateLink?: (url: string) => void;
  /** Called when all the text is shown; a new callback starts the reveal over. */
  onDone: () => void;
}

const NO_BLOCKS: Block[] = [];

/** A message's blocks revealed a few characters at a time while its answer streams. */
export function InterpolatedBlockRenderer({ blocks, teamId, threadId, messageId, isStreaming, onNavigateLink, onDone }: InterpolatedBlockRendererProps) {
  const timing = useContext(RevealTimingContext);
  const extraLogging = useCapabilityFromServer(DebugClientCapability) === true;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the capability is read once, when the manager is made
  const manager = useMemo(() => new InterpolationManager(onDone, { timing, extraLogging }), [onDone, timing]);
  useEffect(() => () => manager.uninitialize(), [manager]);
  useEffect(() => manager.updateBlocks(blocks, isStreaming), [manager, blocks, isStreaming]);
  const rendered = useStream(() => manager.blocksStream, [manager], NO_BLOCKS) ?? NO_BLOCKS;
  return <GroupedBlockRenderer blocks={rendered} teamId={teamId} threadId={threadId} messageId={messageId} onNavigateLink={onNavigateLink} />;
}
