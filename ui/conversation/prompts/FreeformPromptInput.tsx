/*
 * Shows a message editor in place of nothing while the controller has an active free-form input.
 * The controller owns the state: the editor reports content, readiness, submission and cancelling
 * to it with the prompt's id, and the next state from its stream decides whether the editor stays.
 */
import { classNames } from "../../shell/controls/classNames.ts";
import { useStream } from "../../shell/hooks/useStream.ts";
import { MessageEditor } from "../editor/MessageEditor.tsx";
import { FreeformPromptInputText } from "./FreeformPromptInputText.ts";
import type { PromptInteractionController } from "./PromptInteractionController.ts";
import "./Prompts.css";

/** The thread's reply box while it takes a prompt's free-form answer; nothing otherwise. */
export function FreeformPromptInput({ controller, className }: { controller: PromptInteractionController; className?: string }) {
  // Until the stream has delivered, the controller's current state is used, so an input that is
  // already open shows on the first render.
  const state = useStream(() => controller.freeformInputStream, [controller]) ?? controller.currentFreeformInputState;
  const input = state.activeInput;
  if (!input) return null;
  const { promptId } = input;
  return (
    <div className={classNames("freeform_prompt_input", className)}>
      <MessageEditor
        // A new editor for every opening, starting from that opening's text.
        key={input.activationId}
        initialContent={FreeformPromptInputText.initialContentFromText(input.initialText)}
        placeholder={input.placeholder}
        autofocus
        showAnswerPreferences={false}
        onSubmit={(data) => controller.submitFreeformInput(promptId, data)}
        onCancel={() => {
          // The opening's own cancel handler, if it has one, runs before the controller is told to
          // close the input.
          input.onCancel?.();
          controller.closeFreeformInput(promptId);
        }}
        onEditorContentUpdated={(data) => controller.setFreeformMessageData(promptId, data)}
        onCanSubmitChanged={(canSubmit) => controller.setFreeformCanSubmit(promptId, canSubmit)}
      />
    </div>
  );
}
