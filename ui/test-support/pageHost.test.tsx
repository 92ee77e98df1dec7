// @vitest-environment happy-dom
import { act, fireEvent, renderHook, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DialogPromiseTraits, SyntaxHighlightPromiseTraits } from "../../core/bridge/PromiseProxyTraits.ts";
import { UserVisibleError } from "../../core/errors/UserVisibleError.ts";
import { CreateStoreProxyTraits, StoreProxyAction0Args, StoreProxyAction1Args, StoreProxyStream } from "../../core/storeProxy/StoreProxyTraits.ts";
import { ClientWorkspace } from "../../core/workspace/ClientWorkspace.ts";
import type { StreamProxyTraits } from "../../core/workspace/ClientWorkspaceProvider.ts";
import { useViewThemeContext } from "../shell/boot/ViewThemeContext.tsx";
import { useStore } from "../shell/hooks/useStore.ts";
import { useStream } from "../shell/hooks/useStream.ts";
import { connectScriptedPage, renderPage } from "./pageHost.ts";

/**
 * updatedAt is a real Date so the tests can tell whether dates survive the bridge: NoteView calls
 * getUTCFullYear on it, which would throw if a plain string arrived.
 */
interface Note {
  title: string;
  updatedAt: Date;
}

/**
 * The page and the scripted host both address the store through this one object, so a key or
 * action changed here changes on both sides of each test.
 */
const NoteStoreTraits = CreateStoreProxyTraits({
  category: "note",
  // This text is what the host records as keyId: { noteId: "n2" } becomes "n2".
  keyToString: (key: { noteId: string }) => key.noteId,
  actions: {
    save: StoreProxyAction1Args<string, { savedAt: Date }>(),
    remove: StoreProxyAction0Args<void>(),
  },
  streams: { note: StoreProxyStream<Note>() },
});

const CounterStreamTraits: StreamProxyTraits<{ $case: "counter"; teamId: string }, number, { $case: "add"; by: number }> = {
  // For teamId "t1" this gives "counter-t1", the keyId expected in the recorded command.
  keyToString: (key) => `${key.$case}-${key.teamId}`,
};

/**
 * Draws three sources at once: a store picked by noteId, a counter whose key is fixed, and the
 * theme. Because the counter key ignores noteId, two of these views share one count, and pressing
 * Add in either changes both.
 */
function NoteView({ noteId }: { noteId: string }) {
  const store = useStore(NoteStoreTraits, { noteId });
  // No starting value is passed here, unlike the count below, so the heading has to cope with a
  // missing note.
  const note = useStream(() => store.note, [store]);
  const counter = ClientWorkspace.instance().getControlledStream(CounterStreamTraits, { $case: "counter", teamId: "t1" });
  const count = useStream(() => counter.stream, [counter.stream], 0);
  const { theme } = useViewThemeContext();
  return (
    <section aria-label={noteId}>
      <h1>{note ? `${note.title} (${note.updatedAt.getUTCFullYear()})` : "no note"}</h1>
      <p>{`count ${count} in ${theme}`}</p>
      <button type="button" onClick={() => void store.save("new text").catch(() => {})}>
        Save
      </button>
      <button type="button" onClick={() => counter.sendCommand({ $case: "add", by: 2 })}>
        Add
      </button>
    </section>
  );
}

// Runs even when the fake-timer test fails halfway; otherwise later tests that wait on real
// timeouts would hang.
afterEach(() => {
  vi.useRealTimers();
});

