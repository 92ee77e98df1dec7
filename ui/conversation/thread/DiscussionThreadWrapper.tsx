import { useEffect, useState } from "react";
import { useFocusManager } from "../../shell/focus/FocusManagerContext.ts";
import { DiscussionThread } from "./DiscussionThread.tsx";

const SHOW_LOADING_AFTER_MS = 2000;
// Where the window's focus goes in a thread: its reply editor.
const REPLY_EDITOR_QUERY = ".discussion_thread__primary_input .message_editor__editable";

/** The selected thread in the window body; a loading indicator only when the thread takes more than two seconds. */
export function DiscussionThreadWrapper({ teamId, threadId }: { teamId: string; threadId: string }) {
  const { setDefaultFocusQuery, resetDefaultFocusQuery } = useFocusManager();
  useEffect(() => {
    setDefaultFocusQuery(REPLY_EDITOR_QUERY);
    return () => resetDefaultFocusQuery();
  }, [setDefaultFocusQuery, resetDefaultFocusQuery]);

  const [loadingShownFor, setLoadingShownFor] = useState<string>();
  useEffect(() => {
    const timer = setTimeout(() => setLoadingShownFor(threadId), SHOW_LOADING_AFTER_MS);
    return () => clearTimeout(timer);
  }, [threadId]);

  return <DiscussionThread discussionKey={{ teamId, threadId }} shouldRenderLoading={loadingShownFor === threadId} shouldRenderHeader={false} />;
}
