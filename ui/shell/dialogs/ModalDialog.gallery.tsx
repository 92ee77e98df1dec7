/*
 * Lists the gallery states that picture `ModalDialog` with its titles, footers, forms and button
 * rows. Most states go through `opened`, which shows one dialog via `OpenedDialogs` at a shared
 * viewport. The busy state adds a helper that presses the primary button after drawing, and the
 * last state lays several dialogs in one column to compare their rows.
 */
import { useEffect, type ReactNode } from "react";
import { Banner } from "../controls/layout/Banner.tsx";
import { TextInput } from "../controls/textInputs/TextInput.tsx";
import { galleryColumn, OpenedDialogs, padded } from "../../test-support/gallery/GalleryLayout.tsx";
import type { GalleryState } from "../../test-support/gallery/GalleryState.ts";
import { SingleFullWidthButtons, SingleRightButtons, StackedPrimaryWithLinkButtons, TwoEqualButtons } from "./DialogButtonLayouts.tsx";
import { ModalDialog } from "./ModalDialog.tsx";

/**
 * The name is prefixed here, so callers pass only the last part. The viewport is 620 by 520 unless
 * a state gives its own.
 */
const opened = (name: string, dialog: ReactNode, viewport = { width: 620, height: 520 }): GalleryState => ({
  name: `dialogs/modal-dialog/${name}`,
  viewport,
  render: () => <OpenedDialogs dialogs={[dialog]} />,
});

/**
 * A promise that never settles keeps the button busy for good, and the row's close, which waits
 * for the operation to end, never runs. The dialog therefore stays open to be pictured.
 */
const never = () => new Promise<void>(() => {});

/** Presses the open dialog's primary button once it is drawn, so the state shows the button busy. */
function PressPrimary() {
  useEffect(() => {
    let frame = 0;
    // The open dialog may not be in the document when this effect first runs, so the search
    // repeats each frame until the button is found. After the click no further frame is requested,
    // so it is pressed once.
    const press = () => {
      const button = document.querySelector<HTMLButtonElement>("dialog[open] .dialog_buttons__primary");
      if (button) button.click();
      else frame = requestAnimationFrame(press);
    };
    press();
    // Stops the search if the view goes before the button appears. With no frame requested `frame`
    // is still 0, and cancelling that does nothing.
    return () => cancelAnimationFrame(frame);
  }, []);
  return null;
}

export const states: GalleryState[] = [
  opened(
    "standard",
    <ModalDialog
      closeable
      title="Archive this thread?"
      description="Archived threads leave your list; you can still find them in search."
      deprecatedButtons={{ primary: { label: "Archive" } }}
    />,
  ),
  opened(
    "everything",
    <ModalDialog
      closeable
      title="Connect GitHub"
      description="Quillomar reads the repositories you choose."
      action={<a href="https://example.com">Learn more</a>}
      banner={<Banner variant="warning">Your organisation needs an admin to approve the app.</Banner>}
      footer="Step 1 of 2"
      deprecatedButtons={{ primary: { label: "Continue" }, tertiary: { label: "Skip" } }}
    >
      <p style={{ margin: 0 }}>Pick the organisation to install the GitHub App into, then choose its repositories.</p>
    </ModalDialog>,
  ),
  opened(
    "large-centred",
    <ModalDialog titleSize="large" titleAlignment="center" variant="emphasis" title="Welcome to Quillomar" description="Ask anything about your team's code and tools." buttons={<SingleFullWidthButtons primary={{ label: "Get started" }} />} />,
  ),
  {
    name: "dialogs/modal-dialog/busy-button",
    viewport: { width: 620, height: 520 },
    // Written out instead of using `opened`, which has no place for a child: `PressPrimary` has to
    // be mounted beside the dialog.
    render: () => (
      <OpenedDialogs dialogs={[<ModalDialog key="delete" title="Delete this thread?" description="It is deleted for everyone." deprecatedButtons={{ primary: { label: "Delete", variant: "destructive", onClick: never } }} />]}>
        <PressPrimary />
      </OpenedDialogs>
    ),
  },
  opened(
    "form",
    <ModalDialog
      form
      closeable
      title="Rename thread"
      deprecatedButtons={{ primary: { label: "Rename", overrideClose: true }, separate: true }}
    >
      <TextInput aria-label="Title" fullWidth initialValue="How do we deploy the API?" autoFocus />
    </ModalDialog>,
  ),
  padded({
    name: "dialogs/modal-dialog/button-rows",
    viewport: { width: 560, height: 820 },
    // These dialogs are nonmodal and drawn directly in the column, not through `OpenedDialogs`, so
    // six rows can be seen together. The first two give no secondary button and so show the
    // layouts' own "Cancel".
    render: () => (
      <div style={{ ...galleryColumn, gap: 16 }}>
        <ModalDialog modality="nonmodal" size="medium" padding="compact" title="Two equal buttons" buttons={<TwoEqualButtons primary={{ label: "Save" }} />} />
        <ModalDialog modality="nonmodal" size="medium" padding="compact" title="Stacked with a link" buttons={<StackedPrimaryWithLinkButtons primary={{ label: "Send invites" }} />} />
        <ModalDialog modality="nonmodal" size="medium" padding="compact" title="One at the right" buttons={<SingleRightButtons primary={{ label: "Done" }} />} />
        <ModalDialog modality="nonmodal" size="medium" padding="compact" title="Built in, stacked" deprecatedButtons={{ primary: { label: "Continue" }, stacked: true }} />
        <ModalDialog modality="nonmodal" size="medium" padding="compact" title="Built in, end-aligned" deprecatedButtons={{ primary: { label: "OK" }, endAlign: true }} />
        <ModalDialog modality="nonmodal" size="medium" padding="compact" title="A close record" buttons={{ close: true, label: "Got it" }} />
      </div>
    ),
  }),
];
