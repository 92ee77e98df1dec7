/*
 * Renders the visibility menu behind a thread's share button: a copy-link header and the choices
 * Public and Private. The thread and team stores feed it, and nothing is drawn until both are
 * ready and the thread qualifies. A choice ends in the thread store's togglePrivacy; going public
 * passes through a confirming dialog, going private does not. Picking the choice already in force
 * does nothing. The menu keeps no visibility of its own: the button and the selected row follow
 * thread.isPrivate from the store.
 */
import { faEye, faEyeSlash } from "@fortawesome/free-solid-svg-icons";
import { Provider } from "../../../core/api/generated/enums.ts";
import { logger } from "../../../core/logging/logger.ts";
import { DashboardUrls } from "../../../content/urls/DashboardUrls.ts";
import { makeUrlIfNecessary } from "../../../content/urls/makeUrl.ts";
import { ClientWorkspace } from "../../../core/workspace/ClientWorkspace.ts";
import { TeamStoreTraits } from "../../../stores/teams/TeamStoreTraits.ts";
import type { ThreadAggregate } from "../../../stores/threads/ThreadAggregate.ts";
import { ThreadStoreTraits } from "../../../stores/threads/ThreadStoreTraits.ts";
import { CopyLink } from "../../shell/controls/links/CopyLink.tsx";
import { Dropdown } from "../../shell/controls/menus/Dropdown.tsx";
import { DropdownGroup } from "../../shell/controls/menus/DropdownGroup.tsx";
import { DropdownItem } from "../../shell/controls/menus/DropdownItem.tsx";
import { useStore } from "../../shell/hooks/useStore.ts";
import { useStream } from "../../shell/hooks/useStream.ts";
import { sensitiveSourcesList } from "../thread/sensitiveSourcesList.ts";
import { ShareButton } from "./ShareButton.tsx";
import { ToggleThreadRow } from "./ToggleThreadRow.tsx";

const log = logger("ToggleThreadPrivacyDropdown");

/**
 * Names the private sources when the thread lists some; a missing list counts as an empty one, and
 * both give the vaguer "may contain" wording.
 */
function publicWarning(threadInfo: ThreadAggregate): string {
  const sources = threadInfo.sensitiveDataSources ?? [];
  return sources.length > 0 ? `This discussion contains references from private ${sensitiveSourcesList(sources)}.` : "This discussion may contain references to sensitive documents.";
}

/** Switches the person's own question thread between public and private; making it public asks first. */
export function ToggleThreadPrivacyDropdown({ teamId, threadId }: { teamId: string; threadId: string }) {
  const store = useStore(ThreadStoreTraits, { teamId, threadId });
  const value = useStream(() => store.stream, [store]);
  const teamStore = useStore(TeamStoreTraits, {});
  const teams = useStream(() => teamStore.teams, [teamStore]);
  // The hooks stand above this return because React needs the same hooks on every render, whether
  // or not the thread has loaded.
  if (value?.$case !== "ready") return null;
  const threadInfo = value.value;
  const { thread } = threadInfo;
  const team = teams?.$case === "ready" ? teams.value.find((candidate) => candidate.id === thread.teamId) : undefined;
  // Until the teams are ready, or when the thread's team is not among them, team is undefined and
  // the menu stays hidden. A thread without messages has no messages[0], so it fails the author
  // test too.
  if (!team?.capabilities?.showIncognito || threadInfo.messages[0]?.isAuthorCurrentPerson !== true || thread.provider !== Provider.Quillomar) return null;

  const failed = (error: unknown) => log.warn("Could not change the visibility", { error });
  // Handles its own rejection, so callers need not await it; makePublic therefore settles before
  // the change itself does.
  const toggle = (isPrivate: boolean) => void store.togglePrivacy(isPrivate).catch(failed);
  const makePublic = async () => {
    const { response } = await ClientWorkspace.instance().dialog({
      title: "Are you sure you want to allow anyone to see this discussion?",
      description: publicWarning(threadInfo),
      okTitle: "Allow",
      cancelTitle: "Cancel",
    });
    // Any response other than "ok" leaves the thread private.
    if (response === "ok") toggle(false);
  };
  // An empty display name gets the general wording too, rather than a pair of empty quotes.
  const teamName = team.displayName ? `All members of "${team.displayName}"` : "All members of your Quillomar team";
  const link = makeUrlIfNecessary(DashboardUrls.thread(thread.teamId, thread.id));

  return (
    <Dropdown header={<ShareButton isPrivate={thread.isPrivate} />} withCaret={false} portal placement="bottom-end" className="toggle_thread_privacy_dropdown">
      <DropdownGroup
        header={
          <div className="toggle_thread_privacy_dropdown__header">
            <span>Visibility:</span>
            <CopyLink link={link}>Copy Link</CopyLink>
          </div>
        }
      >
        <DropdownItem onClick={() => void (thread.isPrivate && makePublic().catch(failed))} selectionStyle="none">
          <ToggleThreadRow isSelected={!thread.isPrivate} icon={faEye} iconVariant="emphasis" title="Public" description={teamName} />
        </DropdownItem>
        <DropdownItem onClick={() => !thread.isPrivate && toggle(true)} selectionStyle="none">
          <ToggleThreadRow isSelected={thread.isPrivate} icon={faEyeSlash} iconVariant="warning" title="Private" description="Author and participants only" />
        </DropdownItem>
      </DropdownGroup>
    </Dropdown>
  );
}
