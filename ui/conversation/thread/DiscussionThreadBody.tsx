/*
 * Lays out a loaded thread: at most one banner, an optional header, the scrolling messages, and
 * below them either the reply area or just the scroll button and notices. The thread's data comes
 * in as a prop, while the person and the prompt controller's state arrive through streams. One
 * controller is shared by context with the messages and the footer, so a prompt that is active can
 * take the place of the ordinary reply composer.
 */
import { useState, type RefObject } from "react";
import { findPersonMember } from "../members/findPersonMember.ts";
import { PersonStoreTraits } from "../../../core/storeProxy/PersonStoreTraits.ts";
import type { ThreadAggregate } from "../../../stores/threads/ThreadAggregate.ts";
import { classNames } from "../../shell/controls/classNames.ts";
import { AnimatingHeightSizer } from "../../shell/controls/layout/AnimatingHeightSizer.tsx";
import { ScrollToBottomButton } from "../../shell/controls/scroll/ScrollToBottomButton.tsx";
import { useStore } from "../../shell/hooks/useStore.ts";
import { useStream } from "../../shell/hooks/useStream.ts";
import { MessageInputWithIntegrationCheck } from "../integrationCheck/MessageInputWithIntegrationCheck.tsx";
import { ThreadView } from "../message/ThreadView.tsx";
import { PageNoticeList } from "../notices/PageNoticeList.tsx";
import { FreeformPromptInput } from "../prompts/FreeformPromptInput.tsx";
import { PromptInteractionControllerContext } from "../prompts/PromptInteractionControllerContext.ts";
import { useThreadPromptController } from "../prompts/useThreadPromptController.ts";
import { DiscussionThreadHeader } from "./DiscussionThreadHeader.tsx";
import { ExpertButton } from "./ExpertButton.tsx";
import { LoopInExpertsList } from "./LoopInExpertsList.tsx";
import { RestorationBanner } from "./RestorationBanner.tsx";
import { ThreadSensitiveDataBanner } from "./ThreadSensitiveDataBanner.tsx";
import "./DiscussionThread.css";

export interface DiscussionThreadBodyProps {
  teamId: string;
  threadInfo: ThreadAggregate;
  shouldRenderHeader: boolean;
  /**
   * Adds the launch class to the outer element. DiscussionThread sets it for the sidebar alone.
   */
  animateLaunch: boolean;
  /**
   * Both refs are created by DiscussionThread, which also hands them to the scroll context around
   * this body. They have to stay attached to the scrolling element and its content here, or that
   * context has no elements to work with.
   */
  scrollRef: RefObject<HTMLDivElement>;
  contentRef: RefObject<HTMLDivElement>;
}

/**
 * Tests find the reply composer by this class name, so it cannot be renamed here alone.
 */
const PRIMARY_INPUT = "discussion_thread__primary_input";

/**
 * The privacy banner shows when a thread that was public when the body was first shown turns
 * private over private sources; closing it hides it until the thread's data next changes.
 */
function usePrivacyBanner(threadInfo: ThreadAggregate): [boolean, () => void] {
  // The initial value is read once, so this stays the privacy of the first render however the
  // thread changes later. DiscussionThread keys the surrounding context by thread id, so another
  // thread mounts a new body and starts over.
  const [wasPrivate] = useState(threadInfo.thread.isPrivate);
  const [seen, setSeen] = useState(threadInfo);
  const [shown, setShown] = useState(false);
  // State is set while rendering, so React renders again before the children see a stale banner.
  // Storing the new object in the same step makes the comparison false next time; without it the
  // render would repeat endlessly. The comparison is by identity, so a copy with equal fields
  // counts as new data.
  if (seen !== threadInfo) {
    setSeen(threadInfo);
    // A thread first seen public that arrives private with GitHub and Slack as sources shows the
    // banner; with an empty or absent list it does not.
    if (!wasPrivate && threadInfo.thread.isPrivate && (threadInfo.sensitiveDataSources ?? []).length > 0) setShown(true);
  }
  return [shown, () => setShown(false)];
}

/** A thread's banners, its messages, and when the person may reply, the reply area and the experts row. */
export function DiscussionThreadBody({ teamId, threadInfo, shouldRenderHeader, animateLaunch, scrollRef, contentRef }: DiscussionThreadBodyProps) {
  const { thread } = threadInfo;
  const controller = useThreadPromptController(teamId, thread.id);
  // Until the stream has a value this is undefined, and the ordinary composer is shown.
  const freeform = useStream(() => controller.freeformInputStream, [controller]);
  const [privacyBanner, closePrivacyBanner] = usePrivacyBanner(threadInfo);
  const person = useStore(PersonStoreTraits, {});
  // A person can have a member for each service. The experts row therefore looks the member up by
  // team and by the thread's provider, so that the right id is left out of the suggestions.
  const personRecord = useStream(() => person.person, [person]);
  const isArchived = thread.archivedAt !== undefined;

  // Restoration wins over the privacy banner when both apply. A null banner is also what tells the
  // sizer below to close.
  const banner = isArchived ? <RestorationBanner threadInfo={threadInfo} /> : privacyBanner ? <ThreadSensitiveDataBanner threadInfo={threadInfo} closeBanner={closePrivacyBanner} /> : null;

  return (
    <div className={classNames("discussion_thread", animateLaunch && "discussion_thread--launch")}>
      <AnimatingHeightSizer isShown={banner !== null} className="discussion_thread__banner">
        {banner}
      </AnimatingHeightSizer>
      {shouldRenderHeader && <DiscussionThreadHeader threadInfo={threadInfo} />}
      <PromptInteractionControllerContext.Provider value={controller}>
        <div ref={scrollRef} className="discussion_thread__section">
          <div ref={contentRef} className="discussion_thread__content">
            <ThreadView thread={threadInfo} messages={threadInfo.messages} provider={thread.provider} />
          </div>
        </div>
        {threadInfo.capabilities.canReply ? (
          <div className="discussion_thread__footer">
            <ScrollToBottomButton />
            {/* A reply or an edit that could not be sent says so here: the desktop's workspace shows no notices. */}
            <PageNoticeList />
            <div className={classNames("discussion_thread__reply", PRIMARY_INPUT)}>
              {freeform?.activeInput ? <FreeformPromptInput controller={controller} /> : <MessageInputWithIntegrationCheck teamId={teamId} threadId={thread.id} />}
            </div>
            <LoopInExpertsList
              teamId={teamId}
              experts={threadInfo.experts}
              currentTeamMemberId={findPersonMember(personRecord, teamId, thread.provider)?.id}
              threadAuthorId={threadInfo.messages[0]?.authorTeamMemberId}
              buttonTemplate={(expert) => <ExpertButton expert={expert} variant="secondary" />}
            />
          </div>
        ) : (
          <div className="discussion_thread__bottom">
            <ScrollToBottomButton />
            <PageNoticeList />
          </div>
        )}
      </PromptInteractionControllerContext.Provider>
    </div>
  );
}
