import { Stream } from "xstream";
import type { Loadable } from "../../core/streams/Loadable.ts";
import { teamPendingStream } from "./teamPendingStream.ts";

/** What bootstrapping reads of a team's installations. */
export interface InstallationsProcessing {
  isProcessing?: boolean;
  progress?: unknown;
}

/**
 * One step of the fold: pending means bootstrapping; a team that was bootstrapping stays so while
 * its installations process with progress. Processing alone never starts it.
 */
export function nextBootstrapping<A extends InstallationsProcessing>(previous: Loadable<boolean>, pending: Loadable<boolean>, installations: Loadable<A>): Loadable<boolean> {
  if (pending.$case !== "ready" || installations.$case !== "ready") return { $case: "loading" };
  const wasBootstrapping = previous.$case === "ready" && previous.value;
  const stillProcessing = installations.value.isProcessing === true && installations.value.progress !== undefined;
  return { $case: "ready", value: pending.value || (wasBootstrapping && stillProcessing) };
}

/**
 * Whether a team is still bootstrapping, over its installations (the `installations` stream of
 * the team's integrations store).
 */
export function teamBootstrappingStream<A extends InstallationsProcessing>(
  teamId: string,
  installations: Stream<Loadable<A>>,
  pending: Stream<Loadable<boolean>> = teamPendingStream(teamId),
): Stream<Loadable<boolean>> {
  return Stream.combine(pending, installations).fold<Loadable<boolean>>((previous, [isPending, answer]) => nextBootstrapping(previous, isPending, answer), { $case: "loading" });
}
