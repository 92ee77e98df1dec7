/*
 * Draws one question in the sidebar and runs its context menu. rowEntries pairs each menu item
 * with the action it stands for; the row sends only the items to the host's menu provider, waits
 * for the chosen id and runs the matching action. Actions reach the thread through its own store,
 * or open the title dialog.
 */
import { useMemo, type MouseEvent } from "react";
import { DashboardUrls } from "../../../content/urls/DashboardUrls.ts";
import { canEditThreadTitle } from "../../../core/helpers/isQaThread.ts";
import { logger } from "../../../core/logging/logger.ts";
import { ClientWorkspace, getStore } from "../../../core/workspace/ClientWorkspace.ts";
import type { ContextMenuItem } from "../../../core/workspace/ClientWorkspaceProvider.ts";
import type { ThreadAggregate } from "../../../stores/threads/ThreadAggregate.ts";
import { ThreadStoreTraits } from "../../../stores/threads/ThreadStoreTraits.ts";
import { CopyToClipboard } from "../../shell/controls/utilities/CopyToClipboard.ts";
import { useModalContext, type ModalContextValue } from "../../shell/dialogs/ModalContext.ts";
import { EditThreadTitleDialog } from "./EditThreadTitleDialog.tsx";
import { SidebarRow } from "./SidebarRow.tsx";

const log = logger("MyQuestionRow");

export interface MyQuestionRowProps {
  threadInfo: ThreadAggregate;
  selectedThreadId?: string;
  selectThread: (threadId: string) => void;
}

interface RowEntry {
  item: ContextMenuItem;
  /**
   * Stays on this side, since only item is sent to the menu provider. The separator has none.
   */
  run?: () => void;
}

/** The row's right-click menu: copy its link, rename a thread the person started with the bot, archive it. */
function rowEntries(threadInfo: ThreadAggregate, modals: ModalContextValue): RowEntry[] {
  const { thread } = threadInfo;
  // Looked up when an action runs, so building the menu touches no store.
  const store = () => getStore(ThreadStoreTraits, { teamId: thread.teamId, threadId: thread.id });
  const entries: RowEntry[] = [
    { item: { id: "copyThreadLink", title: "Copy Link" }, run: () => void CopyToClipboard(thread.links.dashboardUrl ?? DashboardUrls.thread(thread.teamId, thread.id)) },
    { item: { id: "divider", title: "", itemType: "separator" } },
  ];
  if (canEditThreadTitle(threadInfo)) {
    // The promise is returned so that the dialog can wait for the outcome and stay open on a
    // failure.
    const save = (title: string) => store().updateTitle(title);
    entries.push({ item: { id: "editTitle", title: "Edit Title" }, run: () => void modals.openModal(<EditThreadTitleDialog title={thread.title} onSave={save} />) });
  }
  entries.push({
    item: { id: "archive", title: "Archive Discussion" },
    // The store asks first and tells of the outcome itself.
    run: () => void store().confirmArchive().catch((error: unknown) => log.warn("Archive failed", { error })),
  });
  return entries;
}

/** One of the person's questions; a click or the focus opens it. */
export function MyQuestionRow({ threadInfo, selectedThreadId, selectThread }: MyQuestionRowProps) {
  const modals = useModalContext();
  const entries = useMemo(() => rowEntries(threadInfo, modals), [threadInfo, modals]);
  const threadId = threadInfo.thread.id;

  const onContextMenu = async (event: MouseEvent<HTMLElement>) => {
    const provider = ClientWorkspace.instance().contextMenuProvider;
    // Leaves before preventDefault, so without a provider the browser's own menu still opens.
    if (!provider) return;
    // Has to happen before the await: once the handler has yielded, the browser has already gone
    // on with its default menu.
    event.preventDefault();
    event.stopPropagation();
    const result = await provider.menu({ items: entries.map((entry) => entry.item) }).catch((error: unknown) => {
      log.error("Could not show the question's menu", error);
      // A failed menu is treated like one closed without a choice.
      return { responseId: undefined };
    });
    // An undefined id matches no entry, so nothing runs. For "archive" the find returns the third
    // or fourth entry, depending on whether Edit Title is offered.
    entries.find((entry) => entry.item.id === result.responseId)?.run?.();
  };

  return (
    <SidebarRow
      thread={threadInfo}
      iconSize="mediumLarge"
      isSelected={threadId === selectedThreadId}
      tabIndex={0}
      onClick={() => selectThread(threadId)}
      onContextMenu={(event) => void onContextMenu(event)}
    />
  );
}
