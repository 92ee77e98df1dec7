import { afterEach, describe, expect, it } from "vitest";
import type { IdePluginInstalledState } from "../../core/storeProxy/PersonOnboardingIDEPluginInstallerTraits.ts";
import type { Loadable } from "../../core/streams/Loadable.ts";
import { ValueStream } from "../../core/streams/ValueStream.ts";
import { FakeClientWorkspaceProvider } from "../../core/test-support/FakeClientWorkspaceProvider.ts";
import { ClientWorkspace } from "../../core/workspace/ClientWorkspace.ts";
import { codeReviewOf } from "../../standin/model/CodeReviewModel.ts";
import { onboardingOf, type WirePersonOnboardingStatus } from "../../standin/model/OnboardingModel.ts";
import { SeedIds } from "../../standin/model/seed.ts";
import { IntegrationsStore } from "../integrations/IntegrationsStore.ts";
import { setInstallations, wireInstallation } from "../test-support/installationFixtures.ts";
import { useLogCapture } from "../test-support/captureLogsFrom.ts";
import { usePollingGates } from "../test-support/PollingGatesDriver.ts";
import { untilSettled, useStoreFakeTimers } from "../test-support/storeFakeTimers.ts";
import { useStoreStandIn } from "../test-support/storeStandIn.ts";
import { useStreamRecordings } from "../test-support/useStreamRecordings.ts";
import { CodeReviewConfigStore } from "./CodeReviewConfigStore.ts";
import type { IdePluginInstaller } from "./NullIdePluginInstaller.ts";
import type { OnboardingTaskFlags } from "./OnboardingStatus.ts";
import { PersonOnboardingStore } from "./PersonOnboardingStore.ts";

// The store polls by the hour and delays its completion write with a zero timeout, so the tests
// need a clock they control.
useStoreFakeTimers();
usePollingGates({ teamIds: [SeedIds.readyTeam] });
const service = useStoreStandIn();
const record = useStreamRecordings();
const captureLogs = useLogCapture();
const teamId = SeedIds.readyTeam;
const person = SeedIds.person;

/**
 * The slack entry alone makes hasInstalledIntegrations true by default, because github is source
 * control and does not count.
 */
const SEEDED_INSTALLATIONS = [wireInstallation(`${teamId}-github`, "github"), wireInstallation(`${teamId}-slack`, "slack")];

// ClientWorkspace is a shared instance, so a provider left set here would decide which installer
// the next test's store finds.
afterEach(() => {
  onboardingOf(service().model).clear();
  codeReviewOf(service().model).clear();
  setInstallations(service().model, teamId, SEEDED_INSTALLATIONS);
  ClientWorkspace.instance().setProvider(undefined);
});

/**
 * An installer driven by hand. It begins as "uninstalled", which is a relevant state, so the flags
 * carry hasInstalledIDEPlugins until a test says otherwise.
 */
class FakeInstaller implements IdePluginInstaller {
  readonly state = new ValueStream<IdePluginInstalledState>("uninstalled");
  launches = 0;

  /**
   * The promise never settles, so a store that awaited the launch would hang the test instead of
   * passing it.
   */
  launchInstall(): Promise<void> {
    this.launches++;
    // The installer runs as long as the person takes in its window.
    return new Promise(() => undefined);
  }

  get hasInstalledStream() {
    return this.state.readOnlyStream;
  }
}

/**
 * Seeds the service before a store opens. A half left out is patched with no fields, and the
 * person's fields are renamed locally because `person` already names the seeded id.
 */
function statuses({ person: personStatus = {}, member = {} }: { person?: WirePersonOnboardingStatus; member?: Record<string, boolean> }): void {
  onboardingOf(service().model).patchPerson(person, personStatus);
  onboardingOf(service().model).patchMember(teamId, person, member);
}

/**
 * Builds new stores instead of using the cached ones, so no state carries over from an earlier
 * test. Without an installer argument the store falls back to the one registered with the client.
 */
async function open(installer?: IdePluginInstaller) {
  const integrations = new IntegrationsStore(teamId);
  const store = new PersonOnboardingStore(teamId, { installations: integrations.installations, codeReview: new CodeReviewConfigStore(teamId).stream, ...(installer ? { installer: () => installer } : {}) });
  const tasks = record(store.tasks);
  // Reads the newest value at each call, so a test can call it again after a change. It throws
  // while the tasks are not ready, which names the state instead of failing on a missing flag.
  const flags = () => {
    const last: Loadable<OnboardingTaskFlags> | undefined = tasks.values.at(-1);
    if (last?.$case !== "ready") throw new Error(`The tasks are ${last?.$case}`);
    return last.value;
  };
  // The combined stream emits only once its four sources have, and the flags stay loading until
  // statuses, installations and code review are there. Waiting here lets callers use flags at
  // once.
  await untilSettled(() => tasks.values.at(-1)?.$case === "ready", "the task flags");
  return { store, integrations, flags, tasks };
}

