/*
 * Lists the unsupported-version notice as one gallery state, with no host setup.
 */
import type { GalleryState } from "../../../test-support/gallery/GalleryState.ts";
import { DeprecatedClient } from "./DeprecatedClient.tsx";

export const states: GalleryState[] = [{ name: "screens/deprecated-client/notice", render: () => <DeprecatedClient /> }];
