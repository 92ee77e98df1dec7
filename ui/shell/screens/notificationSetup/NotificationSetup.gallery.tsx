/*
 * Supplies the gallery with the notification step in both wordings, one state for each value of
 * `isProcessing`.
 */
import type { GalleryState } from "../../../test-support/gallery/GalleryState.ts";
import { NotificationSetup } from "./NotificationSetup.tsx";

export const states: GalleryState[] = [
  { name: "screens/notification-setup/first-run", render: () => <NotificationSetup isProcessing={false} /> },
  { name: "screens/notification-setup/processing", render: () => <NotificationSetup isProcessing /> },
];
