/*
 * Runs two windows of one headless Chromium against the same host registries and checks that each
 * page gets its own answers and nothing of the other's. Both windows load one probe script and are
 * told apart by the `window` parameter, which is also the name their ProbeStore is kept under. A
 * page ends its run by calling `report`, which resolves that store's `reported` promise, so the
 * test waits for the pages themselves and not for a guessed delay. The browser and its page folder
 * are made once for the suite and taken down after it.
 */
import { rm } from "node:fs/promises";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { PAGE_BRIDGE_SCRIPT } from "../../core/bridge/PageBridgeScript.ts";
import { ValueStream } from "../../core/streams/ValueStream.ts";
import type { ChromiumRuntime } from "../runtime/chromium/ChromiumRuntime.ts";
import { bridgeServices } from "../test-support/bridgeFixture.ts";
import { chromiumAvailable, startHeadlessRuntime, writePageRoot } from "../test-support/chromiumForTests.ts";
import { bundleTestPage } from "../test-support/pages/bundleTestPage.ts";
import { ProbeStoreTraits, ProbeStreamTraits, type ProbeReport } from "../test-support/pages/ProbeTraits.ts";
import { DesktopWebviewController } from "./DesktopWebviewController.ts";

/** The host store a probe page talks to; it counts each time the host subscribed to its stream. */
class ProbeStore {
  private readonly source = new ValueStream<number>(1);
  hostSubscriptions = 0;
  readonly reported: Promise<ProbeReport>;
  /**
   * A placeholder until the constructor runs: a Promise executor runs at once, so the real
   * resolver is in place before a page can report.
   */
  private resolveReport: (report: ProbeReport) => void = () => {};

  constructor() {
    this.reported = new Promise((resolve) => (this.resolveReport = resolve));
  }

  /**
   * The count goes up on each read, not on each listener, so test code that read `ticks` itself
   * would spoil the figure.
   */
  get ticks(): ValueStream<number> {
    this.hostSubscriptions++;
    return this.source;
  }

  async echo(value: unknown) {
    return { value, at: new Date(Date.UTC(2024, 0, 1)) };
  }

  /**
   * The stream moves from 1 to 2 only when the page asks for it, which is how each view comes to
   * record [1, 2].
   */
  async ready(): Promise<void> {
    this.source.value = 2;
  }

  async report(report: ProbeReport): Promise<void> {
    this.resolveReport(report);
  }
}

// Needs a Chromium: Debian's, or the packaged headless one.
describe.skipIf(!chromiumAvailable)("the window bridge in headless Chromium", () => {
  let runtime: ChromiumRuntime;
  let pageRoot: string;

  beforeAll(async () => {
    const probe = await bundleTestPage(join(import.meta.dirname, "../test-support/pages/bridgeProbePage.ts"));
    pageRoot = await writePageRoot({ "index.html": '<!doctype html><meta charset="utf-8"><script src="probe.js"></script>', "probe.js": probe });
    runtime = await startHeadlessRuntime({ pageRoot });
  }, 60_000);

  afterAll(async () => {
    // The runtime is missing if the setup failed early, hence the optional call. It exits before
    // the folder it serves pages from is removed.
    await runtime?.app.exit(0);
    if (pageRoot) await rm(pageRoot, { recursive: true, force: true });
  });

  test("answers each window's store calls and stream subscriptions through its own channel, once per stream and key", async () => {
    const services = bridgeServices();
    const probes = new Map<string, ProbeStore>();
    // Gives the same store for a name whoever asks first, so the test awaits `reported` on the
    // very instance the page reports to.
    const probe = (name: string) => {
      if (!probes.has(name)) probes.set(name, new ProbeStore());
      return probes.get(name)!;
    };
    services.storeRegistry.register(ProbeStoreTraits, (key) => probe(key.name));
    let counterSubscriptions = 0;
    services.streamRegistry.register("probeCounter", ProbeStreamTraits, (_key, setCommandHandler) => {
      counterSubscriptions++;
      // Kept inside the factory so that each subscription counts from 0. With one shared total,
      // the second window's views could not be relied on to show [0, 5].
      let total = 0;
      const counter = new ValueStream<number>(total);
      setCommandHandler((command) => {
        if (command.$case === "add") counter.value = total += command.amount;
      });
      return counter;
    });

    const names = ["main", "preferences"];
    const windows = names.map((name) => {
      const window = runtime.createWindow({ preload: PAGE_BRIDGE_SCRIPT });
      return { name, window, controller: new DesktopWebviewController(window.page, services) };
    });
    await Promise.all(windows.map(({ window, name }) => window.loadPage("index.html", { window: name })));
    const reports = await Promise.all(names.map((name) => probe(name).reported));

    expect(reports).toEqual(
      names.map((name) => ({
        window: name,
        echoed: name,
        echoedAtIsDate: true,
        storeViews: [
          [1, 2],
          [1, 2],
          [1, 2],
        ],
        streamViews: [
          [0, 5],
          [0, 5],
        ],
        // Its own call, ready and two stream values: nothing meant for the other window.
        storeResponses: 4,
        timings: [],
        // Sent when the window was made, before its page had loaded.
        attention: [{ isVisible: true, isFocused: false }],
      })),
    );
    // Each page reports three views of `ticks`, yet its host store was read once. The counter
    // factory is shared by both windows, so its figure is one run for each of the two.
    expect(names.map((name) => probe(name).hostSubscriptions)).toEqual([1, 1]);
    expect(counterSubscriptions).toBe(2);
    for (const { window, controller } of windows) {
      controller.dispose();
      window.close();
    }
  }, 30_000);
});
