/*
 * Exercises a desktop window's controller from both ends: the test acts as the page through its
 * clients and as the host through registered stores, streams and handlers. The cases follow a page
 * through focus changes, reloads and the closing of its window, then cover window commands,
 * workspace requests and a flood of refused messages. Calls and replies are given time to cross by
 * `flush`, so expectations about them come after it.
 */
import { describe, expect, it, vi } from "vitest";
import {
  ClientWorkspaceActionPromiseTraits,
  DialogPromiseTraits,
  NotificationPromiseTraits,
  RequestContextMenuPromiseTraits,
  SyntaxHighlightPromiseTraits,
  type PromiseProxyTraits,
} from "../../core/bridge/PromiseProxyTraits.ts";
import type { KeydownCommand, PageToHostCommand } from "../../core/bridge/WebviewCommand.ts";
import { CreateStoreProxyTraits, StoreProxyAction0Args, StoreProxyStream } from "../../core/storeProxy/StoreProxyTraits.ts";
import { recordStream } from "../../core/test-support/recordStream.ts";
import { useFakeTimersInEachTest } from "../../core/test-support/useFakeTimers.ts";
import type { ClientWorkspaceProvider, StreamProxyTraits } from "../../core/workspace/ClientWorkspaceProvider.ts";
import { bridgeServices, flush, openBridgeWindow, type BridgeServices } from "../test-support/bridgeFixture.ts";
import { captureLogsInEachTest } from "../test-support/captureLogsInEachTest.ts";
import { CountingValueStream } from "../test-support/CountingValueStream.ts";
import { RefusedMessageLog } from "./RefusedMessageLog.ts";
import { DesktopSyntaxHighlightService } from "./DesktopSyntaxHighlightService.ts";

const ThemeTraits = CreateStoreProxyTraits({ category: "theme", keyToString: () => "", actions: {}, streams: { theme: StoreProxyStream<string>() } });
const AskTraits = CreateStoreProxyTraits({ category: "ask", keyToString: () => "", actions: { ask: StoreProxyAction0Args<string>({ timeout: false }) }, streams: {} });
const WaitTraits: PromiseProxyTraits<undefined, string> = { key: "Wait", ignoreTimeout: true };
const HomeTraits: StreamProxyTraits<{ $case: "home" }, string, never> = { keyToString: (key) => key.$case };

/**
 * The two streams are returned with the services so that a test can change their values and see
 * whether a page's subscription still keeps them running.
 */
function servedServices() {
  const services = bridgeServices();
  const theme = new CountingValueStream<string>("light");
  const home = new CountingValueStream<string>("loading");
  // The factory hands out the same stream each time, so subscriptions from successive pages show
  // up in one start count.
  services.storeRegistry.register(ThemeTraits, () => ({ theme }));
  services.streamRegistry.register("home", HomeTraits, () => home);
  return { services, theme, home };
}

describe("window controller: attention", () => {
  useFakeTimersInEachTest();

  it("sends the focus state to a page that connects after the window was made, and every change to every window", async () => {
    const { services } = servedServices();
    // The focus is set before either window exists, so the first state each page gets must come
    // from the value the focus stream hands over on subscription, not from a later change.
    services.focus.updateFocusedState(true);
    const first = openBridgeWindow(services);
    const second = openBridgeWindow(services);
    await flush();
    expect([first.page.attention, second.page.attention]).toEqual([[{ isVisible: true, isFocused: true }], [{ isVisible: true, isFocused: true }]]);

    // The same state given twice is expected twice, since repeats are not dropped on the way to
    // the page. The `slice(1)` below leaves out the state sent on opening.
    services.focus.updateFocusedState(false);
    services.focus.updateFocusedState(false);
    await flush();
    const unfocused = { isVisible: true, isFocused: false };
    expect(first.page.attention.slice(1)).toEqual([unfocused, unfocused]);
    expect(second.page.attention.slice(1)).toEqual([unfocused, unfocused]);
  });

  it("gives a reloaded page the current state again, and only once", async () => {
    const { services } = servedServices();
    const window = openBridgeWindow(services);
    services.focus.updateFocusedState(true);
    await flush();
    // Connecting again on the same channel plays a reload: the controller sees a generation above
    // 1 and starts afresh. The new page must get exactly one state, whatever the page before it
    // had received.
    const reloaded = window.channel.connect();
    await flush();
    expect(reloaded.attention).toEqual([{ isVisible: true, isFocused: true }]);
  });
});

