/*
 * Draws an informational banner that says who archived a thread and offers a link-styled button to
 * restore it. The thread supplies the team and id for the store lookup as well as the archive time
 * and author; the aggregate around it adds the team participants.
 */
import { logger } from "../../../core/logging/logger.ts";
import type { ThreadAggregate } from "../../../stores/threads/ThreadAggregate.ts";
import { ThreadStoreTraits } from "../../../stores/threads/ThreadStoreTraits.ts";
import { Button } from "../../shell/controls/buttons/Button.tsx";
import { Banner } from "../../shell/controls/layout/Banner.tsx";
import { useStore } from "../../shell/hooks/useStore.ts";
import { ArchivedText } from "./ArchivedText.tsx";

/**
 * Receives a rejected restore as a warning, which keeps the click handler's promise from ending as
 * an unhandled rejection.
 */
const log = logger("RestorationBanner");

/** Over an archived thread: who archived it and when, and the way back. */
export function RestorationBanner({ threadInfo }: { threadInfo: ThreadAggregate }) {
  const { thread } = threadInfo;
  const store = useStore(ThreadStoreTraits, { teamId: thread.teamId, threadId: thread.id });
  return (
    <Banner
      variant="info"
      icon={false}
      className="restoration_banner"
      actions={
        // The store asks first and tells of the outcome itself.
        <Button as="link" onClick={() => store.confirmRestore().catch((error: unknown) => log.warn("Restore failed", { error }))}>
          Restore Discussion
        </Button>
      }
    >
      <ArchivedText archivedAt={thread.archivedAt} archivedBy={thread.archivedBy} teamParticipants={threadInfo.teamParticipants} />
    </Banner>
  );
}
