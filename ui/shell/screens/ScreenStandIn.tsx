// Stand-ins for the screens, layout and providers the main window names that are not built yet.
// Each has the name and the inputs of the view it stands for: when that view lands, the file that
// uses it imports the real one instead, and its stand-in here is deleted.
import type { ReactNode } from "react";
import type { Team } from "../../../core/api/generated/types.ts";
import { ClientWorkspace } from "../../../core/workspace/ClientWorkspace.ts";
import { ThreadStoreTraits } from "../../../stores/threads/ThreadStoreTraits.ts";
import { MessageContentBody } from "../../conversation/render/body/MessageContentBody.tsx";
import { useStore } from "../hooks/useStore.ts";
import { useStream } from "../hooks/useStream.ts";
import "./ScreenStandIn.css";

type Inputs = Record<string, string | number | boolean | undefined>;

/** A titled box naming the screen that belongs here, with the inputs it was given. */
export function ScreenStandIn({ title, inputs, children, compact }: { title: string; inputs?: Inputs; children?: ReactNode; compact?: boolean }) {
  const shown = Object.entries(inputs ?? {}).filter(([, value]) => value !== undefined);
  return (
    <section
      className={compact ? "screen_stand_in screen_stand_in--compact" : "screen_stand_in"}
      aria-label={title}
      data-stand-in={title}
      title={compact ? shown.map(([name, value]) => `${name}: ${String(value)}`).join("\n") : undefined}
    >
      <h2 className="screen_stand_in__title">{title}</h2>
      {!compact && <p className="screen_stand_in__note">Stand-in: this screen is not built yet.</p>}
      {!compact && shown.length > 0 && (
        <dl className="screen_stand_in__inputs">
          {shown.map(([name, value]) => (
            <div key={name}>
              <dt>{name}</dt>
              <dd>{String(value)}</dd>
            </div>
          ))}
        </dl>
      )}
      {children}
    </section>
  );
}

const teamName = (team: Team) => team.displayName ?? team.id;

export function AskQuestion({ teamId }: { teamId: string }) {
  return <ScreenStandIn title="Ask-question screen" inputs={{ teamId }} />;
}

// Link clicks in a message open the address in the browser; only web and mail links are ever links.
const openLink = (url: string) => void ClientWorkspace.instance().handleAction({ $case: "openUrl", url });

/** The thread's messages, each drawn (and revealed while it streams) by the message body. */
function ThreadMessages({ teamId, threadId }: { teamId: string; threadId: string }) {
  const store = useStore(ThreadStoreTraits, { teamId, threadId });
  const thread = useStream(() => store.stream, [store]);
  if (thread?.$case !== "ready") return null;
  return (
    <div className="screen_stand_in__messages">
      {thread.value.messages.map((message) => (
        <article key={message.id} className="screen_stand_in__message" aria-label={message.author.identity.displayName}>
          <h3 className="screen_stand_in__message_author">{message.author.identity.displayName}</h3>
          <MessageContentBody
            messageId={message.id}
            teamId={teamId}
            threadId={threadId}
            messageContent={message.messageContent}
            messageState={message.state}
            isStreaming={message.isStreaming}
            onNavigateLink={openLink}
            readOnly
          />
        </article>
      ))}
    </div>
  );
}

export function DiscussionThreadWrapper({ teamId, threadId }: { teamId: string; threadId: string }) {
  return (
    <ScreenStandIn title="Thread view" inputs={{ teamId, threadId }}>
      <ThreadMessages teamId={teamId} threadId={threadId} />
    </ScreenStandIn>
  );
}

export function ToggleThreadPrivacyDropdown({ teamId, threadId }: { teamId: string; threadId: string }) {
  return <ScreenStandIn compact title="Thread visibility dropdown" inputs={{ teamId, threadId }} />;
}

/** Without the thread lists, it offers only leaving the selected thread. */
export function MyQuestions({ currentTeam, selectedThreadId, selectThread }: { currentTeam: Team; selectedThreadId?: string; selectThread: (threadId: string) => void }) {
  return (
    <ScreenStandIn title="My-questions sidebar" inputs={{ team: teamName(currentTeam), selectedThreadId }}>
      {selectedThreadId && (
        <button type="button" onClick={() => selectThread("")}>
          Clear selection
        </button>
      )}
    </ScreenStandIn>
  );
}

/** The product-feedback prompt of a team; asks nothing yet. */
export function useProductFeedbackBlocker(_teamId: string): void {}
