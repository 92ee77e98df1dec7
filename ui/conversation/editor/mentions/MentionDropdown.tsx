import { autoUpdate, flip, FloatingPortal, offset, shift, useFloating } from "@floating-ui/react";
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { Editor, Transforms, type BaseRange } from "slate";
import { ReactEditor } from "slate-react";
import type { Stream } from "xstream";
import type { ControlledStream } from "../../../../core/workspace/ClientWorkspaceProvider.ts";
import { ClientWorkspace } from "../../../../core/workspace/ClientWorkspace.ts";
import type { TeamMember } from "../../../../stores/members/TeamMember.ts";
import { TeamMemberListStreamTraits, TeamMembersSort, type TeamMemberListStreamCommand } from "../../../../stores/memberLists/TeamMemberListStreamTraits.ts";
import { useStream } from "../../../shell/hooks/useStream.ts";
import { NAVIGABLE_DROPDOWN_LAYER } from "./NavigableDropdown.tsx";
import { TeamMemberDropdown } from "./TeamMemberDropdown.tsx";
import type { MentionEditor } from "./withMention.ts";

/** Members asked of the service per search. */
export const MENTION_PAGE_SIZE = 10;

const NO_MEMBERS: TeamMember[] = [];

export const mentionSort = (search: string) => (search === "" ? TeamMembersSort.nameAsc : TeamMembersSort.closestSearchMatch);

export interface MentionDropdownProps {
  /** The element around the editable surface, whose key presses drive the list. */
  parent: HTMLElement | null;
  editor: MentionEditor;
  teamId: string;
}

/**
 * The members matching the mention being typed, floating under its "@". One member list of its
 * own on the host, opened on the first search and told each new search after it.
 */
export function MentionDropdown({ parent, editor, teamId }: MentionDropdownProps) {
  const [memberList, setMemberList] = useState<ControlledStream<TeamMember[], TeamMemberListStreamCommand>>();
  const memberListRef = useRef(memberList);
  const [range, setRange] = useState<BaseRange>();
  const rangeRef = useRef(range);
  const [takenDown, setTakenDown] = useState(false);
  const [activeIndex, setActiveIndex] = useState(0);

  useEffect(() => {
    const subscription = editor.mentionSearch.subscribe({
      next: (search) => {
        let list = memberListRef.current;
        if (search === undefined) {
          list?.sendCommand({ $case: "update", search: "", sort: TeamMembersSort.nameAsc });
          return;
        }
        const sort = mentionSort(search);
        if (!list) {
          list = ClientWorkspace.instance().getControlledStream(TeamMemberListStreamTraits, {
            $case: "teamMemberList",
            teamId,
            pageSize: MENTION_PAGE_SIZE,
            sortOrder: sort,
            search,
            includeBot: false,
            instanceId: crypto.randomUUID(),
          });
          memberListRef.current = list;
          setMemberList(list);
        }
        list.sendCommand({ $case: "update", search, sort });
      },
    });
    return () => {
      subscription.unsubscribe();
      // Another team's members are not this team's: the next search opens a list of its own.
      memberListRef.current = undefined;
      setMemberList(undefined);
    };
  }, [editor, teamId]);

  useEffect(() => {
    const subscription = editor.mentionRange.subscribe({
      next: (value) => {
        rangeRef.current = value;
        setRange(value);
        // Taken down by Escape: the next change puts it up again.
        setTakenDown(false);
      },
    });
    return () => subscription.unsubscribe();
  }, [editor]);

  const members = useStream<TeamMember[]>(() => memberList?.stream as Stream<TeamMember[]> | undefined, [memberList], NO_MEMBERS) ?? NO_MEMBERS;
  const shown = !takenDown && range !== undefined && members.length > 0;

  const { refs, floatingStyles } = useFloating({
    open: shown,
    placement: "bottom-start",
    middleware: [offset(5), flip(), shift()],
    whileElementsMounted: autoUpdate,
  });
  // The range's rectangle is taken each time the placement asks for it.
  useLayoutEffect(() => {
    refs.setPositionReference({
      getBoundingClientRect: () => {
        const current = rangeRef.current;
        try {
          if (current) return ReactEditor.toDOMRange(editor, current).getBoundingClientRect();
        } catch {
          // The range may point past what the surface shows for one drawing.
        }
        return parent?.getBoundingClientRect() ?? new DOMRect();
      },
      contextElement: parent ?? undefined,
    });
  }, [refs, editor, parent]);

  const focusEditor = useCallback(() => {
    try {
      ReactEditor.focus(editor);
    } catch {
      // The surface may be gone.
    }
  }, [editor]);

  const choose = useCallback(
    (member: TeamMember, close: () => void) => {
      editor.insertMentionNode(member, { target: rangeRef.current });
      close();
      Transforms.select(editor, Editor.end(editor, []));
      focusEditor();
    },
    [editor, focusEditor],
  );

  return (
    <FloatingPortal>
      <TeamMemberDropdown
        className="mention_dropdown"
        teamMembers={members}
        onSelectTeamMember={choose}
        activeIndex={activeIndex}
        setIndex={setActiveIndex}
        initOpen={shown}
        parent={parent}
        onEscape={() => {
          focusEditor();
          setTakenDown(true);
        }}
        onKeyDownDefault={focusEditor}
        itemContainerProps={{ ref: refs.setFloating, style: { ...floatingStyles, zIndex: NAVIGABLE_DROPDOWN_LAYER } }}
      />
    </FloatingPortal>
  );
}
