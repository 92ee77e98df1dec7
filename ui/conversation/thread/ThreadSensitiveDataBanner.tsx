import { faEyeSlash } from "@fortawesome/free-solid-svg-icons";
import type { ThreadAggregate } from "../../../stores/threads/ThreadAggregate.ts";
import { Banner } from "../../shell/controls/layout/Banner.tsx";
import { sensitiveSourcesList } from "./sensitiveSourcesList.ts";

/** Tells that the thread was made private because its answer drew on private sources. */
export function ThreadSensitiveDataBanner({ threadInfo, closeBanner }: { threadInfo: ThreadAggregate; closeBanner: () => void }) {
  const sources = threadInfo.sensitiveDataSources ?? [];
  if (!threadInfo.thread.isPrivate || sources.length === 0) return null;
  // The heading is the system's own text, misspelling and all.
  return (
    <Banner variant="private" icon={faEyeSlash} iconPlacement="top" onClose={closeBanner} header="Visbility Changed to Private" className="thread_sensitive_data_banner">
      {`This response was sourced from private ${sensitiveSourcesList(sources)}. To protect this content, the visibility of this discussion has been automatically set to Private. Change the visibility to share it with your team.`}
    </Banner>
  );
}
