import { useEffect, type CSSProperties, type ReactNode } from "react";
import { useModalContext } from "../../shell/dialogs/ModalContext.ts";
import type { GalleryState } from "./GalleryState.ts";

/** Layout helpers for gallery states: a wrapping row, a column, and an item with a caption. */
export const galleryRow: CSSProperties = { display: "flex", alignItems: "center", gap: 16, flexWrap: "wrap" };
export const galleryColumn: CSSProperties = { display: "flex", flexDirection: "column", gap: 12 };

export function Labelled({ label, children }: { label: string; children?: ReactNode }) {
  return (
    <div style={{ ...galleryColumn, alignItems: "flex-start", gap: 6, fontSize: 11, color: "var(--control-text-secondary)" }}>
      {children}
      <span>{label}</span>
    </div>
  );
}

/** Opens the dialogs on the page's modal stack once drawn, bottom first, over `children`. */
export function OpenedDialogs({ dialogs, children }: { dialogs: ReactNode[]; children?: ReactNode }) {
  const { openModal, closeModal } = useModalContext();
  useEffect(() => {
    const ids = dialogs.map((dialog) => openModal(dialog));
    return () => ids.forEach(closeModal);
    // Once: the dialogs a state shows are fixed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <>{children}</>;
}

/** The state drawn a little way in from the window's edges, where the page itself draws flush. */
export function padded(state: GalleryState): GalleryState {
  const { render } = state;
  return { ...state, render: () => <div style={{ padding: 16 }}>{render()}</div> };
}
