import type { StreamProxyTraits } from "../workspace/ClientWorkspaceProvider.ts";
import type { HomeCommand, HomeState } from "./HomeState.ts";

export type HomeStreamKey = { $case: "homeState" };

/** What the main window shows; the home view's commands change it. */
export const HomeStreamTraits: StreamProxyTraits<HomeStreamKey, HomeState, HomeCommand> = {
  keyToString: (key) => key.$case,
};
