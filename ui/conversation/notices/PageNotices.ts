import { logger } from "../../../core/logging/logger.ts";
import { LazyValue } from "../../../core/helpers/LazyValue.ts";
import { ValueStream } from "../../../core/streams/ValueStream.ts";
import { ClientWorkspace } from "../../../core/workspace/ClientWorkspace.ts";

const log = logger("PageNotices");

export interface PageNotice {
  id: string;
  title: string;
  content?: string;
  type: "error" | "info";
}

/**
 * The notices this page shows itself until the person dismisses them: the desktop's workspace
 * shows none of the notices it is sent.
 */
export class PageNotices {
  static readonly instance = LazyValue(() => new PageNotices());

  private readonly _stream = new ValueStream<readonly PageNotice[]>([]);
  private nextId = 0;

  get stream(): ValueStream<readonly PageNotice[]> {
    return this._stream;
  }

  get notices(): readonly PageNotice[] {
    const held = this._stream.value;
    return held.$case === "set" ? held.value : [];
  }

  add(notice: Omit<PageNotice, "id">): PageNotice {
    const added = { ...notice, id: `notice-${++this.nextId}` };
    this._stream.value = [...this.notices, added];
    return added;
  }

  dismiss(id: string): void {
    this._stream.value = this.notices.filter((notice) => notice.id !== id);
  }
}

/** Tells the person: through the workspace's notice, and in the page; gives the page's notice, which the caller may withdraw. */
export function notifyPerson(notice: Omit<PageNotice, "id">): PageNotice {
  const added = PageNotices.instance().add(notice);
  ClientWorkspace.instance()
    .notify(notice.content === undefined ? { title: notice.title, type: notice.type } : { title: notice.title, content: notice.content, type: notice.type })
    .catch((error: unknown) => log.warn("Could not send a notice", error));
  return added;
}