describe("window controller: page generations and closing", () => {
  useFakeTimersInEachTest();

  it("ends the old page's subscriptions on a reload, then serves the new page's", async () => {
    const { services, theme, home } = servedServices();
    const window = openBridgeWindow(services);
    recordStream(window.page.storeClient.getStore(ThemeTraits, {}).theme);
    recordStream(window.page.streamClient.createStream(HomeTraits, { $case: "home" }).stream);
    await flush();
    expect([theme.isActive, home.isActive]).toEqual([true, true]);

    const reloaded = window.channel.connect();
    await flush();
    // The old page never unsubscribed, so it is the host that must have ended both subscriptions.
    // This is checked before the new page subscribes, which would make the streams active again.
    expect([theme.isActive, home.isActive]).toEqual([false, false]);

    const views = [recordStream(reloaded.storeClient.getStore(ThemeTraits, {}).theme), recordStream(reloaded.streamClient.createStream(HomeTraits, { $case: "home" }).stream)];
    // The new subscriptions must be in place before the values change; otherwise the views could
    // miss the first values, "light" and "loading".
    await flush();
    theme.value = "dark";
    home.value = "loaded";
    await flush();
    expect(views.map((view) => view.values)).toEqual([
      ["light", "dark"],
      ["loading", "loaded"],
    ]);
    // One start for each page. Had an old subscription survived the reload, its stream would have
    // kept running and not started a second time.
    expect([theme.starts, home.starts]).toEqual([2, 2]);
  });

  it("does not let a reply meant for the old page settle the new page's call", async () => {
    const services = bridgeServices();
    // Each handler call parks its resolver here, so the test decides when a reply is sent and to
    // which call. The order of the calls is the order of the list.
    const answers: ((value: string) => void)[] = [];
    const later = () => new Promise<string>((resolve) => answers.push(resolve));
    services.storeRegistry.register(AskTraits, () => ({ ask: later }));
    const window = openBridgeWindow(services);
    // Promise handlers are registered on this window's own server, while the store comes from the
    // shared registry; the case covers both reply paths.
    window.controller.promiseServer.register(WaitTraits, later);
    const callBoth = (page: typeof window.page) => [page.storeClient.getStore(AskTraits, {}).ask(), page.promiseClient.register(WaitTraits)(undefined)];
    void callBoth(window.page);
    // The old page's calls must reach their handlers before the reload, so that they take the
    // first two places in `answers`.
    await flush();

    const reloaded = window.channel.connect();
    const calls = callBoth(reloaded);
    const settled: unknown[] = [];
    // Results are recorded without waiting, because at first the expectation is that neither call
    // has settled.
    for (const call of calls) void call.then((value) => settled.push(value));
    await flush();
    // The old page's two calls are answered first, then the new page's.
    answers.splice(0, 2).forEach((answer) => answer("for the old page"));
    // Gives a misdirected reply time to arrive; without this the empty list below would prove
    // nothing.
    await flush();
    expect(settled).toEqual([]);
    // The `splice` above removed the old page's two resolvers, so only those of the new page are
    // left.
    answers.forEach((answer) => answer("for the new page"));
    await expect(Promise.all(calls)).resolves.toEqual(["for the new page", "for the new page"]);
  });

  it("sends nothing once its window has closed, and stops listening to the page and the host", async () => {
    const { services, theme, home } = servedServices();
    const window = openBridgeWindow(services);
    recordStream(window.page.storeClient.getStore(ThemeTraits, {}).theme);
    await flush();
    // Counted after the subscription has been served, so anything beyond this number was sent
    // after the window closed.
    const sentBefore = window.channel.sent.length;
    window.controller.dispose();
    // Three separate causes for a message follow: a new value in a subscribed stream, a focus
    // change, and a fresh request from the page.
    theme.value = "dark";
    services.focus.updateFocusedState(true);
    recordStream(window.page.streamClient.createStream(HomeTraits, { $case: "home" }).stream);
    await flush();
    expect(window.channel.sent.length).toBe(sentBefore);
    // The theme stream was running and must have been released; the home stream must not have
    // started, because the controller no longer listens to the page.
    expect([theme.isActive, home.isActive]).toEqual([false, false]);
  });
});

