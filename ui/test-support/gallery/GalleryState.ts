import type { ReactNode } from "react";

/**
 * One drawn state of a view, for the gallery page and its screenshots. A view folder lists its
 * states in a `*.gallery.tsx` file whose `states` export is an array of these; the gallery finds
 * every such file itself.
 */
export interface GalleryState {
  /** Unique over the gallery: "group/view/state", lower case, as the screenshot's file name. */
  name: string;
  render: () => ReactNode;
  /** The page's size while the state is drawn; a default window size when absent. */
  viewport?: { width: number; height: number };
}
