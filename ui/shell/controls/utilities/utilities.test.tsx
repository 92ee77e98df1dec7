// @vitest-environment happy-dom
import { act, cleanup, render, renderHook } from "@testing-library/react";
import { useRef } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ResponseError } from "../../../../core/api/errors/ResponseError.ts";
import { deferred } from "../test-support/deferred.ts";
import { ShowBrowserFileSelector } from "./ShowBrowserFileSelector.ts";
import { useAsyncOperation } from "./useAsyncOperation.ts";
import { useClickOutside } from "./useClickOutside.ts";
import { useDebounce } from "./useDebounce.ts";
import { useTimeout } from "./useTimeout.ts";

// Views are unmounted before the real clock returns, so timers armed under the fake clock are
// cleared while that clock is still installed. Restoring it here, not in each test, also covers a
// test that fails halfway.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("timers of a view", () => {
  it("runs a restarted timeout once, one delay after the last trigger, with the latest callback", () => {
    vi.useFakeTimers();
    const calls: string[] = [];
    // The callback pushes the `name` its own drawing captured, so the array shows which drawing's
    // callback ran as well as how often.
    const { result, rerender, unmount } = renderHook(({ name }) => useTimeout(() => calls.push(name), 1500), { initialProps: { name: "first" } });
    result.current.trigger();
    vi.advanceTimersByTime(1000);
    // The first trigger was due at 1500 ms; this one, at 1000, cancels it and is due at 2500. The
    // advance of 1499 ends at 2499 with nothing called, and the last millisecond brings the single
    // call.
    result.current.trigger();
    rerender({ name: "latest" });
    vi.advanceTimersByTime(1499);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(["latest"]);
    // Arms a new run and then unmounts. The 5000 ms are well beyond the 1500 ms delay, so a timer
    // that outlived its view would have added a second entry.
    result.current.trigger();
    unmount();
    vi.advanceTimersByTime(5000);
    expect(calls).toEqual(["latest"]);
  });

  it("takes a debounced value after the pause, and an immediate one at once over a pending one", () => {
    vi.useFakeTimers();
    const { result } = renderHook(() => useDebounce("", 300));
    act(() => result.current[1]("a"));
    // Replaces the pending "a" and starts the pause again, which is why only "ab" appears 300 ms
    // later.
    act(() => result.current[1]("ab"));
    act(() => void vi.advanceTimersByTime(299));
    expect(result.current[0]).toBe("");
    act(() => void vi.advanceTimersByTime(1));
    expect(result.current[0]).toBe("ab");
    act(() => result.current[1]("abc"));
    // The second argument asks for the value at once. The 1000 ms that follow exceed the 300 ms
    // pause, so a pending "abc" that had survived would have replaced it before the check.
    act(() => result.current[1]("", true));
    act(() => void vi.advanceTimersByTime(1000));
    expect(result.current[0]).toBe("");
  });
});

describe("an operation run for a view", () => {
  // Each row holds a name for the title, a factory for what is thrown, and the expected `error`
  // record.
  it.each([
    [
      "a service error whose body is an API error",
      () => new ResponseError(new Response(JSON.stringify({ title: "Team not found", status: 404 }), { status: 404 }), "Not Found"),
      { errorMessage: "Not Found", apiError: { error: { title: "Team not found", status: 404 } } },
    ],
    ["a plain error", () => new Error("offline"), { errorMessage: "offline" }],
    ["a thrown text", () => "no", { errorMessage: "no" }],
  ])("turns %s into a failure record", async (_name, failure, error) => {
    const { result } = renderHook(() =>
      useAsyncOperation(async () => {
        // Thrown inside an async function, so the hook meets a rejected promise, even for the row
        // whose reason is a bare string.
        throw failure();
      }),
    );
    // No options are passed, so the operation starts on mount and the test waits for its outcome.
    // The match is partial and tolerates further fields.
    await vi.waitFor(() => expect(result.current[0]).toMatchObject({ ok: false, error }));
    expect(result.current[2]).toBe(false);
    // The partial match above would let an unexpected `apiError` through, so rows that expect none
    // are compared again in full.
    if (!("apiError" in error)) expect(result.current[0]).toEqual({ ok: false, error });
  });

  it("runs only when asked without runOnMount", async () => {
    const operation = vi.fn(async () => 7);
    const { result } = renderHook(() => useAsyncOperation(operation, [], { runOnMount: false }));
    expect(result.current[0]).toBeUndefined();
    expect(operation).not.toHaveBeenCalled();
    await act(() => result.current[1]());
    expect(result.current[0]).toEqual({ ok: true, value: 7 });
  });

  it("runs again when a dependency changes, showing the old result while running", async () => {
    const runs = [deferred<string>(), deferred<string>()];
    // Each run takes the next deferred, so the test decides when it ends. A third run would find
    // no entry and throw.
    let call = 0;
    const { result, rerender } = renderHook(({ team }) => useAsyncOperation(() => runs[call++].promise, [team]), { initialProps: { team: "a" } });
    await act(async () => runs[0].resolve("first"));
    expect(result.current[0]).toEqual({ ok: true, value: "first" });
    rerender({ team: "b" });
    // An empty async act lets the effects of the rerender run. The second deferred is still open,
    // so the old result and the running flag can be seen together.
    await act(async () => {});
    expect(result.current[0]).toEqual({ ok: true, value: "first" });
    expect(result.current[2]).toBe(true);
    await act(async () => runs[1].resolve("second"));
    expect(result.current[0]).toEqual({ ok: true, value: "second" });
    expect(result.current[2]).toBe(false);
  });
});

