import { useCallback } from "react";
import { getViewInProvider } from "../../../content/providers/providerLookups.ts";
import { ClientWorkspace } from "../../../core/workspace/ClientWorkspace.ts";
import type { ThreadAggregate } from "../../../stores/threads/ThreadAggregate.ts";
import type { IconSize } from "../../shell/controls/icons/IconSizes.ts";
import type { ContextMenuEntry } from "../../shell/controls/menus/ContextMenuEntry.ts";
import { DropdownContextMenu } from "../../shell/controls/menus/DropdownContextMenu.tsx";
import { DropdownDivider } from "../../shell/controls/menus/DropdownDivider.tsx";
import { DropdownItem } from "../../shell/controls/menus/DropdownItem.tsx";
import { CopyToClipboard } from "../../shell/controls/utilities/CopyToClipboard.ts";
import { launchIntercom } from "./launchIntercom.ts";
import { OptionsGlyph } from "./OptionsGlyph.tsx";
import { externalMessageUrl, pullRequestSummary, threadExternalUrl } from "./serviceFields.ts";
import { useSetString } from "./useSetString.ts";

export interface ThreadViewContextMenuProps {
  threadInfo: ThreadAggregate;
  restoreThread?: () => void;
  archiveThread?: () => void;
  deleteThread?: () => void;
  iconSize?: IconSize;
  /** Turns title editing on; without it the menu offers no title edit. */
  enableEditTitle?: () => void;
}

/** Where the thread lives outside Quillomar: its first message's page, the thread's, or its pull request's. */
export function threadExternalLink(threadInfo: ThreadAggregate): string | undefined {
  return externalMessageUrl(threadInfo.messages[0]?.links) ?? threadExternalUrl(threadInfo.thread.links) ?? pullRequestSummary(threadInfo.pullRequest)?.htmlUrl;
}

const entry = (id: string, title: string, callback: (() => void) | undefined, danger = false): ContextMenuEntry => ({
  item: { id, title },
  callback,
  dropdownItem: (
    <DropdownItem textStyle={danger ? "danger" : "none"} onClick={callback}>
      {title}
    </DropdownItem>
  ),
});

/** The thread header's menu. */
export function ThreadViewContextMenu({ threadInfo, restoreThread, archiveThread, deleteThread, iconSize = "small", enableEditTitle }: ThreadViewContextMenuProps) {
  const { thread } = threadInfo;
  const link = thread.links.dashboardUrl;
  const external = threadExternalLink(threadInfo);
  const isArchived = thread.archivedAt !== undefined;
  const copyLink = useSetString(
    useCallback(() => void (link && CopyToClipboard(link)), [link]),
    { base: "Copy Link", result: "Copied!" },
  );

  const items: ContextMenuEntry[] = [];
  if (link) {
    items.push({
      item: { id: "copyThreadLink", title: copyLink.text },
      callback: copyLink.onChange,
      dropdownItem: <DropdownItem closeOnSelect={false} onClick={copyLink.onChange}>{copyLink.text}</DropdownItem>,
    });
  }
  if (external) {
    const title = getViewInProvider(thread.provider);
    items.push({
      item: { id: "viewInProvider", title },
      callback: () => void ClientWorkspace.instance().handleAction({ $case: "openUrl", url: external }),
      dropdownItem: (
        <DropdownItem as="a" href={external} target="_blank" rel="noreferrer">
          {title}
        </DropdownItem>
      ),
    });
  }
  if (enableEditTitle) items.push(entry("editThreadTitle", "Edit Title", enableEditTitle));
  if (isArchived) items.push(entry("restoreThread", "Restore Discussion", restoreThread));
  else items.push(entry("archiveThread", "Archive Discussion", archiveThread, true));
  if (isArchived && deleteThread) {
    items.push({
      item: { id: "deleteThread", title: "Permanently Delete Discussion" },
      callback: deleteThread,
      dropdownItem: (
        <DropdownItem textStyle="danger" onClick={deleteThread}>
          Delete Permanently...
        </DropdownItem>
      ),
    });
  }
  items.push({ item: { id: "separator", title: "", itemType: "separator" }, dropdownItem: <DropdownDivider /> }, entry("contactSupport", "Contact Support", launchIntercom));

  return <DropdownContextMenu className="thread_view__menu" header={<OptionsGlyph label="Thread actions" iconSize={iconSize} />} withCaret={false} portal placement="bottom-end" items={items} />;
}
