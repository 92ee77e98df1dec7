/*
 * Serves a team's archived references as a stream that joins each entry with the member who
 * archived it. A cursor-paged list fetches and holds the raw entries, an overlay is laid over
 * them, and the member store supplies the people for the ids found in the result. Loading and
 * refreshing act on the raw list, and their results reach listeners through that same chain.
 * Stores are obtained from the shared map at the end, so callers with the same team id share one
 * list and one overlay.
 */
import type { Stream } from "xstream";
import { API } from "../../api/BaseAPI.ts";
import type { ArchivedReference } from "../../core/api/generated/types.ts";
import { runDetached } from "../../core/helpers/runDetached.ts";
import { logger } from "../../core/logging/logger.ts";
import type { Loadable } from "../../core/streams/Loadable.ts";
import { mapReadyValue } from "../../core/streams/loadableMaps.ts";
import type { ValueStream } from "../../core/streams/ValueStream.ts";
import { TeamMemberStore } from "../members/TeamMemberStore.ts";
import type { TeamMember } from "../members/TeamMember.ts";
import { ObjectMap } from "../streams/ObjectMap.ts";
import { StreamOverlay } from "../streams/StreamOverlay.ts";
import { CursorPagedList, type CursorPageRequest } from "./CursorPagedList.ts";
import { overlayOnReady } from "./overlayOnReady.ts";
import { memberOrPlaceholder, type MemberMap } from "./ThreadAggregate.ts";

const log = logger("ArchivedReferencesStore");

export interface ArchivedReferenceAggregate extends ArchivedReference {
  archivedByTeamMember?: TeamMember;
}

export interface ArchivedReferencesStoreKey {
  teamId: string;
}

/**
 * Without an archivedBy the member stays undefined; with one, memberOrPlaceholder decides what
 * stands for an id the map may lack.
 */
export function aggregateArchivedReference(reference: ArchivedReference, members: MemberMap): ArchivedReferenceAggregate {
  return { ...reference, archivedByTeamMember: reference.archivedBy === undefined ? undefined : memberOrPlaceholder(members, reference.archivedBy) };
}

export function joinArchivedReferenceAggregateStreams(references: Loadable<ArchivedReference[]>, members: MemberMap): Loadable<ArchivedReferenceAggregate[]> {
  return mapReadyValue(references, (list) => list.map((reference) => aggregateArchivedReference(reference, members)));
}

/** A team's archived references, paged by cursor like the question lists, with the members who archived them. */
export class ArchivedReferencesStore {
  /**
   * Belongs to the store and not to a listener, so a change laid on it is seen by whoever listens
   * to this team's references.
   */
  readonly overlay = new StreamOverlay<ArchivedReference[]>();
  readonly stream: Stream<Loadable<{ archivedReferences: ArchivedReferenceAggregate[] }>>;
  private readonly list: CursorPagedList<ArchivedReference>;

  constructor(readonly key: ArchivedReferencesStoreKey) {
    this.list = new CursorPagedList<ArchivedReference>({
      // The arrow function keeps this bound to the store, whose key supplies the team id for each
      // request.
      fetchPage: (request) => this.fetchPage(request),
      idOf: (reference) => reference.id,
      cursorOf: (reference) => reference.cursor,
      keepWhenIdle: 25,
      log,
    });
    // Picks the member ids the join has to look up. Entries without an archiver add none and
    // repeats are kept: archivers a, undefined, a give the ids a, a.
    const selectIds = (value: Loadable<ArchivedReference[]>) => (value.$case === "ready" ? value.value.flatMap((reference) => (reference.archivedBy === undefined ? [] : [reference.archivedBy])) : []);
    // The overlay comes before the join, so ids are selected from the overlaid entries and an
    // archiver known only through the overlay is looked up too.
    this.stream = overlayOnReady(this.list.stream, this.overlay, (list) => list, (_list, overlaid) => overlaid)
      .compose(TeamMemberStore.get(key.teamId).createJoinOperation(selectIds))
      .map(([value, members]) => mapReadyValue(joinArchivedReferenceAggregateStreams(value, members), (archivedReferences) => ({ archivedReferences })))
      .remember();
  }

  get hasMore(): ValueStream<boolean> {
    return this.list.hasMore;
  }

  /**
   * The raw held entries, without the overlay and without joined members; they can differ from
   * what the stream shows.
   */
  get cachedReferences(): readonly ArchivedReference[] {
    return this.list.cached;
  }

  /** Starts loading the next page; a failure is logged and the held entries stay. */
  loadMore(): void {
    runDetached(this.list.loadMore(), "Could not load more archived references", log);
  }

  /** Starts re-reading the held entries; a failure is logged and the held entries stay. */
  refresh(): void {
    runDetached(this.list.refresh(), "Could not refresh the archived references", log);
  }

  /**
   * A first page carries neither cursor, a next page carries after, and a re-read carries before.
   * The result must keep the service's order, because the list takes its cursors from the first
   * and last items.
   */
  fetchPage({ before, after, limit }: CursorPageRequest): Promise<ArchivedReference[]> {
    return API.archivedReferences.listArchivedReferences({ teamId: this.key.teamId, limit, before, after });
  }
}

/** One archived-reference list per team, for the life of the process. */
export class TeamArchivedReferencesStoreMap extends ObjectMap<ArchivedReferencesStoreKey, ArchivedReferencesStore> {
  /**
   * The team id alone decides identity, so two key objects with equal team ids lead to the same
   * store.
   */
  protected toString(key: ArchivedReferencesStoreKey): string {
    return `${key.teamId}.archivedReferences`;
  }

  protected toObject(key: ArchivedReferencesStoreKey): ArchivedReferencesStore {
    return new ArchivedReferencesStore(key);
  }

  /** The overlays of the held stores whose key passes. */
  getOverlays(test: (key: ArchivedReferencesStoreKey) => boolean): StreamOverlay<ArchivedReference[]>[] {
    // Looks only through stores already made; a team whose list was never asked for gets no store
    // from this.
    return this.all()
      .filter((store) => test(store.key))
      .map((store) => store.overlay);
  }

  /**
   * Each store's refresh runs detached, so the loop does not wait for one before starting the
   * next, and one failing request does not keep the others from being re-read. Stores without
   * listeners are re-read as well.
   */
  refresh(test: (key: ArchivedReferencesStoreKey) => boolean): void {
    for (const store of this.all()) if (test(store.key)) store.refresh();
  }
}

export const TeamArchivedReferencesStore = new TeamArchivedReferencesStoreMap();
