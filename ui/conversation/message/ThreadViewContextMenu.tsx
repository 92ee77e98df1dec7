/*
 * Builds the menu in a thread's header from the thread's links, its archived state and the
 * callbacks the parent supplies. An open thread can be archived; an archived one can be restored
 * and, if the parent allows it, deleted for good. Archiving, restoring, deleting and title editing
 * are left to those callbacks, while copying, viewing at the source and contacting support are
 * wired up here.
 */
import { useCallback } from "react";
import { getViewInProvider } from "../../../content/providers/providerLookups.ts";
import type { ThreadAggregate } from "../../../stores/threads/ThreadAggregate.ts";
import type { IconSize } from "../../shell/controls/icons/IconSizes.ts";
import type { ContextMenuEntry } from "../../shell/controls/menus/ContextMenuEntry.ts";
import { DropdownContextMenu } from "../../shell/controls/menus/DropdownContextMenu.tsx";
import { CopyToClipboard } from "../../shell/controls/utilities/CopyToClipboard.ts";
import { launchIntercom } from "./launchIntercom.ts";
import { actionEntry, copyEntry, openUrlEntry, separatorEntry } from "./menuEntries.tsx";
import { OptionsGlyph } from "./OptionsGlyph.tsx";
import { externalMessageUrl, pullRequestSummary, threadExternalUrl } from "./serviceFields.ts";
import { useSetString } from "./useSetString.ts";

export interface ThreadViewContextMenuProps {
  threadInfo: ThreadAggregate;
  /**
   * Leaving out this callback or archiveThread does not remove the matching entry; leaving out
   * deleteThread or enableEditTitle does.
   */
  restoreThread?: () => void;
  archiveThread?: () => void;
  deleteThread?: () => void;
  iconSize?: IconSize;
  /** Turns title editing on; without it the menu offers no title edit. */
  enableEditTitle?: () => void;
}

/** Where the thread lives outside Quillomar: its first message's page, the thread's, or its pull request's. */
export function threadExternalLink(threadInfo: ThreadAggregate): string | undefined {
  // The order is one of preference, and a later source is read only when the earlier ones give
  // null or undefined. A thread without messages skips the first step through the optional access.
  return externalMessageUrl(threadInfo.messages[0]?.links) ?? threadExternalUrl(threadInfo.thread.links) ?? pullRequestSummary(threadInfo.pullRequest)?.htmlUrl;
}

/** The thread header's menu. */
export function ThreadViewContextMenu({ threadInfo, restoreThread, archiveThread, deleteThread, iconSize = "small", enableEditTitle }: ThreadViewContextMenuProps) {
  const { thread } = threadInfo;
  const link = thread.links.dashboardUrl;
  const external = threadExternalLink(threadInfo);
  // Picks between two sets of entries: undefined gives archive alone, a date gives restore and
  // possibly delete.
  const isArchived = thread.archivedAt !== undefined;
  // The callback changes only with the link, so other updates to the thread leave it as it is.
  const copyLink = useSetString(
    useCallback(() => void (link && CopyToClipboard(link)), [link]),
    { base: "Copy Link", result: "Copied!" },
  );

  const items: ContextMenuEntry[] = [];
  if (link) items.push(copyEntry("copyThreadLink", copyLink));
  if (external) items.push(openUrlEntry("viewInProvider", getViewInProvider(thread.provider), external));
  if (enableEditTitle) items.push(actionEntry("editThreadTitle", "Edit Title", enableEditTitle));
  if (isArchived) items.push(actionEntry("restoreThread", "Restore Discussion", restoreThread));
  else items.push(actionEntry("archiveThread", "Archive Discussion", archiveThread, true));
  // Both conditions matter: an open thread has to be archived first, and the parent has to supply
  // the callback.
  if (isArchived && deleteThread) items.push(actionEntry("deleteThread", "Permanently Delete Discussion", deleteThread, true, "Delete Permanently..."));
  // The support entry is unconditional, so this separator, unlike the one in a message's menu,
  // needs no check that something follows it.
  items.push(separatorEntry(), actionEntry("contactSupport", "Contact Support", launchIntercom));

  return <DropdownContextMenu className="thread_view__menu" header={<OptionsGlyph label="Thread actions" iconSize={iconSize} />} withCaret={false} portal placement="bottom-end" items={items} />;
}
