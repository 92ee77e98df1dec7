import { createContext, useContext } from "react";

/** What the views of one message's blocks share: its ids and what a link click does. */
export interface MessageBlockRendererContextValue {
  teamId?: string;
  threadId?: string;
  messageId?: string;
  onNavigateLink?: (url: string) => void;
}

export const MessageBlockRendererContext = createContext<MessageBlockRendererContextValue>({});

export function useMessageBlockRendererContext(): MessageBlockRendererContextValue {
  return useContext(MessageBlockRendererContext);
}
