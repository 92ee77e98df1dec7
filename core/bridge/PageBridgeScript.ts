/**
 * The script that runs in every page before the page's own code, over the runtime's endpoint
 * (`globalThis.quillomarRuntime`: `send` and `onMessage` of text). It gives the page `api` with
 * `postMessage`, posts each host message to the page's own window, and takes the environment name
 * once as `quillomarEnv`. Kept as plain script text: it is handed to the runtime as a preload.
 */
export const PAGE_BRIDGE_SCRIPT = `(() => {
  "use strict";
  console.log("Preload Script");
  const runtime = globalThis.quillomarRuntime;
  if (!runtime) return;
  const origin = globalThis.location && globalThis.location.origin && globalThis.location.origin !== "null" ? globalThis.location.origin : "*";
  let environmentTaken = false;
  // Host messages that come while the document is still loading wait for its end: the page's own
  // code, which listens for them, has not run yet, and a window message nobody hears is lost.
  const doc = globalThis.document;
  let early = doc && doc.readyState === "loading" ? [] : undefined;
  if (early) {
    doc.addEventListener("DOMContentLoaded", () => {
      const waiting = early;
      early = undefined;
      for (const frame of waiting) globalThis.postMessage(frame, origin);
    }, { once: true });
  }
  Object.defineProperty(globalThis, "api", {
    value: Object.freeze({ postMessage: (command) => runtime.send(JSON.stringify(command)) }),
    enumerable: true,
  });
  runtime.onMessage((text) => {
    let frame;
    try {
      frame = JSON.parse(text);
    } catch {
      return;
    }
    if (typeof frame !== "object" || frame === null) return;
    if (Object.hasOwn(frame, "command")) {
      if (early) early.push(frame);
      else globalThis.postMessage(frame, origin);
    } else if (Object.hasOwn(frame, "quillomarEnv") && !environmentTaken) {
      environmentTaken = true;
      if (typeof frame.quillomarEnv === "string") {
        Object.defineProperty(globalThis, "quillomarEnv", { value: frame.quillomarEnv, enumerable: true });
      }
    }
  });
  console.log("Router connected");
})();
`;
