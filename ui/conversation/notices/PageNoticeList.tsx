/*
 * Draws the notices held by a PageNotices as floating banners and removes one through dismiss when
 * its banner is closed; the stream then delivers the shortened list.
 */
import { Banner } from "../../shell/controls/layout/Banner.tsx";
import { useStream } from "../../shell/hooks/useStream.ts";
import { PageNotices } from "./PageNotices.ts";
import "./PageNoticeList.css";

/** The page's notices, newest last, each with a close button. */
export function PageNoticeList({ notices = PageNotices.instance() }: { notices?: PageNotices }) {
  // Before the stream has delivered a value the list counts as empty, so no empty container is
  // drawn.
  const shown = useStream(() => notices.stream, [notices]) ?? [];
  if (shown.length === 0) return null;
  return (
    <div className="page_notice_list">
      {shown.map((notice) => (
        <div key={notice.id} role={notice.type === "error" ? "alert" : "status"} aria-label={notice.title}>
          <Banner variant={notice.type === "error" ? "alert" : "info"} header={notice.title} floating onClose={() => notices.dismiss(notice.id)}>
            {notice.content}
          </Banner>
        </div>
      ))}
    </div>
  );
}
