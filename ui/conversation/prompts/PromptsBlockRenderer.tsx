import type { PromptsBlock } from "../../../content/generated/message.ts";
import { useMessageBlockRendererContext } from "../render/blocks/MessageBlockRendererContext.ts";
import { AnsweredPromptsDisclosure } from "./AnsweredPromptsDisclosure.tsx";
import { PromptBlockView } from "./PromptBlockView.ts";
import { usePromptInteractionController } from "./PromptInteractionControllerContext.ts";
import { PromptsBlockSessionRenderer } from "./PromptsBlockSessionRenderer.tsx";
import "./Prompts.css";


const NOTHING_RESOLVED = new Map();

/**
 * A prompts block of a message. Outside a thread view nothing can be answered, so only a block
 * the service holds answers for shows, as its summary.
 */
export function PromptsBlockRenderer({ block }: { block: PromptsBlock }) {
  const { teamId, threadId, messageId } = useMessageBlockRendererContext();
  const controller = usePromptInteractionController();
  if (!controller) {
    const committed = PromptBlockView.committedResolutions(block.prompts, NOTHING_RESOLVED);
    return committed ? <AnsweredPromptsDisclosure prompts={block.prompts} resolutions={committed} /> : null;
  }
  // Other prompt ids are another session.
  const key = `${messageId || threadId || ""}|${PromptBlockView.sessionKey(block.prompts)}`;
  return <PromptsBlockSessionRenderer key={key} block={block} controller={controller} teamId={teamId} threadId={threadId} messageId={messageId} />;
}
