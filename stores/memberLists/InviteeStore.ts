/*
 * Fetches the members a service suggests inviting and joins them with the member store and the
 * team list. An entry holds two chained streams: the raw suggestions, fetched again when the
 * person changes or a refresh is triggered, and the same suggestions with their members and team.
 * The store creates entries by team and kind, and after a successful invitation or dismissal it
 * triggers those that exist for the team. Failed fetches show as loading, whereas failed
 * invitations and dismissals reject to the caller.
 */
import type { Stream } from "xstream";
import { API, type BaseAPI } from "../../api/BaseAPI.ts";
import type { Team } from "../../core/api/generated/types.ts";
import type { Loadable } from "../../core/streams/Loadable.ts";
import { ValueStream } from "../../core/streams/ValueStream.ts";
import { dropRepeats } from "../auth/DropRepeatsOperator.ts";
import type { TeamMember } from "../members/TeamMember.ts";
import { TeamMemberStore } from "../members/TeamMemberStore.ts";
import { PersonStore } from "../person/PersonStore.ts";
import { ObjectMap } from "../streams/ObjectMap.ts";
import { TeamStore, type TeamsState } from "../teams/TeamStore.ts";

/** A member the service suggests inviting. */
export interface Invitee {
  teamMemberId: string;
  email: string;
  /**
   * Further fields of an answer are kept but unchecked, so they have to be narrowed before use.
   */
  [field: string]: unknown;
}

/**
 * Both fields go into the map key, so a team has at most two entries.
 */
export interface InviteeKey {
  teamId: string;
  sociallyConnected: boolean;
}

/**
 * Can hold fewer members than were suggested, or none, since a suggestion without a known member
 * is left out.
 */
export interface SuggestedInvitees {
  teamMemberInvitees: { teamMember: TeamMember; email: string }[];
  team: Team;
}

/**
 * The streams are given as functions, so a default store such as PersonStore is reached when an
 * entry is built and not when the config is.
 */
export interface InviteeStoreConfig {
  api: Pick<BaseAPI, "invitees">;
  personId: () => Stream<string | undefined>;
  teams: () => Stream<TeamsState>;
  members: (teamId: string) => Pick<TeamMemberStore, "createJoinOperation">;
}

/**
 * Throws on anything but an array, and drops single entries that lack a string id or email. Of [{
 * teamMemberId: "m1", email: "a" }, null, { teamMemberId: "m2" }] the first remains.
 */
function asInvitees(answer: unknown): Invitee[] {
  if (!Array.isArray(answer)) throw new Error("The suggested invitees are not a list");
  return answer.filter((entry): entry is Invitee => typeof entry?.teamMemberId === "string" && typeof entry?.email === "string");
}

/** The suggestions of one team, socially connected or not: fetched on creation, on a change of person and after an invitation. */
export class InviteeEntry {
  readonly stream: Stream<Loadable<Invitee[]>>;
  readonly teamMemberStream: Stream<Loadable<SuggestedInvitees>>;
  /**
   * The value carries no meaning; each write to it makes the combined stream below fetch again.
   */
  private readonly refreshTrigger = new ValueStream<boolean>(true);

  constructor(
    readonly key: InviteeKey,
    config: InviteeStoreConfig,
  ) {
    const { teamId, sociallyConnected } = key;
    // Repeats are dropped before the refresh trigger is combined in. The same person announced
    // twice causes no second fetch, while a refresh, which writes true over true, still gets
    // through.
    this.stream = config
      .personId()
      .compose(dropRepeats<string | undefined>())
      .combineStream(this.refreshTrigger)
      .mapAsync(async ([personId]): Promise<Loadable<Invitee[]>> => {
        if (personId === undefined) return { $case: "loading" };
        try {
          return { $case: "ready", value: asInvitees(await config.api.invitees.getInviteesV2({ teamId, sociallyConnected })) };
        } catch {
          // Also covers an answer that is not a list. Suggestions shown earlier give way to
          // loading, and the stream lives on for the next refresh.
          return { $case: "loading" };
        }
      })
      .startWith({ $case: "loading" })
      .remember();
    // The join pairs each state with a map of the members it names; a loading state names none.
    this.teamMemberStream = this.stream
      .compose(config.members(teamId).createJoinOperation((invitees: Loadable<Invitee[]>) => (invitees.$case === "ready" ? invitees.value.map((invitee) => invitee.teamMemberId) : [])))
      .combineStream(config.teams())
      .map(([[invitees, members], teams]): Loadable<SuggestedInvitees> => {
        // Undefined both while the teams load and when this team is not among them, and either
        // keeps the result loading.
        const team = teams.$case === "ready" ? teams.value.find((candidate) => candidate.id === teamId) : undefined;
        if (invitees.$case !== "ready" || !team) return { $case: "loading" };
        // With m1 and m2 suggested and m1 alone in the map, the result has one invitee. The has
        // check is what makes the non-null assertion on get hold.
        return { $case: "ready", value: { team, teamMemberInvitees: invitees.value.flatMap(({ teamMemberId, email }) => (members.has(teamMemberId) ? [{ teamMember: members.get(teamMemberId)!, email }] : [])) } };
      })
      .startWith({ $case: "loading" })
      .remember();
  }

  /** Fetches the suggestions again. */
  trigger(): void {
    this.refreshTrigger.value = true;
  }
}

/** The suggested invitees of every team, and inviting and dismissing them. */
export class InviteeStore extends ObjectMap<InviteeKey, InviteeEntry> {
  private static instance_: InviteeStore | undefined;
  private readonly config: InviteeStoreConfig;

  /**
   * Built with the default config on the first call; later callers share its entries.
   */
  static instance(): InviteeStore {
    InviteeStore.instance_ ??= new InviteeStore();
    return InviteeStore.instance_;
  }

  constructor(config: Partial<InviteeStoreConfig> = {}) {
    super();
    this.config = {
      api: config.api ?? API,
      personId: config.personId ?? (() => PersonStore.instance().person.map((person) => person?.id)),
      teams: config.teams ?? (() => TeamStore.get().teams),
      members: config.members ?? ((teamId) => TeamMemberStore.get(teamId)),
    };
  }

  /** Sends the invitations, then fetches the team's suggestions again; a failure reaches the caller. */
  async invite(teamId: string, body: { teamMemberId: string; email: string }[]): Promise<void> {
    // A rejection here skips the refresh, so a refused invitation causes no new fetch.
    await this.config.api.invitees.emailInvitees({ teamId, body });
    this.refreshTeam(teamId);
  }

  async dismissInvite(teamId: string, teamMemberId: string): Promise<void> {
    await this.config.api.invitees.dismissInvitee({ teamId, teamMemberId });
    this.refreshTeam(teamId);
  }

  /**
   * Team t1 gives "t1.connected" or "t1.notConnected". The two kinds must stay distinct, or they
   * would share one entry.
   */
  protected toString(key: InviteeKey): string {
    return `${key.teamId}.${key.sociallyConnected ? "connected" : "notConnected"}`;
  }

  protected toObject(key: InviteeKey): InviteeEntry {
    return new InviteeEntry(key, this.config);
  }

  private refreshTeam(teamId: string): void {
    // Looks entries up without creating them, so a kind nobody has opened is not fetched.
    for (const sociallyConnected of [true, false]) this.getOptional({ teamId, sociallyConnected })?.trigger();
  }
}
