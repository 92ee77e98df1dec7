/*
 * Describes four gallery pictures of the table: flat, grouped with search, empty and loading. They
 * share one set of members and columns, and each entry gives a name, a viewport and a function
 * that draws the table in a box of limited width. The handlers do nothing; they are passed because
 * their presence switches on parts such as the search field.
 */
import type { GalleryState } from "../../../test-support/gallery/GalleryState.ts";
import { Table } from "./Table.tsx";
import type { TableColumn, TableGroup } from "./TableTypes.ts";

interface Member {
  id: string;
  name: string;
  role: string;
  questions: number;
}

const members: Member[] = [
  { id: "1", name: "Ada Lovelace", role: "Admin", questions: 42 },
  { id: "2", name: "Grace Hopper", role: "Member", questions: 17 },
  { id: "3", name: "Katherine Johnson", role: "Member", questions: 8 },
];

/**
 * Name has no width and takes the remaining space: the template is "minmax(0, 1fr) 120px 110px".
 */
const columns: TableColumn<Member>[] = [
  { header: () => "Name", cell: (member) => <span>{member.name}</span> },
  { header: () => "Role", cell: (member) => <span>{member.role}</span>, width: 120 },
  { header: () => "Questions", cell: (member) => <span>{member.questions}</span>, width: 110, alignment: "right" },
];

/**
 * The slices split the members into one admin and two others. The empty guests group is drawn as a
 * header alone, because of `showEmpty`.
 */
const groups: TableGroup<Member>[] = [
  { $case: "group", id: "admins", header: "Admins", items: members.slice(0, 1) },
  { $case: "group", id: "members", header: "Members", items: members.slice(1) },
  { $case: "group", id: "guests", header: "Guests", items: [], showEmpty: true },
];

const box = { maxWidth: 560 };

export const states: GalleryState[] = [
  {
    name: "controls/table/flat",
    viewport: { width: 620, height: 240 },
    // Only the row with id "2" gets the "selected" state. The last column has a pixel width, so
    // the delete button takes the static slot and not the animated one.
    render: () => (
      <div style={box}>
        <Table<Member> items={members} columns={columns} onRowClick={() => {}} getRowState={(member) => (member.id === "2" ? "selected" : undefined)} rowActionButton={{ action: "delete", onClick: () => {} }} />
      </div>
    ),
  },
  {
    name: "controls/table/grouped-with-search",
    viewport: { width: 620, height: 440 },
    render: () => (
      <div style={box}>
        <Table<Member>
          items={groups}
          columns={columns}
          onSearch={() => {}}
          searchPlaceholder="Search members"
          verticalDividers
          banner={<div style={{ padding: "8px 12px", background: "var(--color-surface)" }}>2 invitations are waiting for an answer.</div>}
          footer={<span>3 members</span>}
        />
      </div>
    ),
  },
  {
    name: "controls/table/empty",
    viewport: { width: 620, height: 160 },
    // With no `emptyView` given, this shows the standard empty text beneath the header row.
    render: () => (
      <div style={box}>
        <Table<Member> items={[]} columns={columns} />
      </div>
    ),
  },
  {
    name: "controls/table/loading",
    viewport: { width: 620, height: 140 },
    // The members are passed but not drawn, since `isLoading` replaces the whole table body.
    render: () => (
      <div style={box}>
        <Table<Member> items={members} columns={columns} isLoading />
      </div>
    ),
  },
];
