/*
 * Drives the desktop workspace provider against a fake runtime and checks what reaches the
 * outside: calls into the app, addresses opened, message boxes and context menus. Dialogs and
 * menus mostly follow one order: call the provider without awaiting, inspect what the fake
 * recorded, press or dismiss, then await the answer. Awaiting sooner would hang, since the answer
 * depends on that press. Each test builds its own runtime, so the recorded lists start empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ClientWorkspaceAction } from "../../core/workspace/ClientWorkspaceAction.ts";
import type { ContextMenuRequest } from "../../core/workspace/ClientWorkspaceProvider.ts";
import { FakeRuntime } from "../test-support/FakeRuntime.ts";
import type { RuntimeWindow } from "../runtime/RuntimeWindow.ts";
import { LocalHttpRouter } from "../../stores/auth/LocalHttpRouter.ts";
import { desktopProvider } from "../test-support/desktopProvider.ts";

/**
 * Carries both addresses although its row expects neither to be opened: a thread of this provider
 * is selected inside the app.
 */
const thread = { provider: "quillomar", id: "thread-9", externalUrl: "https://dashboard.quillomar.test/t/9", dashboardUrl: "https://dashboard.quillomar.test/d/9" };
/**
 * Both addresses are set and differ, so a row can show that the external one wins. The fallback
 * rows leave `externalUrl` out.
 */
const pr = { provider: "github", id: "pr-1", externalUrl: "https://github.test/o/r/pull/1", dashboardUrl: "https://dashboard.quillomar.test/pr/1" };

describe("DesktopClientWorkspaceProvider actions", () => {
  // The columns after the action are the calls made into the app and the addresses opened outside.
  // Both are compared in full, so an empty list claims that nothing of that kind happened. The
  // last row is cast because its `$case` is not one the action type knows; it must still resolve
  // without an error.
  it.each<[string, ClientWorkspaceAction, string[], string[]]>([
    ["openThread selects the thread", { $case: "openThread", teamId: "t", threadId: "th-1", source: "x" }, ["selectThread th-1"], []],
    ["a reference to a thread of the service switches team first", { $case: "openThreadReference", reference: thread, teamId: "team-2", source: "x" }, ["selectTeam team-2", "selectThread thread-9"], []],
    ["a reference to an outside thread opens the browser only", { $case: "openThreadReference", reference: { ...pr, provider: "slack" }, teamId: "t", source: "x" }, [], [pr.externalUrl]],
    ["a reference without an outside address opens its dashboard page", { $case: "openThreadReference", reference: { provider: "slack", dashboardUrl: pr.dashboardUrl }, teamId: "t", source: "x" }, [], [pr.dashboardUrl]],
    ["a pull request opens outside", { $case: "openPrReference", reference: pr, teamId: "t", source: "x" }, [], [pr.externalUrl]],
    ["a pull request without an outside address opens its dashboard page", { $case: "openPrReference", reference: { dashboardUrl: pr.dashboardUrl }, teamId: "t", source: "x" }, [], [pr.dashboardUrl]],
    ["a source file opens outside", { $case: "openSourceFileReference", reference: { externalUrl: "https://github.test/o/r/blob/main/a.ts" } }, [], ["https://github.test/o/r/blob/main/a.ts"]],
    ["openUrl opens the browser whatever its flags", { $case: "openUrl", url: "mailto:help@quillomar.test", newWindow: false, navigate: true }, [], ["mailto:help@quillomar.test"]],
    ["contactSupport opens the dashboard with its support chat", { $case: "contactSupport" }, [], ["https://dashboard.quillomar.test/?showIntercom=true"]],
    ["emailInvitees invites", { $case: "emailInvitees", teamId: "team-2", emailInvites: [{ email: "a@b.test" }] }, ['invite team-2 [{"email":"a@b.test"}]'], []],
    ["openAskQuestion asks the app", { $case: "openAskQuestion" }, ["askQuestion"], []],
    ["another form does nothing", { $case: "openSomethingNew" } as never, [], []],
  ])("%s", async (_name, action, did, opened) => {
    const runtime = new FakeRuntime({ ready: true });
    const { provider, did: done } = desktopProvider(runtime);
    await provider.handleAction(action);
    // Order counts: for a thread reference the team has to be selected before the thread.
    expect(done).toEqual(did);
    expect(runtime.services.externalOpener.opened).toEqual(opened);
  });

  // `mailto:` is opened in the table above while `file:` is refused here, so the scheme decides
  // and not merely whether the address parses. The second reference has an id but neither address
  // to fall back on.
  it.each<[string, ClientWorkspaceAction, string]>([
    ["an address of another scheme", { $case: "openUrl", url: "file:///etc/passwd" }, "Refusing to open an address of this scheme: file"],
    ["a reference with no address", { $case: "openSourceFileReference", reference: { id: "f" } }, "There is no address to open"],
  ])("rejects %s with a clear error and opens nothing", async (_name, action, message) => {
    const runtime = new FakeRuntime({ ready: true });
    await expect(desktopProvider(runtime).provider.handleAction(action)).rejects.toThrow(message);
    // Looked at after the rejection, to show that the refusal came before the opener was used and
    // not after it.
    expect(runtime.services.externalOpener.opened).toEqual([]);
  });

  it("fails the action when the browser cannot be opened", async () => {
    const runtime = new FakeRuntime({ ready: true });
    // Makes the fake opener fail. The provider has to pass that failure on to its caller;
    // swallowing it would let the action look successful. The check below matches just a part of
    // the message.
    runtime.services.externalOpener.failure = new Error("xdg-open failed (exit code 3)");
    await expect(desktopProvider(runtime).provider.handleAction({ $case: "contactSupport" })).rejects.toThrow("xdg-open failed");
  });

  it("shows no notification and hands out its streams and servers", async () => {
    const runtime = new FakeRuntime({ ready: true });
    const { provider } = desktopProvider(runtime);
    // `notify` still resolves with an empty record, so callers can await it as usual even though
    // nothing is sent.
    await expect(provider.notify()).resolves.toEqual({});
    expect(runtime.services.notifications.sent).toEqual([]);
    const values: unknown[] = [];
    // Nothing is awaited between adding the listener and the check, so the stream must deliver its
    // value at once. If `getStream` returned nothing, the optional call would leave `values` empty
    // and the check would fail.
    provider.getStream({ keyToString: (key: { $case: string }) => key.$case }, { $case: "userPreferences" })?.stream.addListener({ next: (value) => values.push(value) });
    expect(values).toEqual(["stream userPreferences"]);
    expect(provider.localContextProvider).toBeUndefined();
  });

  it("makes loopback servers for the browser sign-in from its routers only", async () => {
    const { provider } = desktopProvider(new FakeRuntime({ ready: true }));
    const server = provider.createHttpServer(new LocalHttpRouter());
    const port = await server!.start();
    expect(port).toBeGreaterThan(0);
    // Stopped within the test so that the listening port does not outlive it.
    await server!.stop();
    // The refusal is thrown by the call itself and not through a promise, hence the wrapping
    // function.
    expect(() => provider.createHttpServer({})).toThrow("Not a loopback router");
  });
});

