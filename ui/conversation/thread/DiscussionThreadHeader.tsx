/*
 * Draws the thread's header in one of two forms: title, source, visibility and menu, or a field
 * for editing the title. A local flag switches between them; the menu turns it on, and a finished
 * save or a cancel turns it off. Changes go to the thread's store, and the title shown is the one
 * in the props, so a new title appears when the thread's data comes back changed.
 */
import { useState, type ReactNode } from "react";
import { canEditThreadTitle } from "../../../core/helpers/isQaThread.ts";
import { logger } from "../../../core/logging/logger.ts";
import type { ThreadAggregate } from "../../../stores/threads/ThreadAggregate.ts";
import { ThreadStoreTraits } from "../../../stores/threads/ThreadStoreTraits.ts";
import { ExternalLink } from "../../shell/controls/links/ExternalLink.tsx";
import { SaveInput } from "../../shell/controls/textInputs/SaveInput.tsx";
import { useStore } from "../../shell/hooks/useStore.ts";
import { externalMessageUrl, pullRequestSummary, threadExternalUrl } from "../message/serviceFields.ts";
import { ThreadViewContextMenu } from "../message/ThreadViewContextMenu.tsx";
import { ToggleThreadPrivacyDropdown } from "../message/ToggleThreadPrivacyDropdown.tsx";
import { InsightHeader } from "./InsightHeader.tsx";

const log = logger("DiscussionThreadHeader");

/** The pull request's title and number, or the Slack channel, linked to where the thread came from. */
function subheaderOf(threadInfo: ThreadAggregate): ReactNode {
  // The first message's address is preferred, then the thread's, and for a pull request its own
  // page comes last.
  const messageUrl = externalMessageUrl(threadInfo.messages[0]?.links);
  const threadUrl = threadExternalUrl(threadInfo.thread.links);
  const pullRequest = pullRequestSummary(threadInfo.pullRequest);
  // A pull request is tried before the Slack channel, so it wins if a thread has both. A missing
  // title or number becomes an empty string and does not print "undefined".
  if (pullRequest) {
    return (
      <span className="discussion_thread_header__subheader">
        {`${pullRequest.title ?? ""}\u00a0`}
        <ExternalLink withIcon={false} href={messageUrl ?? threadUrl ?? pullRequest.htmlUrl}>{`#${pullRequest.number ?? ""}`}</ExternalLink>
      </span>
    );
  }
  // Slack details can be there without a channel name, and then there is no subheader at all.
  const channel = (threadInfo.slack as { channelName?: string } | undefined)?.channelName;
  if (threadInfo.slack && channel !== undefined) {
    return (
      <ExternalLink withIcon={false} href={messageUrl ?? threadUrl} className="discussion_thread_header__subheader">
        {`#${channel}`}
      </ExternalLink>
    );
  }
  return undefined;
}

/** The thread's own header, where a host view asks for one: title, visibility, source and menu; or the title being edited. */
export function DiscussionThreadHeader({ threadInfo }: { threadInfo: ThreadAggregate }) {
  const { thread } = threadInfo;
  const store = useStore(ThreadStoreTraits, { teamId: thread.teamId, threadId: thread.id });
  const [isEditing, setIsEditing] = useState(false);
  // Wraps a store call as a menu handler that returns nothing. A rejected promise ends here as a
  // warning such as "Archive failed", where it would otherwise go unhandled.
  const quietly = (name: string, action: () => Promise<unknown>) => () => void action().catch((error: unknown) => log.warn(`${name} failed`, { error }));

  // The field replaces the whole header, menu included. It starts from the current title, and its
  // disabled check is true while the text still equals that title.
  if (isEditing) {
    return (
      <div className="discussion_thread_header discussion_thread_header--editing">
        <SaveInput
          value={thread.title}
          placeholder={thread.title}
          autoFocus
          autoSelect
          fullWidth
          disabled={(text) => text === thread.title}
          onSubmitPromise={async (title) => {
            // The field closes only after the store has taken the title. If the update is rejected
            // the next line is skipped, the field stays open, and the error passes to SaveInput
            // through the returned promise.
            await store.updateTitle(title);
            setIsEditing(false);
          }}
          onCancel={() => setIsEditing(false)}
        />
      </div>
    );
  }
  // The menu gets a callback for editing only if the thread's title may be edited, and undefined
  // otherwise.
  return (
    <div className="discussion_thread_header">
      <InsightHeader
        title={thread.title}
        subheader={subheaderOf(threadInfo)}
        share={<ToggleThreadPrivacyDropdown teamId={thread.teamId} threadId={thread.id} />}
        menu={
          <ThreadViewContextMenu
            threadInfo={threadInfo}
            restoreThread={quietly("Restore", () => store.confirmRestore())}
            archiveThread={quietly("Archive", () => store.confirmArchive())}
            enableEditTitle={canEditThreadTitle(threadInfo) ? () => setIsEditing(true) : undefined}
          />
        }
      />
    </div>
  );
}