describe("a view on the scripted host", () => {
  it("shows the scripted values, a key's own over the category's, follows later ones, and records what it sends", async () => {
    const { host } = renderPage(
      <>
        <NoteView noteId="n1" />
        <NoteView noteId="n2" />
      </>,
      {
        theme: "dark",
        host: (host) => {
          // Published without a key, so it stands for the whole category: "n1" has no value of its
          // own yet and shows this one.
          host.store(NoteStoreTraits).publish("note", { title: "Any note", updatedAt: new Date("2020-05-01T00:00:00Z") });
          host.store(NoteStoreTraits, { noteId: "n2" }).publish("note", { title: "Second", updatedAt: new Date("2021-05-01T00:00:00Z") });
          const counter = host.stream(CounterStreamTraits, { $case: "counter", teamId: "t1" }).publish(1);
          // The reply is built from 3 rather than from the published 1, so an Add of 2 gives 5. A
          // page that merely added to its own count would show 3 and fail.
          counter.onCommand((command) => counter.publish(3 + command.by));
        },
      },
    );
    // Dates cross as dates: the bridge's own JSON form, both ways.
    expect(await screen.findByRole("heading", { name: "Any note (2020)" })).toBeDefined();
    expect(screen.getByRole("heading", { name: "Second (2021)" })).toBeDefined();
    expect(screen.getAllByText("count 1 in dark")).toHaveLength(2);

    // From here "n1" has its own value, which replaces the category's in the first view.
    host.store(NoteStoreTraits, { noteId: "n1" }).publish("note", { title: "First", updatedAt: new Date("2022-05-01T00:00:00Z") });
    expect(await screen.findByRole("heading", { name: "First (2022)" })).toBeDefined();

    // Buttons come in document order, so index 1 is the "n2" view's Save, while index 0 below is
    // the "n1" view's Add.
    fireEvent.click(screen.getAllByRole("button", { name: "Save" })[1]!);
    fireEvent.click(screen.getAllByRole("button", { name: "Add" })[0]!);
    expect(await screen.findAllByText("count 5 in dark")).toHaveLength(2);
    // Comparing the whole list checks the sending order too. Subscriptions are not in it; they are
    // found in host.requests.
    expect(host.calls).toEqual([
      { kind: "store", category: "note", key: { noteId: "n2" }, keyId: "n2", fn: "save", args: ["new text"] },
      { kind: "command", stream: "counter", key: { $case: "counter", teamId: "t1" }, keyId: "counter-t1", command: { $case: "add", by: 2 } },
    ]);
    expect(host.store(NoteStoreTraits, { noteId: "n2" }).calls("save")).toEqual([["new text"]]);
    expect(host.stream(CounterStreamTraits, { $case: "counter", teamId: "t1" }).commands).toEqual([{ $case: "add", by: 2 }]);
  });

  it("keeps one host subscription per stream however many views follow it, and ends it when the last goes", async () => {
    const page = connectScriptedPage();
    const note = page.host.store(NoteStoreTraits, { noteId: "n1" }).publish("note", { title: "One", updatedAt: new Date(0) });
    // Each call mounts its own hook root, so the two followers can be unmounted one at a time.
    const follow = () => renderHook(() => useStream(() => ClientWorkspace.instance().storeProvider.getStore(NoteStoreTraits, { noteId: "n1" }).note, []));
    const views = [follow(), follow()];
    // The subscribe request and the published value both need turns of the loop to cross; read
    // earlier, the results could still be undefined.
    await page.settle();
    expect(views.map((view) => view.result.current?.title)).toEqual(["One", "One"]);
    expect(page.host.requests.filter((request) => request.request.$case === "subscribe")).toHaveLength(1);
    views[0]!.unmount();
    // Settling before each check matters most here: an unsubscribe wrongly sent by the first
    // unmount would have reached the host by now.
    await page.settle();
    expect(note.isSubscribed("note")).toBe(true);
    views[1]!.unmount();
    await page.settle();
    expect(note.isSubscribed("note")).toBe(false);
  });
});

