import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { captureLogs, type LogCapture } from "../test-support/captureLogs.ts";
import { nextTurn } from "../test-support/nextTurn.ts";
import { recordStream } from "../test-support/recordStream.ts";
import { ValueStream } from "./ValueStream.ts";

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (err: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let logs: LogCapture;

beforeEach(() => {
  logs = captureLogs();
});

afterEach(() => {
  logs.restore();
});

describe.each(["mapAsync", "mapAsyncLatest"] as const)("%s", (method) => {
  it("emits only the newest call's result, even when an older one settles later", async () => {
    const input = new ValueStream<string>();
    const calls = new Map<string, ReturnType<typeof deferred<string>>>();
    const output = input[method]((value: string) => {
      const call = deferred<string>();
      calls.set(value, call);
      return call.promise;
    });
    const recording = recordStream(output);

    input.value = "A";
    input.value = "B";
    calls.get("B")!.resolve("result B");
    await nextTurn();
    expect(recording.values).toEqual(["result B"]);
    calls.get("A")!.resolve("result A");
    await nextTurn();
    expect(recording.values).toEqual(["result B"]);
  });

  it("never emits a result in the turn of its input value", async () => {
    const input = new ValueStream<number>(1);
    const recording = recordStream(input[method]((value: number) => value + 1));
    expect(recording.values).toEqual([]);
    await nextTurn();
    expect(recording.values).toEqual([2]);
  });

  it("logs a failed call once and keeps following later values", async () => {
    const input = new ValueStream<number>();
    const output = input[method]((value: number) => {
      if (value === 1) throw new Error("first fails");
      return Promise.resolve(value * 2);
    });
    const recording = recordStream(output);

    input.value = 1;
    await nextTurn();
    input.value = 2;
    await nextTurn();
    expect(recording.values).toEqual([4]);

    const failures = logs.entries.filter((entry) => entry.context === "StreamOperators");
    expect(failures).toHaveLength(1);
    expect(failures[0]).toMatchObject({ level: "error", message: "Error in mapStreamAsync first fails" });
    expect(recording.errors).toEqual([]);
  });

  it.each([
    ["a start value", "pending", ["pending", "pending", "2"]],
    ["false as start value", false, ["2"]],
  ] as const)("with %s emits it at once on every input value", async (_name, startValue, expected) => {
    const input = new ValueStream<number>(1);
    const output = input[method]((value: number) => Promise.resolve(String(value)), startValue as string | undefined);
    const recording = recordStream(output);
    input.value = 2;
    await nextTurn();
    expect(recording.values).toEqual(expected);
  });

  it("passes an input error on and ends the output", () => {
    const input = new ValueStream<number>();
    const upstream = input.map((value) => {
      if (value < 0) throw new Error("negative");
      return value;
    });
    const recording = recordStream(upstream[method]((value: number) => Promise.resolve(value)));
    input.value = -1;
    expect(recording.errors).toHaveLength(1);
  });

  it("gives a listener that joins while it runs the latest result at once", async () => {
    const input = new ValueStream<number>(1);
    const output = input[method]((value: number) => Promise.resolve(value * 3));
    const first = recordStream(output);
    await nextTurn();
    expect(first.values).toEqual([3]);
    expect(recordStream(output).values).toEqual([3]);
  });
});
