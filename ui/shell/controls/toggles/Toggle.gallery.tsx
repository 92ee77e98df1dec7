import { faMoon, faSun } from "@fortawesome/free-solid-svg-icons";
import { useState } from "react";
import { galleryRow, Labelled } from "../../../test-support/gallery/GalleryLayout.tsx";
import type { GalleryState } from "../../../test-support/gallery/GalleryState.ts";
import { Toggle, type ToggleProps } from "./Toggle.tsx";

function Owned(props: Omit<ToggleProps, "checked" | "onChange"> & { initial: boolean; label: string }) {
  const [checked, setChecked] = useState(props.initial);
  return (
    <Labelled label={props.label}>
      <Toggle {...props} checked={checked} onChange={setChecked} aria-label={props.label} />
    </Labelled>
  );
}

export const states: GalleryState[] = [
  {
    name: "controls/toggle/states",
    viewport: { width: 560, height: 160 },
    render: () => (
      <div style={galleryRow}>
        <Owned initial={false} label="off" />
        <Owned initial label="on" />
        <Owned initial={false} disabled label="disabled off" />
        <Owned initial disabled label="disabled on" />
        <Owned initial size="small" label="small" />
        <Owned initial size="large" label="large" />
        <Owned initial size="large" enabledIcon={faSun} disabledIcon={faMoon} label="with icons" />
      </div>
    ),
  },
];
