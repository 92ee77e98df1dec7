import { Stream, type Listener } from "xstream";
import type { TeamMember } from "./TeamMember.ts";

export type TeamMemberStreamEvent = "start" | "stop" | "update";

/**
 * The member side of one join: tells the member store when it starts, stops and changes its ids,
 * and carries the member maps the store sends it.
 */
export class TeamMemberStream {
  readonly stream: Stream<Map<string, TeamMember>>;
  private teamMemberIds_: string[] = [];
  private listener: Listener<Map<string, TeamMember>> | undefined;

  constructor(private readonly updateFn: (event: TeamMemberStreamEvent) => void) {
    this.stream = Stream.create({
      start: (listener) => {
        this.listener = listener;
        this.updateFn("start");
      },
      stop: () => {
        this.listener = undefined;
        this.updateFn("stop");
      },
    });
  }

  get teamMemberIds(): readonly string[] {
    return this.teamMemberIds_;
  }

  /** Every assignment counts as a change, even of an equal list: a re-emitted value re-sends its map. */
  set teamMemberIds(ids: readonly string[]) {
    this.teamMemberIds_ = [...ids].sort();
    if (this.listener) this.updateFn("update");
  }

  get isLive(): boolean {
    return this.listener !== undefined;
  }

  send(members: Map<string, TeamMember>): void {
    this.listener?.next(members);
  }
}
