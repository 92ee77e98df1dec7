// A page for the browser tests and the bridge bench. It reaches its host only through the window
// bridge, as every page does, and reports what it saw through a store call.
import type { Stream } from "xstream";
import { connectPageBridge } from "../../../core/bridge/connectPageBridge.ts";
import type { AttentionState, WebviewApi } from "../../../core/bridge/WebviewCommand.ts";
import { ProbeStoreTraits, ProbeStreamTraits, type ProbeReport } from "./ProbeTraits.ts";

const page = globalThis as unknown as Window & { api: WebviewApi };
const query = new URLSearchParams(page.location.search);
const name = query.get("window") ?? "";
const calls = Number(query.get("calls") ?? 0);

let storeResponses = 0;
page.addEventListener("message", (event) => {
  if (event.source === page && (event.data as { command?: string })?.command === "storeResponse") storeResponses++;
});

// The first state is the one the host sent before this page had loaded.
const attention: AttentionState[] = [];
const bridge = connectPageBridge(page, () => page.api, (state) => attention.push(state));
const probe = bridge.storeClient.getStore(ProbeStoreTraits, { name });

/** Follows a stream until it has delivered `count` values. */
function firstValues<T>(stream: Stream<T>, count: number): Promise<T[]> {
  return new Promise((resolve, reject) => {
    const seen: T[] = [];
    const listener = {
      next: (value: T) => {
        seen.push(value);
        if (seen.length === count) {
          resolve(seen);
          setTimeout(() => stream.removeListener(listener));
        }
      },
      error: reject,
      complete: () => reject(new Error("ended")),
    };
    stream.addListener(listener);
  });
}

async function run(): Promise<void> {
  const timings: number[] = [];
  for (let i = 0; i < calls; i++) {
    const start = performance.now();
    await probe.echo(i);
    timings.push(performance.now() - start);
  }
  const echoed = await probe.echo(name);
  const storeViews = Promise.all([0, 1, 2].map(() => firstValues(probe.ticks, 2)));
  const counter = bridge.streamClient.createStream(ProbeStreamTraits, { $case: "probeCounter" });
  const streamViews = Promise.all([0, 1].map(() => firstValues(counter.stream, 2)));
  // The host moves both streams on once this page says it listens.
  await probe.ready();
  counter.sendCommand({ $case: "add", amount: 5 });
  const report: ProbeReport = {
    window: name,
    echoed: echoed.value,
    echoedAtIsDate: echoed.at instanceof Date,
    storeViews: await storeViews,
    streamViews: await streamViews,
    storeResponses,
    timings,
    attention,
  };
  await probe.report(report);
}

void run();
