/*
 * Lists gallery states, each with a name, a viewport and a render function that draws a column of
 * text controls. The states hold no logic of their own: props fix what is shown, and callbacks do
 * nothing. They cover the looks that depend on a combination of props, such as where a spinner
 * lands or whether Save is enabled.
 */
import type { CSSProperties } from "react";
import type { GalleryState } from "../../../test-support/gallery/GalleryState.ts";
import { Button } from "../buttons/Button.tsx";
import { Icon } from "../icons/Icon.tsx";
import { faEllipsis } from "../test-support/galleryGlyphs.ts";
import { CopyInput } from "./CopyInput.tsx";
import { Input } from "./Input.tsx";
import { SaveInput } from "./SaveInput.tsx";
import { SearchInput } from "./SearchInput.tsx";
import { TextArea } from "./TextArea.tsx";
import { TextInput } from "./TextInput.tsx";

/**
 * Narrower than the 520 px viewports, which leaves 100 px beside the column.
 */
const column: CSSProperties = { display: "flex", flexDirection: "column", gap: 12, width: 420 };
const row: CSSProperties = { display: "flex", alignItems: "center", gap: 12 };
/**
 * Also given as onChange to fields with a fixed value, since React warns about a value without a
 * change handler.
 */
const noop = () => {};

export const states: GalleryState[] = [
  {
    name: "controls/text-input/variants",
    viewport: { width: 520, height: 480 },
    // The error look comes from the hasError prop, not from checking the malformed address. Of the
    // two loading fields, the one with a leading visual shows its spinner at the front and the
    // other at the end.
    render: () => (
      <div style={column}>
        <TextInput placeholder="Placeholder" fullWidth />
        <TextInput defaultValue="Outline, small" variant="outline" inputSize="small" fullWidth />
        <TextInput defaultValue="Large" inputSize="large" fullWidth />
        <TextInput defaultValue="not-an-address@" type="email" hasError fullWidth />
        <TextInput defaultValue="Read only" readOnly fullWidth />
        <TextInput defaultValue="Leading visual" leadingVisual={<Icon icon={faEllipsis} size="small" />} fullWidth />
        <TextInput defaultValue="Loading in place of the leading visual" loading leadingVisual={<Icon icon={faEllipsis} size="small" />} fullWidth />
        <TextInput defaultValue="Loading at the trailing side" loading fullWidth />
        <TextInput defaultValue="With a trailing action" trailingAction={<Button size="tight">Go</Button>} fullWidth />
        <div style={row}>
          <Input placeholder="Plain input" />
          <Input type="checkbox" defaultChecked />
        </div>
      </div>
    ),
  },
  {
    name: "controls/text-input/search-copy-save",
    viewport: { width: 520, height: 320 },
    // The search field with a value starts with its clear button visible, while the empty ones
    // hide it. Likewise the first save field has Save enabled and the one with an empty text has
    // it disabled.
    render: () => (
      <div style={column}>
        <SearchInput placeholder="Search questions" onValueChange={noop} fullWidth />
        <SearchInput value="mermaid" onValueChange={noop} onChange={noop} fullWidth />
        <SearchInput placeholder="Filter" searchType="filter" iconStyle="link" onValueChange={noop} fullWidth />
        <SearchInput placeholder="Find a person" searchType="person" inputSize="small" onValueChange={noop} fullWidth />
        <CopyInput value="https://app.quillomar.example/t/42" fullWidth />
        <SaveInput value="Why does the build fail on main?" fullWidth />
        <SaveInput value="" placeholder="Thread title" fullWidth />
      </div>
    ),
  },
  {
    name: "controls/text-area/variants",
    viewport: { width: 520, height: 340 },
    // The one-row hint needs rows to be exactly 1 and the value to be empty, so both are set. The
    // auto-sizing area gets three lines of text to show its growth.
    render: () => (
      <div style={column}>
        <TextArea rows={3} placeholder="Tell us more" onChange={noop} value="" />
        <TextArea rows={1} ellipsePlaceholder placeholder="A long hint that does not fit on one line of this narrow field and ends with an ellipsis" onChange={noop} value="" />
        <TextArea autoSize value={"Grows with its text:\nsecond line\nthird line"} onChange={noop} trailingContent={<Button size="tight">Send</Button>} />
        <TextArea rows={2} value="Trailing content at the top" onChange={noop} trailingAlignment="top" trailingContent={<Button size="tight" variant="secondary">Clear</Button>} />
      </div>
    ),
  },
];
