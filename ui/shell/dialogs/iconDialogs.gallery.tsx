/*
 * Lists gallery states for the icon dialogs and the invite dialog, each rendered already open. One
 * helper builds every state, so names and viewport widths stay uniform. Avatars are made here as
 * data URLs and need no request.
 */
import { faBell } from "@fortawesome/free-solid-svg-icons";
import type { ReactNode } from "react";
import { OpenedDialogs } from "../../test-support/gallery/GalleryLayout.tsx";
import type { GalleryState } from "../../test-support/gallery/GalleryState.ts";
import { BadgeIcon } from "./BadgeIcon.tsx";
import { SingleFullWidthButtons } from "./DialogButtonLayouts.tsx";
import { IconDialog } from "./IconDialog.tsx";
import { IncognitoAlwaysOnDialog } from "./IncognitoAlwaysOnDialog.tsx";
import { InviteContributorDialog } from "./invite/InviteContributorDialog.tsx";
import { SuccessDialog } from "./SuccessDialog.tsx";

/**
 * The name gets the "dialogs/" prefix: "success/feedback" becomes "dialogs/success/feedback". The
 * height is 560 unless given; the invite for three people asks for 700.
 */
const opened = (name: string, dialog: ReactNode, height = 560): GalleryState => ({
  name: `dialogs/${name}`,
  viewport: { width: 620, height },
  render: () => <OpenedDialogs dialogs={[dialog]} />,
});

/**
 * Fills the invite dialog's required callback; the gallery has nothing to send.
 */
const nothing = () => {};
/**
 * The markup is encoded because a raw "#", as in the fill colours, would start a URL fragment and
 * cut the picture short.
 */
const face = (fill: string) => `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect width="24" height="24" fill="${fill}"/><circle cx="12" cy="9" r="4" fill="#fff"/><path d="M4 24c1-6 5-8 8-8s7 2 8 8z" fill="#fff"/></svg>`)}`;

/**
 * The invite states cover the ways a person can be known: by a history address, which fills the
 * field and shows the suggested tag, by a name with an avatar or an address, and by an id alone.
 */
export const states: GalleryState[] = [
  opened("invite-contributor/suggested", <InviteContributorDialog nonMembers={[{ id: "tm-ada", gitEmail: "ada@example.com", identity: { displayName: "Ada Lovelace", avatarUrl: face("#a86a12") } }]} onInvite={nothing} />),
  opened(
    "invite-contributor/several",
    <InviteContributorDialog
      content="Grace and Alan were mentioned in your question but have no account yet."
      nonMembers={[
        { id: "tm-grace", identity: { displayName: "Grace Hopper", avatarUrl: face("#3457dc") } },
        { id: "tm-alan", email: "alan@example.com", identity: { displayName: "Alan Turing" } },
        { id: "tm-anon" },
      ]}
      onInvite={nothing}
      stacked
    />,
    700,
  ),
  opened("incognito-always-on/can-configure", <IncognitoAlwaysOnDialog teamId="team-1" canConfigure />),
  opened("incognito-always-on/cannot-configure", <IncognitoAlwaysOnDialog teamId="team-1" canConfigure={false} />),
  opened("success/feedback", <SuccessDialog closeable title="Thanks for the feedback" description="It helps us improve the answers you get." buttons={{ close: true, label: "Done" }} />),
  opened(
    "icon-dialog/badge",
    <IconDialog closeable variant="emphasis" icon={<BadgeIcon icon={faBell} />} title="Turn on notifications" description="Hear when an answer is ready, even when the window is in the background." buttons={<SingleFullWidthButtons primary={{ label: "Turn on" }} />} />,
  ),
];