describe("window controller: commands for the window itself", () => {
  useFakeTimersInEachTest();

  const size: PageToHostCommand = { command: "sizeToContent", width: 320, height: 200 };
  const key: KeydownCommand = { command: "keydown", altKey: false, code: "KeyK", ctrlKey: true, key: "k", metaKey: false, repeat: false, shiftKey: false };

  it("hands the content size and unconsumed key presses to the window's callbacks", async () => {
    const onContentSize = vi.fn();
    const onKeydown = vi.fn();
    const { page } = openBridgeWindow(bridgeServices(), { onContentSize, onKeydown });
    page.post(size);
    page.post(key);
    await flush();
    // The size arrives as two plain numbers and the key press as the whole command. Comparing the
    // full call lists also shows that each callback ran just once.
    expect(onContentSize.mock.calls).toEqual([[320, 200]]);
    expect(onKeydown.mock.calls).toEqual([[key]]);
  });

  it("ignores them for a window made without callbacks, and ignores unknown commands", async () => {
    const { page, channel } = openBridgeWindow(bridgeServices());
    // Opening the window has already sent the first attention state, so the count is taken
    // afterwards and must then stay the same.
    const before = channel.sent.length;
    page.post(size);
    page.post(key);
    page.post(JSON.stringify({ command: "resize", width: 1 }));
    await flush();
    expect(channel.sent.length).toBe(before);
  });
});

describe("window controller: the workspace's services for pages", () => {
  useFakeTimersInEachTest();

  // A complete provider with the plainest answers. The overrides are spread last, so a case names
  // only the members it is about; there is no context menu provider unless a case adds one.
  function provider(overrides: Partial<ClientWorkspaceProvider>): ClientWorkspaceProvider {
    return {
      handleAction: async () => {},
      notify: async () => ({}),
      dialog: async () => ({ response: "ok" }),
      syntaxHighlightService: undefined,
      createHttpServer: () => undefined,
      getStream: () => undefined,
      storeProvider: undefined,
      ...overrides,
    };
  }

  const handleAction = vi.fn(async () => {});
  // Each case holds its name, the provider members it changes, the call made as the page, and the
  // outcome: `value` for a resolved call, `error` with the message for a rejected one.
  const cases: [string, Partial<ClientWorkspaceProvider>, (services: ReturnType<typeof openBridgeWindow>["page"]) => Promise<unknown>, unknown][] = [
    [
      "a workspace action is carried out and answers nothing",
      { handleAction },
      (page) => page.promiseClient.register(ClientWorkspaceActionPromiseTraits)({ $case: "openUrl", url: "https://x.test" }),
      { value: undefined },
    ],
    ["a notification answers the workspace's record", {}, (page) => page.promiseClient.register(NotificationPromiseTraits)({ type: "info", title: "t" }), { value: {} }],
    ["a context menu without a provider answers an empty record", {}, (page) => page.promiseClient.register(RequestContextMenuPromiseTraits)({ items: [] }), { value: {} }],
    [
      "a context menu answers the provider's choice",
      { contextMenuProvider: { menu: async () => ({ responseId: "copy" }) } },
      (page) => page.promiseClient.register(RequestContextMenuPromiseTraits)({ items: [{ id: "copy", title: "Copy", itemType: "normal" }] }),
      { value: { responseId: "copy" } },
    ],
    ["a dialog answers the person's choice", {}, (page) => page.promiseClient.register(DialogPromiseTraits)({ title: "Delete?", description: "" }), { value: { response: "ok" } }],
    [
      "highlighting without a service fails",
      {},
      (page) => page.promiseClient.register(SyntaxHighlightPromiseTraits)({ content: "x", language: "json" }),
      { error: "No SyntaxHighlightService" },
    ],
    [
      "highlighting answers the HTML",
      { syntaxHighlightService: new DesktopSyntaxHighlightService() },
      (page) => page.promiseClient.register(SyntaxHighlightPromiseTraits)({ content: "1", language: "json" }),
      { value: { result: '<div class="line line-1"><span class="hljs-number">1</span></div>' } },
    ],
  ];

  it.each(cases)("%s", async (_name, overrides, call, expected) => {
    const services: BridgeServices = bridgeServices();
    services.workspace.setProvider(provider(overrides));
    const { page } = openBridgeWindow(services);
    // Both handlers are attached before the flush, so a rejection that arrives during it is
    // already handled and becomes an ordinary value to compare.
    const outcome = call(page).then(
      (value) => ({ value }),
      (error: Error) => ({ error: error.message }),
    );
    await flush();
    await expect(outcome).resolves.toEqual(expected);
  });

  it("hands the workspace action to the provider", async () => {
    const services = bridgeServices();
    services.workspace.setProvider(provider({ handleAction }));
    const { page } = openBridgeWindow(services);
    const done = page.promiseClient.register(ClientWorkspaceActionPromiseTraits)({ $case: "contactSupport" });
    await flush();
    await done;
    // The mock is shared with the table of cases above, which may have called it already, so only
    // the last call is compared.
    expect(handleAction).toHaveBeenLastCalledWith({ $case: "contactSupport" });
  });
});

