import { Stream, type Subscription } from "xstream";
import type { Team } from "../../../core/api/generated/types.ts";
import { runDetached } from "../../../core/helpers/runDetached.ts";
import { logger } from "../../../core/logging/logger.ts";
import type { Loadable } from "../../../core/streams/Loadable.ts";
import { filterReady } from "../../../core/streams/unionStreams.ts";
import type { Disposable } from "../../runtime/Disposable.ts";

const log = logger("ProcessingCompleteNotifier");

export const ProcessingCompleteTitle = "Quillomar";
export const ProcessingCompleteBody = "Processing Complete.  Continue setup!";

export interface WatchStep {
  watched: ReadonlySet<string>;
  /** Watched teams that have finished processing, in the list's order of watching. */
  finished: string[];
}

/**
 * One step of watching: a selected team seen processing joins the watch; a watched team that no
 * longer processes has finished, and one that left the list is dropped without a word.
 */
export function nextWatchedTeams(watched: ReadonlySet<string>, selectedTeamId: string | undefined, teams: readonly Pick<Team, "id" | "isProcessing">[]): WatchStep {
  const byId = new Map(teams.map((team) => [team.id, team]));
  const next = new Set(watched);
  if (selectedTeamId !== undefined && byId.get(selectedTeamId)?.isProcessing === true) next.add(selectedTeamId);
  const finished: string[] = [];
  for (const id of [...next]) {
    const team = byId.get(id);
    if (!team) next.delete(id);
    else if (team.isProcessing !== true) {
      next.delete(id);
      finished.push(id);
    }
  }
  return { watched: next, finished };
}

export interface ProcessingCompleteNotifierServices {
  selectedTeamId: Stream<string | undefined>;
  teams: Stream<Loadable<Team[]>>;
  sendNotification(title: string, body: string, onClick: () => void): Promise<void>;
  selectTeam(teamId: string): void;
  activate(): unknown;
}

/** Tells the person when a team they selected while it was processing has finished. */
export class ProcessingCompleteNotifier implements Disposable {
  private watched: ReadonlySet<string> = new Set();
  private readonly subscription: Subscription;

  constructor(services: ProcessingCompleteNotifierServices) {
    this.subscription = Stream.combine(services.selectedTeamId, filterReady(services.teams)).subscribe({
      next: ([selectedTeamId, teams]) => {
        const step = nextWatchedTeams(this.watched, selectedTeamId, teams.value);
        this.watched = step.watched;
        for (const teamId of step.finished) {
          const onClick = () => {
            services.selectTeam(teamId);
            runDetached(() => services.activate(), "Could not bring the application forward", log);
          };
          runDetached(() => services.sendNotification(ProcessingCompleteTitle, ProcessingCompleteBody, onClick), "Could not send the notification", log);
        }
      },
    });
  }

  dispose(): void {
    this.subscription.unsubscribe();
  }
}
