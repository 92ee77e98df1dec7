import { useState } from "react";
import type { PromptsBlock } from "../../../content/generated/message.ts";
import { useStream } from "../../shell/hooks/useStream.ts";
import { AnsweredPromptsDisclosure } from "./AnsweredPromptsDisclosure.tsx";
import { MessagePrompt } from "./MessagePrompt.tsx";
import type { PromptInteractionController } from "./PromptInteractionController.ts";

export interface PromptsBlockSessionRendererProps {
  block: PromptsBlock;
  controller: PromptInteractionController;
  teamId?: string;
  threadId?: string;
  messageId?: string;
}

/** One session of a block, made when first shown: the summary once all is answered, else the current prompt. */
export function PromptsBlockSessionRenderer({ block, controller, teamId, threadId, messageId }: PromptsBlockSessionRendererProps) {
  // Later copies of the block (the same prompt ids, polled again) keep the session they started.
  const [session] = useState(() => controller.createSession(block, messageId, teamId, threadId));
  const state = useStream(() => session.stream, [session]) ?? session.viewState;
  const freeform = useStream(() => controller.freeformInputStream, [controller]) ?? controller.currentFreeformInputState;

  if (state.committedResolutions) return <AnsweredPromptsDisclosure prompts={block.prompts} resolutions={state.committedResolutions} />;
  const prompt = state.currentPrompt;
  if (!prompt) return null;
  const activeFreeformPromptId = freeform.activeInput?.promptId;
  return (
    <MessagePrompt
      key={prompt.id}
      state={state}
      session={session}
      activeFreeformPromptId={activeFreeformPromptId}
      canSubmitFreeformDraft={activeFreeformPromptId === prompt.id && freeform.canSubmit}
      disabled={!teamId || !threadId || !messageId}
    />
  );
}
