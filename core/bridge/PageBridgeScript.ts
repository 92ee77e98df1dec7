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
      globalThis.postMessage(frame, origin);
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