/**
 * Updates of member fields use the same operation, so only the body tells a completion write
 * apart. Failed attempts are counted too.
 */
const completionWrites = () => service().standIn.callsOf("updateMemberOnboardingStatus").filter((call) => JSON.parse(call.body).hasCompletedMemberOnboardingTasks === true);
/**
 * The seeded installations already cover the integration task, so with these statuses code review
 * alone decides completion.
 */
const EVERYTHING_BUT_CODE_REVIEW = { person: { hasInstalledDesktop: true, hasSeenDocs: true }, member: { hasInvitedTeamMembers: true } };

describe("the onboarding tasks", () => {
  it("start loading, then flag each task from the statuses, the installations, code review and the installer", async () => {
    statuses({ person: { hasSeenAnswersTutorial: true } });
    const { tasks, flags } = await open();
    expect(tasks.values[0]).toEqual({ $case: "loading" });
    // No installer is given, so the install task shows up as hasInstalledDesktop and
    // hasInstalledIDEPlugins is absent.
    expect(flags()).toEqual({
      hasInstalledIntegrations: true,
      hasEnabledCodeReview: false,
      isCodeReviewAvailable: true,
      hasInstalledDesktop: false,
      hasSeenDocs: false,
      hasInvitedTeamMembers: false,
      hasCompletedAllTasks: false,
      hasSeenAnswersTutorial: true,
      hasSeenCodeReviewTutorial: false,
    });
  });

  it("count a chat or documentation source as an installed integration, and source control alone not", async () => {
    setInstallations(service().model, teamId, [wireInstallation("gh", "github")]);
    const { integrations, flags } = await open();
    expect(flags().hasInstalledIntegrations).toBe(false);
    setInstallations(service().model, teamId, [wireInstallation("gh", "github"), wireInstallation("cf", "confluence")]);
    // Editing the model tells the store nothing; the refresh makes it list the installations
    // again.
    await integrations.refreshInstallations();
    await untilSettled(() => flags().hasInstalledIntegrations, "the documentation source");
  });

  it("hold completion back while code review is available and off, and not where it is unavailable", async () => {
    statuses(EVERYTHING_BUT_CODE_REVIEW);
    const { flags } = await open();
    expect(flags().hasCompletedAllTasks).toBe(false);
    expect(completionWrites()).toEqual([]);
    codeReviewOf(service().model).setConfig(teamId, { available: false, enabled: false });
    // A second store reads the changed configuration from its first poll. Enabled is still false,
    // but an unavailable code review drops out of the condition, so the other four tasks suffice.
    const unavailable = await open();
    expect(unavailable.flags().hasCompletedAllTasks).toBe(true);
  });

  it("tell the service once when every task is done, and no more after it reports the flag", async () => {
    statuses(EVERYTHING_BUT_CODE_REVIEW);
    codeReviewOf(service().model).setConfig(teamId, { available: false });
    const { flags, integrations } = await open();
    expect(flags().hasCompletedAllTasks).toBe(true);
    // The write runs on a later turn than the flags that asked for it, so the test has to wait for
    // the service to hold it.
    await untilSettled(() => onboardingOf(service().model).memberStatus(teamId, person).hasCompletedMemberOnboardingTasks === true, "the completion write");
    // The first call is the opening poll and the second is the one forced after the write, which
    // brings back the recorded flag.
    await untilSettled(() => service().standIn.callsOf("getMemberOnboardingStatus").length === 2, "the poll after it");
    // This recomputes the flags with every task still done. Only the recorded flag now keeps a
    // second write from being scheduled.
    await integrations.refreshInstallations();
    await untilSettled(() => service().standIn.callsOf("listIntegrationInstallationsV4").length === 2, "another recomputation");
    expect(completionWrites()).toHaveLength(1);
  });

  it("log a failed completion write, keep the tasks done, and try again at the next recomputation", async () => {
    const logs = captureLogs("error");
    statuses(EVERYTHING_BUT_CODE_REVIEW);
    codeReviewOf(service().model).setConfig(teamId, { available: false });
    // Only the next call fails, so the retry further down goes through.
    service().standIn.faults.failNext("updateMemberOnboardingStatus", 503);
    const { flags, integrations } = await open();
    await untilSettled(() => logs.entries.length === 1, "the logged failure");
    expect(logs.entries[0].message).toContain("Could not record the completed onboarding");
    // The flag comes from the tasks themselves and does not depend on the service having accepted
    // the write.
    expect(flags().hasCompletedAllTasks).toBe(true);
    // A failed write is not repeated by itself. Once it has ended, the next recomputation may
    // schedule another, and the refresh causes one.
    await integrations.refreshInstallations();
    await untilSettled(() => completionWrites().some((call) => call.status === 200), "the second write");
    expect(completionWrites().map((call) => call.status)).toEqual([503, 200]);
  });

  it("follow a relevant installer in place of the desktop flag, and start it without waiting", async () => {
    const installer = new FakeInstaller();
    // The desktop flag is true while the installer reports "uninstalled", so the false below shows
    // that the installer wins.
    statuses({ person: { hasInstalledDesktop: true } });
    const { store, flags } = await open(installer);
    expect(flags()).toMatchObject({ hasInstalledIDEPlugins: false });
    expect(flags()).not.toHaveProperty("hasInstalledDesktop");
    // This returns although launchInstall never settles, because the store starts it detached.
    await store.installIDEPlugins();
    // The new state passes through the combined stream synchronously, so the flags can be read on
    // the next line.
    installer.state.value = "installed";
    expect([installer.launches, flags().hasInstalledIDEPlugins]).toEqual([1, true]);
  });

  it("follow the desktop flag where the client registered no installer", async () => {
    // The provider offers no installer, so the store uses the null one, whose "notRelevant" state
    // brings the desktop flag back.
    ClientWorkspace.instance().setProvider(new FakeClientWorkspaceProvider({}));
    statuses({ person: { hasInstalledDesktop: true } });
    const { flags } = await open();
    expect(flags()).toMatchObject({ hasInstalledDesktop: true });
    expect(flags()).not.toHaveProperty("hasInstalledIDEPlugins");
  });
});

