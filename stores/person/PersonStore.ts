import type { Stream, Subscription } from "xstream";
import { API } from "../../api/BaseAPI.ts";
import type { OnboardingStatusUpdate, Person, TeamMember } from "../../core/api/generated/types.ts";
import { WindowFocusStream } from "../../core/focus/WindowFocusStream.ts";
import { MS } from "../../core/helpers/MS.ts";
import { logger } from "../../core/logging/logger.ts";
import type { PersonState } from "../../core/storeProxy/PersonStoreTraits.ts";
import { repeatSignalPeriodically } from "../../core/streams/RepeatSignalPeriodicallyOperator.ts";
import { ValueStream } from "../../core/streams/ValueStream.ts";
import type { AuthState } from "../auth/AuthState.ts";
import { deepEqual } from "../auth/AuthStateEquality.ts";
import { AuthStore } from "../auth/AuthStore.ts";
import { dropRepeats } from "../auth/DropRepeatsOperator.ts";
import { findPersonTeamMember } from "./findPersonTeamMember.ts";

export type { PersonState } from "../../core/storeProxy/PersonStoreTraits.ts";

const log = logger("PersonStore");

const RETRY_PERIOD_MS = MS.minutes(1);

export interface PersonStoreConfig {
  authStream: Stream<AuthState>;
  /** True while the main window has focus. */
  focusStream: Stream<boolean>;
  getPerson: () => Promise<Person>;
  updateOnboardingStatus: (update: OnboardingStatusUpdate) => Promise<unknown>;
}

/**
 * The signed-in person as the service describes them, fetched again on every authenticated state,
 * a token refresh included; the stream shows a change only.
 */
export class BasePersonStore {
  private readonly valueStream = new ValueStream<PersonState>({ $case: "loading" });
  private readonly config: PersonStoreConfig;
  private readonly authSubscription: Subscription;
  private readonly retrySubscription: Subscription;
  private signedIn = false;
  // Bumped by every fetch and every sign-out: an answer publishes only while its fetch is the
  // latest, so a slow answer for the previous person or one after a sign-out is dropped.
  private generation = 0;

  constructor(config: Partial<PersonStoreConfig> = {}) {
    this.config = {
      authStream: config.authStream ?? AuthStore.get().stream,
      focusStream: config.focusStream ?? WindowFocusStream.stream,
      getPerson: config.getPerson ?? (() => API.persons.getPersonV2()),
      updateOnboardingStatus: config.updateOnboardingStatus ?? ((onboardingStatusUpdate) => API.persons.updateOnboardingStatus({ onboardingStatusUpdate })),
    };
    this.authSubscription = this.config.authStream.subscribe({
      next: (state) => {
        this.signedIn = state.$case === "authenticated";
        if (state.$case === "authenticated") {
          void this.refreshPerson();
        } else {
          this.generation++;
          this.valueStream.value = { $case: state.$case };
        }
      },
    });
    // A failed fetch is tried again each minute while the window has focus: one failed request
    // must not leave the person, and the home view, loading for good.
    this.retrySubscription = this.config.focusStream.compose(repeatSignalPeriodically(RETRY_PERIOD_MS)).subscribe({
      next: () => {
        const held = this.valueStream.value;
        if (this.signedIn && held.$case === "set" && held.value.$case === "error") void this.refreshPerson();
      },
    });
  }

  /** The person's state; a state equal to the one before is dropped. Each access gives a new stream. */
  get stream(): Stream<PersonState> {
    return this.valueStream.compose(dropRepeats<PersonState>(deepEqual));
  }

  /** The person while loaded, else nothing. */
  get person(): Stream<Person | undefined> {
    return this.stream.map((state) => (state.$case === "loaded" ? state.person : undefined));
  }

  get currentPerson(): Person | undefined {
    const held = this.valueStream.value;
    return held.$case === "set" && held.value.$case === "loaded" ? held.value.person : undefined;
  }

  /** Fetches the person and publishes them, or `error`; never fails. */
  async refreshPerson(): Promise<void> {
    const generation = ++this.generation;
    let state: PersonState;
    try {
      state = { $case: "loaded", person: await this.config.getPerson() };
    } catch (err) {
      log.error(err);
      state = { $case: "error" };
    }
    if (generation === this.generation) this.valueStream.value = state;
  }

  /** Sends the update, then fetches the person again; a failure is logged, not passed on. */
  async updateOnboardingStatus(update: OnboardingStatusUpdate): Promise<void> {
    try {
      await this.config.updateOnboardingStatus(update);
    } catch (err) {
      log.error("error updating onboarding status", err);
      return;
    }
    await this.refreshPerson();
  }

  /** The current person's member record in the team. */
  getCurrentTeamMember(teamId: string): TeamMember | undefined {
    const person = this.currentPerson;
    return person ? findPersonTeamMember(person, teamId) : undefined;
  }

  dispose(): void {
    this.authSubscription.unsubscribe();
    this.retrySubscription.unsubscribe();
  }
}

let instance: BasePersonStore | undefined;

/** The one person store of the process. */
export const PersonStore = {
  /** Made on first use, following the authentication store. */
  instance(): BasePersonStore {
    instance ??= new BasePersonStore();
    return instance;
  },
};
