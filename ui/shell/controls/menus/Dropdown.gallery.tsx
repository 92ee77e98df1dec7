/*
 * Draws the dropdown and its context-menu variants for the gallery, from lists that stand open to
 * menus that float or are handed to the host. The states share one set of rows, so differences
 * between the pictures come from the menu's options. Where a picture needs an open menu, a ref on
 * a wrapper clicks the trigger after drawing; the other triggers start closed. The last state also
 * sets up the host, so that a native menu request gets an answer.
 */
import { useState, type CSSProperties } from "react";
import { RequestContextMenuPromiseTraits } from "../../../../core/bridge/PromiseProxyTraits.ts";
import type { GalleryState } from "../../../test-support/gallery/GalleryState.ts";
import { Icon } from "../icons/Icon.tsx";
import { faCopy, faEllipsis } from "../test-support/galleryGlyphs.ts";
import { ContextMenu } from "./ContextMenu.tsx";
import { Dropdown } from "./Dropdown.tsx";
import { DropdownContextMenu } from "./DropdownContextMenu.tsx";
import { DropdownDivider } from "./DropdownDivider.tsx";
import { DropdownItem } from "./DropdownItem.tsx";

const row: CSSProperties = { display: "flex", alignItems: "flex-start", gap: 32 };
/**
 * Passing a search handler is what makes a list draw its search box; these pictures need the box
 * but no filtering.
 */
const noop = () => {};

/**
 * One row for each look: selected, unselected, highlighted, disabled and dangerous, with a divider
 * before the last.
 */
const rows = (
  <>
    <DropdownItem selected>Default preset</DropdownItem>
    <DropdownItem selected={false}>Backend only</DropdownItem>
    <DropdownItem active selected={false}>Highlighted</DropdownItem>
    <DropdownItem disabled>Disabled</DropdownItem>
    <DropdownDivider />
    <DropdownItem textStyle="danger">Delete thread</DropdownItem>
  </>
);

// Opens a trigger once drawn, so the shot shows the open menu.
const openOnDraw = (element: HTMLElement | null) => element && setTimeout(() => element.querySelector<HTMLElement>(".dropdown__header")?.click(), 0);

/**
 * Shows the result of a choice as text beside the button, so the picture changes once a callback
 * has run.
 */
function ThreadMenu() {
  const [chosen, setChosen] = useState("nothing yet");
  // The row has no click handler of its own, so the text changes through the callback, which runs
  // when the host's native menu answers with this entry's id.
  const entry = (id: string, title: string) => ({ item: { id, title }, callback: () => setChosen(title), dropdownItem: <DropdownItem>{title}</DropdownItem> });
  return (
    <div style={{ ...row, alignItems: "center", marginLeft: 120, marginTop: 40 }}>
      <DropdownContextMenu
        header={<Icon icon={faEllipsis} />}
        items={[entry("rename", "Rename"), { item: { id: "sep", title: "", itemType: "separator" }, dropdownItem: <DropdownDivider /> }, entry("archive", "Archive")]}
      />
      <span>Chose: {chosen}</span>
    </div>
  );
}

export const states: GalleryState[] = [
  {
    name: "controls/dropdown/always-open",
    viewport: { width: 760, height: 280 },
    // These dropdowns have no header, so each is drawn as an open list without a trigger. The last
    // two show the loading row, one with the default text and a search box, one with its own text.
    render: () => (
      <div style={row}>
        <Dropdown>{rows}</Dropdown>
        <Dropdown>
          <DropdownItem selected selectionStyle="checkbox">Checkbox on</DropdownItem>
          <DropdownItem selected={false} selectionStyle="checkbox">Checkbox off</DropdownItem>
          <DropdownItem selected selectionStyle="checkmarkRight">Check at the right</DropdownItem>
          <DropdownItem>No option</DropdownItem>
        </Dropdown>
        <Dropdown loading onSearch={noop} searchPlaceholder="Search members" />
        <Dropdown loading loadingTemplate="Finding teams..." />
      </div>
    ),
  },
  {
    name: "controls/dropdown/open",
    viewport: { width: 760, height: 320 },
    // The first two menus sit in wrappers that open them after drawing. The disabled one, the one
    // without a caret and the context-menu button have no such wrapper and show their closed look.
    render: () => (
      <div style={row}>
        <div ref={openOnDraw}>
          <Dropdown header="Inline menu" alignment="left">{rows}</Dropdown>
        </div>
        <div ref={openOnDraw} style={{ width: 200 }}>
          <Dropdown header="Select" variant="select" className="gallery_select" onSearch={noop} searchPlaceholder="Filter">
            <DropdownItem selected>One</DropdownItem>
            <DropdownItem selected={false}>Two</DropdownItem>
          </Dropdown>
        </div>
        <Dropdown header="Disabled" disabled>{rows}</Dropdown>
        <Dropdown header={<Icon icon={faEllipsis} />} withCaret={false}>{rows}</Dropdown>
        <ContextMenu header={<Icon icon={faCopy} />} items={[]} triggerMenu={async () => ({})} />
      </div>
    ),
  },
  {
    name: "controls/dropdown/hover-and-floating",
    viewport: { width: 560, height: 300 },
    // All three start closed and need a pointer or a click. The two floating ones differ in their
    // anchor: one is placed at its trigger, the other has no anchor given.
    render: () => (
      <div style={row}>
        <Dropdown header="Hover me" triggerEvent="hover" alignment="left">{rows}</Dropdown>
        <Dropdown header="Floating at the parent" portal anchor="parent">{rows}</Dropdown>
        <Dropdown header="Floating at the pointer" portal>{rows}</Dropdown>
      </div>
    ),
  },
  {
    // The host offers native menus: the button asks for one, and the host here picks the last entry.
    name: "controls/dropdown/native-context-menu",
    viewport: { width: 420, height: 160 },
    // The thread menu sends rename, sep and archive, so the answer is "archive" and the text
    // becomes "Chose: Archive". For an empty list the id would be undefined, which counts as no
    // choice.
    host: (host) => host.promise(RequestContextMenuPromiseTraits).answer((request) => ({ responseId: request.items.at(-1)?.id })),
    render: () => <ThreadMenu />,
  },
];
