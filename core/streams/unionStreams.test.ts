import { Stream } from "xstream";
import { describe, expect, it } from "vitest";
import { recordStream } from "../test-support/recordStream.ts";
import type { Loadable } from "./Loadable.ts";
import { mapAllReadyValues } from "./loadableMaps.ts";
import { filterDefined, filterReady, mapCase } from "./unionStreams.ts";
import { ValueStream } from "./ValueStream.ts";

const ready = <T>(value: T): Loadable<T> => ({ $case: "ready", value });
const failure = (reason: string): Loadable<never> => ({ $case: "error", reason });

describe("mapAllReady", () => {
  it.each<[string, Loadable<number>[], Loadable<number>]>([
    ["loading wins over an earlier error", [ready(1), failure("e1"), { $case: "loading" }], { $case: "loading" }],
    ["the last error wins", [failure("e1"), ready(2), failure("e2")], failure("e2")],
    ["ready values are combined in order", [ready(1), ready(2)], ready(3)],
    ["an empty list is ready with no arguments", [], ready(0)],
  ])("%s", (_name, loadables, expected) => {
    const sum = (...values: number[]) => values.reduce((total, value) => total + value, 0);
    expect(mapAllReadyValues(loadables, sum)).toEqual(expected);
  });

  it("reads a stream of lists", () => {
    const input = new ValueStream<[Loadable<number>, Loadable<string>]>([ready(2), ready("x")]);
    const output = input.mapAllReady((count, label) => label.repeat(count));
    expect(recordStream(output).values).toEqual([ready("xx")]);
  });
});

describe("case helpers", () => {
  it("mapReady builds a fresh ready record, dropping the old one's extra fields", () => {
    const input = new ValueStream<Loadable<number>>({ $case: "ready", value: 2, stale: true } as Loadable<number>);
    expect(recordStream(input.mapReady((value) => value * 2)).values).toEqual([ready(4)]);
  });

  it("mapCase rewrites the matching case and leaves other values untouched", () => {
    const loading: Loadable<number> = { $case: "loading" };
    const input = Stream.of<Loadable<number>>(loading, ready(1));
    const output = input.compose(mapCase<Loadable<number>, "ready", object>("ready", (value) => ({ value: value.value + 1, extra: "x" })));
    const values = recordStream(output).values;
    expect(values[0]).toBe(loading);
    expect(values[1]).toEqual({ $case: "ready", value: 2, extra: "x" });
  });

  it("filterReady keeps ready records and filterDefined keeps null", () => {
    expect(recordStream(filterReady(Stream.of<Loadable<number>>({ $case: "loading" }, ready(1), failure("e")))).values).toEqual([ready(1)]);
    expect(recordStream(filterDefined(Stream.of<number | null | undefined>(undefined, null, 0))).values).toEqual([null, 0]);
  });
});
