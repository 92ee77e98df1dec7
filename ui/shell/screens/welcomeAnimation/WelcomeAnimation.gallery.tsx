/*
 * Offers the gallery one still view of the welcome animation, with autoplay off so that every
 * drawing shows the same frame.
 */
import type { GalleryState } from "../../../test-support/gallery/GalleryState.ts";
import { WelcomeAnimation } from "./WelcomeAnimation.tsx";

export const states: GalleryState[] = [
  {
    name: "shell/welcome-animation/first-frame",
    viewport: { width: 320, height: 180 },
    // The player loads asynchronously, so the container is empty at first.
    ready: (document) => document.querySelector(".welcome_animation svg") !== null,
    render: () => (
      <div style={{ padding: 24 }}>
        <WelcomeAnimation autoplay={false} />
      </div>
    ),
  },
];
