/*
 * Lists the gallery states of the checkbox, the radio row and the toggle, each with a name, a
 * viewport and a render function. These controls are drawn from their props, so small wrappers
 * hold the value in React state and feed it back, which lets the drawn controls answer clicks.
 * Every entry goes through `padded` on export.
 */
import { faMoon, faSun } from "@fortawesome/free-solid-svg-icons";
import { useState } from "react";
import { galleryRow, Labelled, padded } from "../../../test-support/gallery/GalleryLayout.tsx";
import type { GalleryState } from "../../../test-support/gallery/GalleryState.ts";
import { Checkbox } from "./Checkbox.tsx";
import { RadioRow } from "./RadioRow.tsx";
import { Toggle, type ToggleProps } from "./Toggle.tsx";

/**
 * `initial` only seeds the state, so a later change to it has no effect. The spread also hands
 * `initial` and `label` to `Toggle`, where they end unused because `SwitchBase` picks its props by
 * name.
 */
function Owned(props: Omit<ToggleProps, "checked" | "onChange"> & { initial: boolean; label: string }) {
  const [checked, setChecked] = useState(props.initial);
  return (
    <Labelled label={props.label}>
      <Toggle {...props} checked={checked} onChange={setChecked} aria-label={props.label} />
    </Labelled>
  );
}

/**
 * `Checkbox` reports a click and not a value, so the new value is computed here from the one last
 * drawn.
 */
function OwnedCheckbox({ initial, label, disabled }: { initial: boolean; label: string; disabled?: boolean }) {
  const [checked, setChecked] = useState(initial);
  return (
    <Checkbox isChecked={checked} onClick={() => setChecked(!checked)} disabled={disabled}>
      {label}
    </Checkbox>
  );
}

/**
 * One string holds the choice, so choosing a row clears the others: a click on "Concise" replaces
 * "default" with "concise". The last row stands outside that state and stays unselected.
 */
function Choices() {
  const [chosen, setChosen] = useState("default");
  return (
    <div style={{ display: "flex", flexDirection: "column", width: 260 }}>
      {["concise", "default", "detailed"].map((choice) => (
        <RadioRow key={choice} inputKey={choice} selected={chosen === choice} onClick={() => setChosen(choice)}>
          {choice[0]!.toUpperCase() + choice.slice(1)}
        </RadioRow>
      ))}
      <RadioRow selected={false} disabled>
        Not for this team
      </RadioRow>
    </div>
  );
}

const unpadded: GalleryState[] = [
  {
    name: "controls/checkbox/states",
    viewport: { width: 560, height: 120 },
    render: () => (
      <div style={galleryRow}>
        <OwnedCheckbox initial={false} label="Include archived" />
        <OwnedCheckbox initial label="Only mine" />
        <OwnedCheckbox initial label="Disabled" disabled />
      </div>
    ),
  },
  { name: "controls/radio-row/states", viewport: { width: 400, height: 200 }, render: () => <Choices /> },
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
        <Owned initial={false} tooltip="Questions stay private to you" label="with a tooltip" />
      </div>
    ),
  },
];

export const states: GalleryState[] = unpadded.map(padded);