describe("DesktopClientWorkspaceProvider dialog", () => {
  // The columns are the titles given, the buttons expected, the button pressed (undefined for
  // dismissing the box) and the answer. In the last row the single button stands first and yet
  // answers cancel, so the answer follows the button's role and cannot be read off its index
  // alone.
  it.each<[string, object, string[], string | undefined, "ok" | "cancel"]>([
    ["a title only shows one OK button", {}, ["OK"], "OK", "ok"],
    ["both titles show both buttons; OK answers ok", { okTitle: "Delete", cancelTitle: "Keep" }, ["Delete", "Keep"], "Delete", "ok"],
    ["the cancel button answers cancel", { okTitle: "Delete", cancelTitle: "Keep" }, ["Delete", "Keep"], "Keep", "cancel"],
    ["Escape answers cancel", { cancelTitle: "Keep" }, ["OK", "Keep"], undefined, "cancel"],
    ["an empty OK title gives no OK button, so the remaining button cancels", { okTitle: "", cancelTitle: "Close" }, ["Close"], "Close", "cancel"],
  ])("%s", async (_name, titles, buttons, press, response) => {
    const runtime = new FakeRuntime({ ready: true });
    const { provider, mainWindow } = desktopProvider(runtime);
    // Left pending on purpose: it settles once a button is chosen or the box dismissed further
    // down. The box must already be recorded when this call returns, because the next line reads
    // it without waiting.
    const answer = provider.dialog({ title: "Delete thread?", description: "It goes for everyone.", destructive: true, ...titles } as never);
    const [box] = runtime.dialogDriver.messageBoxes;
    // The title becomes the message and the description the detail. `destructive` leaves no trace:
    // the type stays "info" and no further option appears.
    expect(box.options).toEqual({ type: "info", message: "Delete thread?", detail: "It goes for everyone.", buttons: titles && buttons.length ? buttons : [] });
    expect(box.window).toBe(mainWindow);
    if (press) runtime.dialogDriver.chooseButton(press);
    else runtime.dialogDriver.dismissMessageBox();
    await expect(answer).resolves.toEqual({ response });
  });

  it("shows the box on its own when there is no main window", async () => {
    const runtime = new FakeRuntime({ ready: true });
    const { provider } = desktopProvider(runtime, () => undefined);
    // Scripted before the call, so the dialog can be awaited directly. Index 0 is the OK button,
    // the only one when no titles are given.
    runtime.dialogDriver.scriptMessageBox(0);
    await expect(provider.dialog({ title: "Sign out?", description: "" })).resolves.toEqual({ response: "ok" });
    // The first argument is the parent window; undefined shows that the box was opened without
    // one.
    expect(runtime.calls.find((call) => call.method === "showMessageBox")?.args[0]).toBeUndefined();
  });
});