describe("window controller: a page that floods it with junk", () => {
  useFakeTimersInEachTest();
  const logEntries = captureLogsInEachTest();

  // A store command carries its request as JSON text inside the JSON of the command, hence the two
  // encodings. The request is spread last and can replace the default key fields.
  const store = (request: Record<string, unknown>) => JSON.stringify({ command: "store", data: JSON.stringify({ key: {}, keyId: "", ...request }) });
  // Four ways to be refused: text that is not JSON, a category nobody registered, a stream the
  // registered theme store does not have, and a valid command whose inner text is broken.
  const JUNK = [
    "not JSON at all",
    store({ $case: "call", $category: "vault", fn: "unlock", id: "1", request: [] }),
    store({ $case: "subscribe", $category: "theme", stream: "secrets" }),
    JSON.stringify({ command: "store", data: "{broken" }),
  ];

  it("logs the first few of 100,000 refused messages in full and the rest as one count, and answers the next good call", async () => {
    const { services } = servedServices();
    services.storeRegistry.register(AskTraits, () => ({ ask: async () => "answered" }));
    const { page, channel } = openBridgeWindow(services);
    // The texts go straight to the channel, since some are not commands a page client could build.
    // Taking them in turn gives 25,000 of each kind.
    for (let sent = 0; sent < 100_000; sent++) channel.channel.postText(JUNK[sent % JUNK.length]);

    // Made after all the junk, so its answer shows that the refusals neither stopped the
    // controller nor held up the call.
    const answer = page.storeClient.getStore(AskTraits, {}).ask();
    await flush();
    await expect(answer).resolves.toBe("answered");
    // Every kind of junk gets the same message, and only the first five entries exist while the
    // period is still running.
    expect(logEntries().map((entry) => entry.message)).toEqual(Array(RefusedMessageLog.IN_FULL).fill("Failed to parse message"));

    // The period began with the first refusal, so advancing the clock by its full length is enough
    // to reach its end and release the count.
    await vi.advanceTimersByTimeAsync(RefusedMessageLog.PERIOD_MS);
    // With five logged in full, 99,995 remain for the single closing line.
    const unlogged = 100_000 - RefusedMessageLog.IN_FULL;
    expect(logEntries().slice(RefusedMessageLog.IN_FULL)).toEqual([expect.objectContaining({ level: "error", message: `Failed to parse message ${unlogged} more times`, count: unlogged })]);

    // A new period logs its first refusals in full again.
    channel.channel.postText(JUNK[1]);
    // There is no flush before this check: the refusal is logged while the text is being posted.
    // The entry names the category and the function called, but the full message text is not
    // expected in it.
    expect(logEntries().at(-1)).toMatchObject({ message: "Failed to parse message", command: "store", category: "vault", action: "unlock" });
  });
});
