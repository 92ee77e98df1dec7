import type { ReactNode } from "react";
import type { ScriptedHost } from "../ScriptedHost.ts";

/**
 * One drawn state of a view, for the gallery page and its screenshots. A view folder lists its
 * states in a `*.gallery.tsx` file whose `states` export is an array of these; the gallery finds
 * every such file itself.
 *
 *   export const states: GalleryState[] = [
 *     { name: "shell/sign-in/idle", render: () => <SignInView />,
 *       host: (host) => host.store(PreAuthLoginStoreTraits, {}).publish("stream", { $case: "idle" }) },
 *   ];
 *
 * The state is drawn inside the page's real boot, against the same scripted host as the page
 * tests, with the "viewTheme" store publishing the theme being shot ("light", then "dark").
 */
export interface GalleryState {
  /** Unique over the gallery: "group/view/state", lower case, as the screenshot's file name. */
  name: string;
  render: () => ReactNode;
  /** The page's size while the state is drawn; a default window size when absent. */
  viewport?: { width: number; height: number };
  /** Scripts the host's streams, stores and answers for a view that reads them, before it is drawn. */
  host?: (host: ScriptedHost) => void;
  /** For a view that finishes drawing on its own time (a diagram, say): true once it has; waited for up to 10 s. */
  ready?: (document: Document) => boolean;
}
