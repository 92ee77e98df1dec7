import { Stream, type MemoryStream } from "xstream";
import { API, type BaseAPI } from "../../api/BaseAPI.ts";
import type { CodeReviewConfig } from "../../core/api/generated/types.ts";
import { MS } from "../../core/helpers/MS.ts";
import { runDetached } from "../../core/helpers/runDetached.ts";
import { logger } from "../../core/logging/logger.ts";
import { PersonOnboardingIDEPluginInstallerTraits } from "../../core/storeProxy/PersonOnboardingIDEPluginInstallerTraits.ts";
import type { Loadable } from "../../core/streams/Loadable.ts";
import { ClientWorkspace } from "../../core/workspace/ClientWorkspace.ts";
import type { InstallationsState } from "../integrations/InstallationsState.ts";
import { IntegrationsStore } from "../integrations/IntegrationsStore.ts";
import { LazyValueCache } from "../streams/LazyValueCache.ts";
import { PollingDataStream } from "../streams/PollingDataStream.ts";
import { CodeReviewConfigStore } from "./CodeReviewConfigStore.ts";
import type { EditableConfigState } from "./EditableConfigStore.ts";
import { NullIdePluginInstaller, type IdePluginInstaller } from "./NullIdePluginInstaller.ts";
import type { MemberOnboardingStatus, OnboardingStatusPair, OnboardingStatusUpdate, OnboardingTaskFlags, PersonOnboardingStatus } from "./OnboardingStatus.ts";
import { onboardingTaskFlags } from "./onboardingTaskFlags.ts";

const log = logger("PersonOnboardingStore");

const POLL_PERIOD_MS = MS.hours(1);

export interface PersonOnboardingStoreConfig {
  api: Pick<BaseAPI, "persons" | "teamMembers">;
  installations: Stream<InstallationsState>;
  codeReview: Stream<EditableConfigState<CodeReviewConfig>>;
  /** The client's tool installer. */
  installer: () => IdePluginInstaller;
}

/** The installer the client registered; the null one where it registered none. */
function registeredInstaller(): IdePluginInstaller {
  try {
    return ClientWorkspace.instance().storeProvider.getStore(PersonOnboardingIDEPluginInstallerTraits, {});
  } catch {
    return new NullIdePluginInstaller();
  }
}

function asRecord<T>(answer: unknown): T {
  return (typeof answer === "object" && answer !== null ? answer : {}) as T;
}

/**
 * The signed-in person's getting-started tasks in one team: the service's onboarding statuses
 * joined with the team's installations, its code review configuration and the tool installer,
 * one flag per task. When every task is done it tells the service so, once.
 */
export class PersonOnboardingStore {
  static readonly get = LazyValueCache((teamId: string) => new PersonOnboardingStore(teamId));

  readonly stream: PollingDataStream<Loadable<OnboardingStatusPair>>;
  readonly tasks: MemoryStream<Loadable<OnboardingTaskFlags>>;
  private readonly config: PersonOnboardingStoreConfig;
  private completionWrite: Promise<void> | undefined;

  constructor(
    readonly teamId: string,
    config: Partial<PersonOnboardingStoreConfig> = {},
  ) {
    this.config = {
      api: config.api ?? API,
      installations: config.installations ?? IntegrationsStore.get(teamId).installations,
      codeReview: config.codeReview ?? CodeReviewConfigStore.get(teamId).stream,
      installer: config.installer ?? registeredInstaller,
    };
    this.stream = new PollingDataStream({ pollFn: () => this.fetchStatuses(), period: POLL_PERIOD_MS, teamId });
    this.tasks = Stream.combine(this.stream, this.config.installations, this.config.installer().hasInstalledStream, this.config.codeReview)
      .map(([status, installations, installer, codeReview]) => {
        const progress = onboardingTaskFlags({ status, installations, installer, codeReview });
        if (progress.shouldRecordCompletion) this.scheduleCompletionWrite();
        return progress.flags;
      })
      .startWith({ $case: "loading" });
  }

  /** Sends the person's fields, then the member's, then polls again; a failed write ends it there, a failed poll after them only is logged. */
  async update({ person, member }: OnboardingStatusUpdate): Promise<void> {
    if (person) await this.config.api.persons.updatePersonOnboardingStatus({ personOnboardingStatusUpdate: person });
    if (member) await this.config.api.teamMembers.updateMemberOnboardingStatus({ teamId: this.teamId, memberOnboardingStatusUpdate: member });
    await this.stream.trigger({ forceUpdate: true }).catch((err: unknown) => log.warn("Could not load the onboarding status after changing it", err));
  }

  /** Starts the tool installation without waiting for it. */
  async installIDEPlugins(): Promise<void> {
    runDetached(() => this.config.installer().launchInstall(), "Could not start installing the tools", log);
  }

  private async fetchStatuses(): Promise<Loadable<OnboardingStatusPair>> {
    const [person, member] = await Promise.all([this.config.api.persons.getPersonOnboardingStatus(), this.config.api.teamMembers.getMemberOnboardingStatus({ teamId: this.teamId })]);
    return { $case: "ready", value: { person: asRecord<PersonOnboardingStatus>(person), member: asRecord<MemberOnboardingStatus>(member) } };
  }

  // One write at a time, on the next turn: every recomputation until the service reports the
  // flag asks for one, and a burst of them must not send a burst of writes.
  private scheduleCompletionWrite(): void {
    if (this.completionWrite) return;
    this.completionWrite = new Promise<void>((resolve) => setTimeout(resolve, 0))
      .then(async () => {
        await this.config.api.teamMembers.updateMemberOnboardingStatus({ teamId: this.teamId, memberOnboardingStatusUpdate: { hasCompletedMemberOnboardingTasks: true } });
        await this.stream.trigger({ forceUpdate: true });
      })
      .catch((err: unknown) => log.error("Could not record the completed onboarding", err))
      .finally(() => (this.completionWrite = undefined));
  }
}
