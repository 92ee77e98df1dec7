import { useRef } from "react";
import { ThreadStoreTraits } from "../../../stores/threads/ThreadStoreTraits.ts";
import { Loading } from "../../shell/controls/loading/Loading.tsx";
import { ScrollContextProvider } from "../../shell/controls/scroll/ScrollContextProvider.tsx";
import { useStore } from "../../shell/hooks/useStore.ts";
import { useStream } from "../../shell/hooks/useStream.ts";
import { DiscussionThreadBody } from "./DiscussionThreadBody.tsx";

export interface DiscussionThreadProps {
  discussionKey: { teamId: string; threadId: string };
  shouldRenderLoading: boolean;
  targetUI?: "sidebar" | "main";
  shouldRenderHeader?: boolean;
}

/** A thread from its store: the loading indicator while it loads, then its body in a scroll context of its own. */
export function DiscussionThread({ discussionKey, shouldRenderLoading, targetUI, shouldRenderHeader = true }: DiscussionThreadProps) {
  const { teamId, threadId } = discussionKey;
  const store = useStore(ThreadStoreTraits, { teamId, threadId });
  const value = useStream(() => store.stream, [store]);
  const scrollRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  if (value?.$case !== "ready") return shouldRenderLoading ? <Loading centerAlign /> : null;
  return (
    // A new context per thread, so kept scroll positions never cross threads.
    <ScrollContextProvider key={threadId} scrollRef={scrollRef} contentRef={contentRef}>
      <DiscussionThreadBody
        teamId={teamId}
        threadInfo={value.value}
        shouldRenderHeader={shouldRenderHeader}
        animateLaunch={targetUI === "sidebar"}
        scrollRef={scrollRef}
        contentRef={contentRef}
      />
    </ScrollContextProvider>
  );
}
