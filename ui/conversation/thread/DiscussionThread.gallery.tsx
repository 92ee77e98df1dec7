/*
 * Lists the gallery's states of the discussion thread, each a scripted host plus a rendered page
 * of fixed size. One builder publishes a ready thread to the store under a shared key and draws
 * the thread wrapper for that same key, so the view finds its data without a service. A state can
 * wrap the view, replace the check for when it counts as drawn, and script the host further.
 */
import { useEffect, type ReactNode } from "react";
import { DraftMessageStoreTraits } from "../../../stores/team/DraftMessageStoreTraits.ts";
import type { ThreadAggregate } from "../../../stores/threads/ThreadAggregate.ts";
import { ThreadStoreTraits } from "../../../stores/threads/ThreadStoreTraits.ts";
import { paragraph as editorParagraph, text } from "../../test-support/editor/editorNodes.ts";
import type { GalleryState } from "../../test-support/gallery/GalleryState.ts";
import type { ScriptedHost } from "../../test-support/ScriptedHost.ts";
import { RevealTimingContext } from "../render/reveal/RevealTimingContext.ts";
import { SteppedRevealTiming } from "../render/test-support/SteppedRevealTiming.ts";
import { fixtureMessage } from "../render/test-support/fixtureMessage.ts";
import { answeredThread, growingAnswerThread, promptThread, scriptThreadHost } from "../test-support/galleryThreads.ts";
import { bot, content, me, message, TEAM_ID, thread, THREAD_ID } from "../test-support/threadBuilders.ts";
import { SEND_FAILURE_NOTICES } from "../input/messageInputRules.ts";
import { PageNotices } from "../notices/PageNotices.ts";
import { DiscussionThreadWrapper } from "./DiscussionThreadWrapper.tsx";

const key = { teamId: TEAM_ID, threadId: THREAD_ID };

// The page's notice of a reply that could not be sent, for as long as the state is drawn.
function WithReplyFailed({ children }: { children: ReactNode }) {
  // The notice lives in the shared PageNotices instance and not in this component, so the cleanup
  // dismisses it by the id that add returned. Without that it could outlast the state that put it
  // there.
  useEffect(() => {
    const notices = PageNotices.instance();
    const { id } = notices.add({ type: "error", ...SEND_FAILURE_NOTICES.reply });
    return () => notices.dismiss(id);
  }, []);
  return <>{children}</>;
}

function threadState(
  name: string,
  value: ThreadAggregate,
  wrap: (view: ReactNode) => ReactNode = (view) => view,
  ready = (document: Document) => document.querySelector(".message_view") !== null,
  script?: (host: ScriptedHost) => void,
): GalleryState {
  return {
    name: `conversation/thread/${name}`,
    viewport: { width: 820, height: 760 },
    // The state's own script runs last, on a host that already has the common thread script and a
    // ready stream. The store is addressed with the same key the wrapper gets; with another key
    // the view would stay without a thread.
    host: (host) => {
      scriptThreadHost(host);
      host.store(ThreadStoreTraits, key).publish("stream", { $case: "ready", value });
      script?.(host);
    },
    ready,
    render: () => <div style={{ height: "100vh" }}>{wrap(<DiscussionThreadWrapper {...key} />)}</div>,
  };
}

export const states: GalleryState[] = [
  // The reveal stands still part way through the answer.
  threadState("growing-answer", growingAnswerThread, (view) => <RevealTimingContext.Provider value={new SteppedRevealTiming(100, 30)}>{view}</RevealTimingContext.Provider>),
  threadState("answered-with-references-and-feedback", answeredThread),
  threadState("prompt-block", promptThread),
  // The reply that could not be sent stays in the composer, as its draft.
  threadState(
    "reply-failed",
    answeredThread,
    (view) => <WithReplyFailed>{view}</WithReplyFailed>,
    (document) => document.querySelector(".message_view") !== null && document.querySelector(".message_editor")?.textContent?.includes("hotel") === true,
    (host) => {
      // The state's readiness check looks for "hotel" in the editor's text. That word comes from
      // this draft, so the state counts as drawn only once the draft has reached the composer, not
      // as soon as the messages are there.
      const reply = { content: [editorParagraph(text("Does the same cap hold for uploads over hotel wifi?"))], mentions: [], attachments: [] };
      // Only this thread's id gets the draft; a request under another key is answered with
      // undefined.
      host.store(DraftMessageStoreTraits, {}).answer("getDraft", (draftKey) => (draftKey === THREAD_ID ? reply : undefined));
    },
  ),
  threadState(
    "every-block-kind",
    thread({ messages: [message("q", me, "How are uploads retried, and when do they give up?"), message("a", bot, content(...fixtureMessage()), { canDelete: true, canEdit: false }), message("q2", me, "Thanks, that helps.")] }),
    undefined,
    (document) => document.querySelector(".mermaid_diagram svg") !== null,
  ),
];
