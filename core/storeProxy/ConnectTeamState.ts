import type { Provider } from "../api/generated/enums.ts";

/** Whether the person's team can be connected to source control yet, and where that starts. */
export type ConnectTeamState =
  | { $case: "loading" }
  | { $case: "loaded"; provider: Provider; installUrl?: string };
