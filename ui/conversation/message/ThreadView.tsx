import { MessageUtils } from "../../../content/message/MessageUtils.ts";
import { Provider } from "../../../core/api/generated/enums.ts";
import { isQaThread } from "../../../core/helpers/isQaThread.ts";
import type { MessageAggregate, ThreadAggregate } from "../../../stores/threads/ThreadAggregate.ts";
import { ExternalLink } from "../../shell/controls/links/ExternalLink.tsx";
import { ConnectAccountsBanner } from "../integrationCheck/ConnectAccountsBanner.tsx";
import { MessageView } from "./MessageView.tsx";
import { externalMessageUrl, threadExternalUrl } from "./serviceFields.ts";

export interface ThreadViewProps {
  thread: ThreadAggregate;
  messages: readonly MessageAggregate[];
  provider: Provider;
  /** Given when the host can show a member: called with their primary member's id. */
  onNavigateUser?: (memberId: string) => void;
}

function primaryMemberId(author: MessageAggregate["author"]): string | undefined {
  return author.isPrimary ? author.id : author.primaryMemberId;
}

/** The messages of a thread in order; a Slack thread ends with the way back to Slack. */
export function ThreadView({ thread, messages, provider, onNavigateUser }: ThreadViewProps) {
  const { teamId, id: threadId } = thread.thread;
  const last = messages.at(-1);
  const slackLink = provider === Provider.Slack ? (externalMessageUrl(last?.links) ?? threadExternalUrl(thread.thread.links)) : undefined;
  // Under the bot's last answer to the person's own question: the accounts its sources still need.
  const bannerUnder = isOwnQuestionThread(thread) ? lastAnswerId(messages) : undefined;
  return (
    <div className="message_list_view">
      {messages.map((message, index) => {
        const primary = onNavigateUser ? primaryMemberId(message.author) : undefined;
        return (
          <MessageView
            key={message.id}
            teamId={teamId}
            threadId={threadId}
            index={index}
            message={message}
            provider={provider}
            onNavigateAuthor={primary ? () => onNavigateUser?.(primary) : undefined}
            lastMessageBanner={message.id === bannerUnder ? <ConnectAccountsBanner teamId={teamId} compact className="message_list_view__dsac_banner" buttonText="Connect Accounts" /> : undefined}
          />
        );
      })}
      {provider === Provider.Slack && slackLink && (
        <ExternalLink href={slackLink} className="message_list_view__slack_link">
          Continue discussion in Slack
        </ExternalLink>
      )}
    </div>
  );
}

/** The person asked the bot this thread's question. */
export function isOwnQuestionThread(thread: ThreadAggregate): boolean {
  return thread.messages[0]?.isAuthorCurrentPerson === true && isQaThread(thread);
}

/** The thread's last message when it is the bot's answer. */
export function lastAnswerId(messages: readonly MessageAggregate[]): string | undefined {
  const last = messages.at(-1);
  return last && MessageUtils.isOrquabotAuthor(last) ? last.id : undefined;
}
