/*
 * Follows a team from processing to finished and checks that one notification goes out and that
 * its click selects the team. The real sender and native wrapper sit between the notifier and the
 * service, so click ids and failures pass through the same code as in the application. The first
 * group uses an in-memory service; the second talks to a test notification server over a private
 * session bus and is skipped where dbus-daemon is not installed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Team } from "../../../core/api/generated/types.ts";
import type { Loadable } from "../../../core/streams/Loadable.ts";
import { ValueStream } from "../../../core/streams/ValueStream.ts";
import { FreedesktopNotifications } from "../../runtime/linux/FreedesktopNotifications.ts";
import type { NotificationService } from "../../runtime/OsServices.ts";
import { captureLogsInEachTest } from "../../test-support/captureLogsInEachTest.ts";
import { commandOnPath } from "../../test-support/commandOnPath.ts";
import { FakeNotifications } from "../../test-support/FakeOsServices.ts";
import { team } from "../../test-support/homeFixtures.ts";
import { startPrivateSessionBus, type PrivateSessionBus } from "../../test-support/PrivateSessionBus.ts";
import { sandboxedXdgRoot, type SandboxedXdgRoot } from "../../test-support/sandboxedXdgRoot.ts";
import { TestNotificationServer } from "../../test-support/TestNotificationServer.ts";
import { NativeNotifications } from "./NativeNotifications.ts";
import { NotificationSender } from "./NotificationSender.ts";
import { NotificationSetupStream } from "./NotificationSetupStream.ts";
import { recordStream } from "../../../core/test-support/recordStream.ts";
import { ProcessingCompleteBody, ProcessingCompleteNotifier } from "./ProcessingCompleteNotifier.ts";

captureLogsInEachTest();

/**
 * The notifier starts with "alpha" selected and the teams still loading, so it handles nothing
 * until the first call of list. Each send is kept in sends, since the notifier itself runs them
 * detached and gives a test nothing to await.
 */
function setUp(service: NotificationService) {
  const sender = new NotificationSender(new NativeNotifications(service));
  const selected = new ValueStream<string | undefined>("alpha");
  const teams = new ValueStream<Loadable<Team[]>>({ $case: "loading" });
  const selectTeam = vi.fn();
  const activate = vi.fn();
  const sends: Promise<void>[] = [];
  const notifier = new ProcessingCompleteNotifier({
    selectedTeamId: selected,
    teams,
    sendNotification: (title, body, onClick) => {
      const sending = sender.sendNotification(title, body, onClick);
      sends.push(sending);
      return sending;
    },
    selectTeam,
    activate,
  });
  const list = (...entries: Team[]) => (teams.value = { $case: "ready", value: entries });
  return { sender, selected, list, selectTeam, activate, notifier, sends };
}

const processing = (id: string) => team(id, { isProcessing: true });