describe("recording onboarding progress", () => {
  it("sends the person's fields, then the member's, then polls again", async () => {
    const { store, flags } = await open();
    await store.update({ person: { hasSeenDocs: true }, member: { hasInvitedTeamMembers: true } });
    // The first pair is the opening poll, the middle pair the two writes in order, and the last
    // pair the forced poll.
    expect(service().standIn.calls.filter((call) => call.operation?.includes("OnboardingStatus")).map((call) => call.operation)).toEqual([
      "getPersonOnboardingStatus",
      "getMemberOnboardingStatus",
      "updatePersonOnboardingStatus",
      "updateMemberOnboardingStatus",
      "getPersonOnboardingStatus",
      "getMemberOnboardingStatus",
    ]);
    // No wait is needed, because update resolves only after the forced poll has ended.
    expect(flags()).toMatchObject({ hasSeenDocs: true, hasInvitedTeamMembers: true });
  });

  it("sends only the member's fields when only they are given, and nothing of the member after a failed person write", async () => {
    const { store } = await open();
    await store.update({ member: { hasInvitedTeamMembers: true } });
    expect(service().standIn.callsOf("updatePersonOnboardingStatus")).toEqual([]);
    service().standIn.faults.failNext("updatePersonOnboardingStatus", 500);
    await expect(store.update({ person: { hasSeenDocs: true }, member: { hasInvitedTeamMembers: false } })).rejects.toThrow();
    // The one call is from the first update; the rejected person write ended the second before it
    // reached the member.
    expect(service().standIn.callsOf("updateMemberOnboardingStatus")).toHaveLength(1);
  });

  it("succeeds when the writes went through and only the poll after them fails", async () => {
    const { store } = await open();
    // Set after open, so the fault hits the forced poll and not the opening one.
    service().standIn.faults.failNext("getMemberOnboardingStatus", 503);
    const logs = captureLogs("warn");
    await store.update({ person: { hasSeenDocs: true } });
    expect(service().standIn.callsOf("updatePersonOnboardingStatus")).toHaveLength(1);
    // The failed poll is reported only in the log, since the write itself was stored.
    expect(logs.entries.map((entry) => entry.message)).toContainEqual(expect.stringMatching(/^Could not load the onboarding status after changing it/));
  });
});