describe("the page's file chooser", () => {
  it("offers only the given types, gives the chosen files, and removes itself", async () => {
    // Not awaited yet: the promise settles only after the change event sent below, so awaiting
    // here would hang.
    const chosen = ShowBrowserFileSelector({ acceptTypes: ["image/png", "image/jpeg"], multiple: true });
    const input = document.querySelector<HTMLInputElement>("input[type=file]")!;
    expect(input.accept).toBe("image/png,image/jpeg");
    expect(input.multiple).toBe(true);
    const file = new File(["x"], "shot.png", { type: "image/png" });
    // A plain array cannot be assigned as a file list, so an own property shadows the input's
    // accessor. It must be in place before the change event, whose handler reads it.
    Object.defineProperty(input, "files", { value: [file] });
    input.dispatchEvent(new Event("change"));
    expect(await chosen).toEqual([file]);
    expect(document.querySelector("input[type=file]")).toBeNull();
  });

  it("gives nothing when the person cancels", async () => {
    const chosen = ShowBrowserFileSelector();
    // Cancelling resolves the promise with undefined instead of rejecting it, so callers need no
    // catch for this case.
    document.querySelector("input[type=file]")!.dispatchEvent(new Event("cancel"));
    expect(await chosen).toBeUndefined();
    expect(document.querySelector("input[type=file]")).toBeNull();
  });
});

describe("a press outside an element", () => {
  function Box({ onOutside, enabled }: { onOutside: () => void; enabled?: boolean }) {
    const ref = useRef<HTMLDivElement>(null);
    useClickOutside(ref, onOutside, enabled);
    return (
      <div>
        <div ref={ref} data-testid="inside">
          <span data-testid="deep">inside</span>
        </div>
        <button data-testid="outside">outside</button>
      </div>
    );
  }

  // Dispatching is synchronous: all listeners have run when this returns, so the expectations can
  // follow directly.
  const mouseDown = (id: string) => document.querySelector(`[data-testid=${id}]`)!.dispatchEvent(new MouseEvent("mousedown", { bubbles: true }));

  it("calls back once per press outside, and stops that press from reaching what was pressed", () => {
    const onOutside = vi.fn();
    const reached = vi.fn();
    const { getByTestId } = render(<Box onOutside={onOutside} />);
    // This listener sits on the pressed button itself, so the press has to be stopped on its way
    // down, in the capture phase, for it to stay silent.
    getByTestId("outside").addEventListener("mousedown", reached);
    // A press on a descendant counts as inside too, so the hook has to test containment, not
    // equality with the referenced element.
    mouseDown("deep");
    mouseDown("inside");
    expect(onOutside).not.toHaveBeenCalled();
    mouseDown("outside");
    // A second press shows that the hook keeps listening after its first call.
    mouseDown("outside");
    expect(onOutside).toHaveBeenCalledTimes(2);
    expect(reached).not.toHaveBeenCalled();
  });

  it("does nothing while disabled", () => {
    const onOutside = vi.fn();
    render(<Box onOutside={onOutside} enabled={false} />);
    mouseDown("outside");
    expect(onOutside).not.toHaveBeenCalled();
  });
});