describe("ProcessingCompleteNotifier", () => {
  it("tells of a team selected while processing when it finishes, even after another was selected; the click selects it", async () => {
    const service = new FakeNotifications();
    const { selected, list, selectTeam, activate } = setUp(service);
    list(processing("alpha"), team("beta"));
    // Alpha joined the watch at the first list and stays in it when the selection moves; beta is
    // not processing, so selecting it adds nothing.
    selected.value = "beta";
    list(processing("alpha"), team("beta"));
    expect(service.sent).toEqual([]);

    list(team("alpha"), team("beta"));
    await vi.waitFor(() => expect(service.sent).toHaveLength(1));
    expect(service.sent[0]).toMatchObject({ title: "Quillomar", body: "Processing Complete.  Continue setup!" });
    // Finishing took alpha out of the watch, so the same list again finds nothing to report.
    list(team("alpha"), team("beta"));
    expect(service.sent).toHaveLength(1);

    // A service may report the id in another letter case; the sender lowers it both when storing
    // and when looking up.
    service.click(service.sent[0].id.toUpperCase());
    expect([selectTeam.mock.calls, activate.mock.calls.length]).toEqual([[["alpha"]], 1]);
    // The first click removed the callback, so a repeated one does nothing.
    service.click(service.sent[0].id);
    expect(selectTeam).toHaveBeenCalledTimes(1);
  });

  it("says nothing of a team that is deleted before it finishes, or that was never seen processing while selected", () => {
    const service = new FakeNotifications();
    const { selected, list } = setUp(service);
    // Only alpha is watched, as beta processes without being selected. Alpha then leaves the list
    // and is dropped, and beta's end goes unreported because it never joined the watch.
    list(processing("alpha"), processing("beta"));
    list(processing("beta"));
    selected.value = "gamma";
    list(team("beta"));
    expect(service.sent).toEqual([]);
  });

  it("prints why a notification could not be sent, and does not fail the sender", async () => {
    const service = new FakeNotifications();
    service.failure = new Error("no server");
    const printed = vi.spyOn(console, "error").mockImplementation(() => {});
    const sender = new NotificationSender(new NativeNotifications(service));
    const clicked = vi.fn();
    // That this await resolves is part of the check: a rejection escaping from the service would
    // fail the test here.
    await sender.sendNotification("Quillomar", "Body", clicked);
    expect(printed).toHaveBeenCalledWith("Error sending notification", service.failure);
    printed.mockRestore();
  });
});

describe.skipIf(!commandOnPath("dbus-daemon"))("the processing-complete notification on a private session bus (needs dbus)", () => {
  let sandbox: SandboxedXdgRoot;
  let bus: PrivateSessionBus;
  let notifications: FreedesktopNotifications;

  // The order matters: the bus keeps its files in the sandbox's temporary folder, and the
  // notifications need the address of a running bus. The teardown goes the other way, so the
  // client lets go before its bus stops and the folder is removed last.
  beforeEach(async () => {
    sandbox = sandboxedXdgRoot();
    bus = await startPrivateSessionBus(sandbox.env.TMPDIR);
    notifications = new FreedesktopNotifications({ busAddress: bus.address, callTimeoutMs: 5_000 });
  });
  afterEach(async () => {
    notifications.dispose();
    await bus.stop();
    sandbox.remove();
  });

  it("is shown by the desktop's notification server, and its click selects the team and brings the application forward", async () => {
    const server = await TestNotificationServer.start(bus);
    const { list, selectTeam, activate, sends } = setUp(notifications);
    list(processing("alpha"));
    list(team("alpha"));
    // The person clicks once the notification is up, not while the server's answer is under way.
    await Promise.all(sends);
    // Actions come as pairs of key and label; "default" is the key a desktop reports when the
    // notification itself is clicked.
    expect(server.received).toEqual([expect.objectContaining({ appName: "Quillomar", summary: "Quillomar", body: ProcessingCompleteBody, actions: ["default", "Open"] })]);

    server.click(server.received[0].serverId);
    // The click travels back over the bus, so it has to be waited for. The callback selects the
    // team before it activates, so once activate has been called the selection is already
    // recorded.
    await vi.waitFor(() => expect(activate).toHaveBeenCalledTimes(1));
    expect(selectTeam.mock.calls).toEqual([["alpha"]]);
  });

  it("skips the notification step, enabled only while a notification server answers", async () => {
    const setupWithout = new NotificationSetupStream({ native: new NativeNotifications(notifications), activate: vi.fn() });
    // Each attempt records afresh and so sees just the current value. A single recorder that
    // caught "loading" first would keep it in its list and never match.
    await vi.waitFor(() => expect(recordStream(setupWithout.stream).values).toEqual([{ $case: "loaded", isEnabled: false, userHasConfigured: true }]));

    await TestNotificationServer.start(bus);
    // A setup stream reads the server once when built and again only on a command, so a new one is
    // needed to notice the server that has just started.
    const setupWith = new NotificationSetupStream({ native: new NativeNotifications(notifications), activate: vi.fn() });
    await vi.waitFor(() => expect(recordStream(setupWith.stream).values).toEqual([{ $case: "loaded", isEnabled: true, userHasConfigured: true }]));
  });
});
