/*
 * Tests the stream server through a fake window: separate host objects for separate key texts, the
 * end and failure of host streams, repeated subscriptions, and names nobody registered. Streams
 * are registered before the window opens where the page is to reach them, since the server takes
 * over the registrations when it is made. Page requests then cross on a flush, and the recorded
 * views or raw messages show the result.
 */
import { Stream } from "xstream";
import { describe, expect, it } from "vitest";
import { ValueStream } from "../../core/streams/ValueStream.ts";
import { recordStream } from "../../core/test-support/recordStream.ts";
import { useFakeTimersInEachTest } from "../../core/test-support/useFakeTimers.ts";
import type { StreamProxyTraits } from "../../core/workspace/ClientWorkspaceProvider.ts";
import { bridgeServices, flush, openBridgeWindow } from "../test-support/bridgeFixture.ts";
import { captureLogsInEachTest } from "../test-support/captureLogsInEachTest.ts";
import { CountingValueStream } from "../test-support/CountingValueStream.ts";

type ListKey = { $case: "memberList"; instanceId: string; teamId: string };
type ListCommand = { $case: "update"; search: string };
/**
 * The key text is the identity of a subscription: instance i1 gives memberList-i1. Two lists of
 * the same team stay apart only through their instanceId.
 */
const ListTraits: StreamProxyTraits<ListKey, string[], ListCommand> = { keyToString: (key) => `${key.$case}-${key.instanceId}` };
const EndingTraits: StreamProxyTraits<{ $case: "ending" | "failing" }, number, never> = { keyToString: (key) => key.$case };

/** A member list made for each subscription, filtered by its own search. */
function memberListStream(key: ListKey, setCommandHandler: (handler: (command: ListCommand) => void) => void): Stream<string[]> {
  const members = ["ann", "bob", "cy"].map((name) => `${key.teamId}:${name}`);
  const list = new ValueStream<string[]>(members);
  // The handler closes over this one list, so a command changes no other subscription. It filters
  // the full member list each time, not the last result.
  setCommandHandler((command) => {
    if (command.$case === "update") list.value = members.filter((member) => member.includes(command.search));
  });
  return list;
}

describe("stream server", () => {
  useFakeTimersInEachTest();
  captureLogsInEachTest();

  it("gives each subscription its own host object, changed only by its own commands", async () => {
    const services = bridgeServices();
    services.streamRegistry.register("memberList", ListTraits, memberListStream);
    const { page } = openBridgeWindow(services);
    const first = page.streamClient.createStream(ListTraits, { $case: "memberList", instanceId: "i1", teamId: "a" });
    const second = page.streamClient.createStream(ListTraits, { $case: "memberList", instanceId: "i2", teamId: "a" });
    // Sent before anything listens: the host has no subscription for it yet and drops it.
    first.sendCommand({ $case: "update", search: "cy" });
    const views = [recordStream(first.stream), recordStream(second.stream)];
    await flush();
    first.sendCommand({ $case: "update", search: "bob" });
    await flush();
    // The early search for cy left no trace: the first view starts with all three names and then
    // shows only the match for bob. The second view never changes, though both lists belong to
    // team a.
    expect(views.map((view) => view.values)).toEqual([
      [["a:ann", "a:bob", "a:cy"], ["a:bob"]],
      [["a:ann", "a:bob", "a:cy"]],
    ]);
  });

  it("completes the page stream when the host's completes, then lets the host subscription go", async () => {
    const services = bridgeServices();
    services.streamRegistry.register("ending", EndingTraits, () => Stream.of(1, 2));
    services.streamRegistry.register("failing", EndingTraits, () => Stream.throw(new Error("host only")));
    const { page, channel } = openBridgeWindow(services);
    const ending = recordStream(page.streamClient.createStream(EndingTraits, { $case: "ending" }).stream);
    const failing = recordStream(page.streamClient.createStream(EndingTraits, { $case: "failing" }).stream);
    await flush();
    expect([ending.values, ending.errors, ending.completed]).toEqual([[1, 2], [], true]);
    // The text of the host's error stays on the host; the error response carries only the key, the
    // key text and the case.
    expect([failing.values, failing.completed, (failing.errors[0] as Error).message]).toEqual([[], false, ""]);
    // The page sends an unsubscribe for each ended stream, and only then does the server forget
    // it.
    expect(channel.requests("stream").map((request) => `${request.$case} ${request.keyId}`)).toEqual([
      "subscribe ending",
      "subscribe failing",
      "unsubscribe ending",
      "unsubscribe failing",
    ]);
  });

  it("keeps one host subscription when a key text is subscribed again", async () => {
    const services = bridgeServices();
    const home = new CountingValueStream<string>("loading");
    const HomeTraits: StreamProxyTraits<{ $case: "home" }, string, never> = { keyToString: (key) => key.$case };
    // Returns the same stream for each subscription, unlike the member list, so its counters cover
    // both subscribe requests.
    services.streamRegistry.register("home", HomeTraits, () => home);
    const { page, channel } = openBridgeWindow(services);
    const subscribe = JSON.stringify({ command: "stream", data: JSON.stringify({ $case: "subscribe", key: { $case: "home" }, keyId: "home" }) });
    page.post(subscribe);
    page.post(subscribe);
    await flush();
    home.value = "loaded";
    await flush();
    // The starting value loading does not contain loaded, so only the later value is counted.
    const nexts = channel.sent.filter((text) => text.includes("streamResponse") && text.includes("loaded"));
    // The second subscribe replaces the first, so the value crosses once. The stream is not
    // restarted, because xstream delays the stop and the new listener cancels it.
    expect([nexts.length, home.starts, home.stops]).toEqual([1, 1, 0]);
  });

  it("serves only names registered before its window was made; host code asking for others gets a failing stream", async () => {
    const services = bridgeServices();
    const { page, channel } = openBridgeWindow(services);
    services.streamRegistry.register("home", EndingTraits, () => Stream.of(1));
    const view = recordStream(page.streamClient.createStream(EndingTraits, { $case: "ending" }).stream);
    await flush();
    expect([view.values, channel.sent.some((text) => text.includes("streamResponse"))]).toEqual([[], false]);
    // Host code gets a stream that fails once listened to, not an exception from getStream.
    const direct = recordStream(services.streamRegistry.getStream({ $case: "nothing" }).stream);
    expect((direct.errors[0] as Error).message).toBe("Stream is not registered");
  });
});
