import type { Stream } from "xstream";
import { API, type BaseAPI } from "../../api/BaseAPI.ts";
import { ValueStream } from "../../core/streams/ValueStream.ts";
import { LazyValueCache } from "../streams/LazyValueCache.ts";
import type { TeamInviteKey, TeamInviteState } from "./TeamInviteStoreTraits.ts";

export type { TeamInviteKey, TeamInviteState } from "./TeamInviteStoreTraits.ts";

/** A team invite, fetched once when its store is made; any failure counts as no such invite. */
export class TeamInviteStore {
  /** The one store of a team and invite, kept for the life of the process. */
  static readonly instance = LazyValueCache((key: TeamInviteKey) => new TeamInviteStore(key), (key) => `${key.teamId}.${key.inviteId}`);

  private readonly valueStream = new ValueStream<TeamInviteState>({ $case: "loading" });

  constructor(key: TeamInviteKey, api: Pick<BaseAPI, "invite"> = API) {
    void api.invite.getTeamInviteV2({ teamId: key.teamId, inviteId: key.inviteId }).then(
      (value) => (this.valueStream.value = { $case: "ready", value }),
      () => (this.valueStream.value = { $case: "missingInvite" }),
    );
  }

  get state(): Stream<TeamInviteState> {
    return this.valueStream.readOnlyStream;
  }
}