describe("DesktopClientWorkspaceProvider context menu", () => {
  let consoleError: ReturnType<typeof vi.spyOn>;
  // The spy keeps expected errors out of the test output and lets the last test check what was
  // reported. It is set up anew for each test, so calls from an earlier one cannot satisfy a later
  // check.
  beforeEach(() => {
    consoleError = vi.spyOn(console, "error").mockImplementation(() => {});
  });
  afterEach(() => consoleError.mockRestore());

  // Only "separator" is carried over as a type of its own. An unrecognised type and a missing one
  // both have to come out as normal entries.
  const items: ContextMenuRequest["items"] = [
    { id: "copy", title: "Copy link", itemType: "unknownDefaultOpenApi" },
    { id: "sep", title: "", itemType: "separator" },
    { id: "archive", title: "Archive", itemType: undefined },
  ];

  // Rounding goes to the nearest pixel: 120.4 becomes 120 and 80.6 becomes 81. An x of 0 drops the
  // whole point, even though y is 80.
  it.each<[string, Partial<ContextMenuRequest>, { x: number; y: number } | undefined]>([
    ["at the given point, to whole pixels", { xPosition: 120.4, yPosition: 80.6 }, { x: 120, y: 81 }],
    ["at the pointer when x is 0", { xPosition: 0, yPosition: 80 }, undefined],
    ["at the pointer without a point", {}, undefined],
  ])("opens over the focused window %s and answers the chosen entry", async (_name, point, position) => {
    const runtime = new FakeRuntime({ ready: true });
    const { provider, mainWindow } = desktopProvider(runtime);
    const answer = provider.contextMenuProvider.menu({ items, ...point });
    const menu = runtime.window(mainWindow!).contextMenu;
    expect(menu).toEqual({
      entries: [
        { id: "copy", label: "Copy link", type: "normal" },
        { id: "sep", label: "", type: "separator" },
        { id: "archive", label: "Archive", type: "normal" },
      ],
      position,
    });
    // The fake picks by label while the answer carries the id, which proves that the choice is
    // mapped back to the requested item.
    runtime.window(mainWindow!).chooseContextMenuEntry("Archive");
    await expect(answer).resolves.toEqual({ responseId: "archive" });
  });

  it("answers an empty record when the menu is dismissed", async () => {
    const runtime = new FakeRuntime({ ready: true });
    const { provider, mainWindow } = desktopProvider(runtime);
    const answer = provider.contextMenuProvider.menu({ items });
    runtime.window(mainWindow!).dismissContextMenu();
    // Dismissing is an ordinary outcome: the promise resolves, and the absent `responseId` is what
    // tells the caller that nothing was chosen.
    await expect(answer).resolves.toEqual({});
  });

  // Each row takes the runtime because a window has to belong to the same fake the provider runs
  // on. The first one is created but never shown.
  it.each<[string, (runtime: FakeRuntime) => RuntimeWindow | undefined]>([
    ["over a hidden window", (runtime) => runtime.createWindow()],
    ["with no window at all", () => undefined],
  ])("answers an empty record and reports it on the console when the menu cannot open %s", async (_name, window) => {
    const runtime = new FakeRuntime({ ready: true });
    const { provider } = desktopProvider(runtime, () => window(runtime));
    await expect(provider.contextMenuProvider.menu({ items })).resolves.toEqual({});
    // A failed menu gives the caller the same empty record as a dismissed one, so the console
    // report is what tells the two apart.
    expect(consoleError).toHaveBeenCalledWith("failed to open menu", expect.any(Error));
  });
});
