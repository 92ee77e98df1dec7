import type { StreamProxyTraits } from "../workspace/ClientWorkspaceProvider.ts";

export type HomeStreamCommand = { $case: string; [field: string]: unknown };

export type HomeStreamKey = { $case: "homeState" };

/** What the main window shows; the home view's commands change it. */
export const HomeStreamTraits: StreamProxyTraits<HomeStreamKey, unknown, HomeStreamCommand> = {
  keyToString: (key) => key.$case,
};