describe("answers to the page's calls", () => {
  // The workspace is looked up on each call, so a test must connect its page first. The argument
  // "text" has four characters, which is where the expected new Date(4) below comes from.
  const save = () => ClientWorkspace.instance().storeProvider.getStore(NoteStoreTraits, { noteId: "n1" }).save("text");
  const dialog = () => ClientWorkspace.instance().dialog({ title: "Delete?" });

  it.each([
    ["a value", (store: ReturnType<typeof scriptNote>) => store.answer("save", { savedAt: new Date(5) }), { savedAt: new Date(5) }],
    ["a function of the arguments", (store: ReturnType<typeof scriptNote>) => store.answer("save", (text) => ({ savedAt: new Date(text.length) })), { savedAt: new Date(4) }],
    ["nothing when unscripted", () => {}, undefined],
  ])("resolves with %s", async (_name, script, expected) => {
    const page = connectScriptedPage();
    script(scriptNote(page.host));
    await expect(save()).resolves.toEqual(expected);
  });

  // toMatchObject compares just the fields listed, so the rejection may carry others, such as a
  // stack.
  it.each([
    ["a plain error with its message", new Error("no disk"), { message: "no disk" }],
    ["a text with the general message", "nope", { message: "Promise Rejected" }],
    ["a user-visible error with its title and detail", new UserVisibleError({ title: "Can't save", detail: "Try again" }), { name: "UserVisibleError", title: "Can't save", detail: "Try again" }],
  ])("fails with %s", async (_name, error, expected) => {
    const page = connectScriptedPage();
    scriptNote(page.host).reject("save", error);
    await expect(save()).rejects.toMatchObject(expected);
  });

  it("fails a call whose answer cannot cross the bridge, as the host does", async () => {
    const page = connectScriptedPage();
    // answer() calls a function to compute the result, so the outer arrow is run and the inner one
    // becomes the value that has no JSON form. The cast gets this past the type check.
    scriptNote(page.host).answer("save", (() => () => {}) as never);
    await expect(save()).rejects.toThrow("Value has no JSON form");
  });

  it("answers after a delay on the page's clock, and holds a call until the test answers it", async () => {
    // Faked before the page connects, so the 500 ms delay runs on the clock this test moves by
    // hand.
    vi.useFakeTimers();
    const page = connectScriptedPage();
    scriptNote(page.host).answer("save", { savedAt: new Date(1) }, { delayMs: 500 });
    const settled = vi.fn();
    // Watched through a spy, not awaited: awaiting here would hang, since time moves only in the
    // steps below. 499 ms must leave it pending and 1 ms more completes the 500.
    void save().then(settled);
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(settled).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(settled).toHaveBeenCalledWith({ savedAt: new Date(1) });

    const held = page.host.promise(DialogPromiseTraits).hold();
    const answered = dialog();
    await page.settle();
    // The outer list holds calls, the inner one each call's arguments: one call with one argument.
    expect(held.calls).toEqual([[{ title: "Delete?" }]]);
    held.resolve({ response: "ok" });
    await expect(answered).resolves.toEqual({ response: "ok" });
  });

  it("answers the promise keys as a host without a workspace provider unless scripted, and records each request", async () => {
    const page = connectScriptedPage();
    await expect(dialog()).resolves.toEqual({ response: "cancel" });
    await expect(ClientWorkspace.instance().syntaxHighlightService.highlight({ content: "x" })).rejects.toThrow("No SyntaxHighlightService");
    // Real timers are back for this test, so the 1 ms delay passes by itself.
    page.host.promise(SyntaxHighlightPromiseTraits).answer((request) => ({ result: `<b>${request.content}</b>` }), { delayMs: 1 });
    await expect(ClientWorkspace.instance().syntaxHighlightService.highlight({ content: "y", language: "ts" })).resolves.toEqual({ result: "<b>y</b>" });
    await ClientWorkspace.instance().handleAction({ $case: "openUrl", url: "https://example.com" });
    // The failed highlight is recorded as well as the answered one, in the order sent.
    expect(page.host.calls.filter((call) => call.kind === "promise").map((call) => [call.key, call.message])).toEqual([
      ["Dialog", { title: "Delete?" }],
      ["SyntaxHighlight", { content: "x" }],
      ["SyntaxHighlight", { content: "y", language: "ts" }],
      ["ClientWorkspaceAction", { $case: "openUrl", url: "https://example.com" }],
    ]);
  });
});

/**
 * Uses the same "n1" key as save() above; scripting another key would leave that call unscripted,
 * and it would resolve with undefined.
 */
function scriptNote(host: ReturnType<typeof connectScriptedPage>["host"]) {
  return host.store(NoteStoreTraits, { noteId: "n1" });
}
