/*
 * Draws the loading indicator in a gallery state, once for each combination of options worth
 * seeing side by side. The state's render lays out labelled boxes in a wrapping row, and each box
 * gives its indicator an area of fixed size to sit in.
 */
import type { CSSProperties, ReactNode } from "react";
import type { GalleryState } from "../../../test-support/gallery/GalleryState.ts";
import { Loading } from "./Loading.tsx";

const row: CSSProperties = { display: "flex", gap: 16, flexWrap: "wrap", padding: 16 };

/**
 * The relative position makes this box the nearest positioned ancestor, so a centre-aligned
 * indicator covers its 140 by 90 pixels and not the whole page.
 */
function Boxed({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 6, fontSize: 11 }}>
      <div style={{ position: "relative", width: 140, height: 90, border: "1px dashed var(--control-border)" }}>{children}</div>
      <span>{label}</span>
    </div>
  );
}

export const states: GalleryState[] = [
  {
    name: "controls/loading/kinds",
    viewport: { width: 660, height: 260 },
    render: () => (
      <div style={row}>
        <Boxed label="standard"><Loading /></Boxed>
        <Boxed label="small"><Loading size="small" /></Boxed>
        <Boxed label="x-small secondary"><Loading size="xSmall" variant="secondary" /></Boxed>
        <Boxed label="with text"><Loading>Loading your teams</Loading></Boxed>
        <Boxed label="centre-aligned"><div style={{ height: 30 }}>Above</div><Loading centerAlign /></Boxed>
        <Boxed label="delayed (after 0.5 s)"><Loading delayed /></Boxed>
      </div>
    ),
  },
];
