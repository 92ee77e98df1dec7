import type { Stream } from "xstream";
import { API, type BaseAPI } from "../../api/BaseAPI.ts";
import type { TeamMemberRole } from "../../core/api/generated/enums.ts";
import type { Group } from "../../core/api/generated/types.ts";
import { MS } from "../../core/helpers/MS.ts";
import { logger } from "../../core/logging/logger.ts";
import type { Loadable } from "../../core/streams/Loadable.ts";
import { LazyValueCache } from "../streams/LazyValueCache.ts";
import { PollingDataStream } from "../streams/PollingDataStream.ts";
import { StreamOverlay } from "../streams/StreamOverlay.ts";
import { withOverlay } from "../streams/withOverlay.ts";

const log = logger("GroupsStore");

const POLL_PERIOD_MS = MS.minutes(5);

type Groups = Loadable<Group[]>;

/** A team's groups, polled, with their roles changed at once on screen. */
export class GroupsStore {
  static readonly get = LazyValueCache((teamId: string) => new GroupsStore(teamId));

  readonly stream: Stream<Groups>;
  /** Each group by its id; empty until the groups are known. */
  readonly mappedStream: Stream<Map<string, Group>>;
  private readonly overlayStream = new StreamOverlay<Groups>();
  private readonly pollingStream: PollingDataStream<Groups>;
  private hasLoaded = false;

  constructor(
    readonly teamId: string,
    private readonly api: Pick<BaseAPI, "groups"> = API,
  ) {
    this.pollingStream = new PollingDataStream<Groups>({ pollFn: () => this.poll(), period: POLL_PERIOD_MS, teamId });
    // Members are listed at once, without groups until these are known.
    this.pollingStream.value = { $case: "loading" };
    this.stream = this.pollingStream.compose(this.overlayStream.overlayOnStream).remember();
    this.mappedStream = this.stream.map((groups) => new Map(groups.$case === "ready" ? groups.value.map((group) => [group.id, group]) : [])).remember();
  }

  async updateGroupRole(teamId: string, groupId: string, role: TeamMemberRole): Promise<void> {
    await withOverlay(
      this.overlayStream,
      {
        overlayMutationFn: (groups): Groups => (groups.$case === "ready" ? { $case: "ready", value: groups.value.map((group) => (group.id === groupId ? { ...group, role } : group)) } : groups),
        shouldCancel: (groups) => groups.$case === "ready" && groups.value.some((group) => group.id === groupId && group.role === role),
        uniqueId: groupId,
      },
      async () => {
        await this.api.groups.patchGroup({ teamId, groupId, groupMutableProperties: { role } });
        // The role is changed: a failed poll leaves the overlay to show it until the next one.
        await this.pollingStream.trigger({ forceUpdate: true }).catch((err: unknown) => log.warn("Could not list the groups after changing a role", err));
      },
    );
  }

  // Before the first list a failure shows no groups; after it, one failed poll keeps the last
  // list, which an empty one would strip from every member.
  private async poll(): Promise<Groups> {
    try {
      const groups = await this.api.groups.listGroups({ teamId: this.teamId });
      this.hasLoaded = true;
      return { $case: "ready", value: groups };
    } catch (err) {
      if (this.hasLoaded) throw err;
      return { $case: "ready", value: [] };
    }
  }
}
