import { createContext, useContext } from "react";
import type { PromptInteractionController } from "./PromptInteractionController.ts";

/** The thread's prompt controller for the prompt blocks of its messages; absent outside a thread view. */
export const PromptInteractionControllerContext = createContext<PromptInteractionController | undefined>(undefined);

export function usePromptInteractionController(): PromptInteractionController | undefined {
  return useContext(PromptInteractionControllerContext);
}
