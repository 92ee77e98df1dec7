/*
 * Runs the preload script text in a fresh VM context whose global is a plain object, then drives
 * it from both ends: through the `api` it installs and through the listener it registers with the
 * runtime. The fakes record what is sent to the host, what is posted to the window and what is
 * logged. Host messages are built with the real encoders, so the script is also checked against
 * the host's wire format.
 */
import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";
import { encodeEnvironmentName, encodeHostMessage } from "./encodeHostMessage.ts";
import { PAGE_BRIDGE_SCRIPT } from "./PageBridgeScript.ts";

/** Runs the script in a page-like global with a runtime endpoint, recording what crosses. */
function runInPage(document?: EventTarget & { readyState: string }) {
  const sent: string[] = [];
  const posted: [unknown, string][] = [];
  const logged: string[] = [];
  // Does nothing until the script calls `onMessage`, which swaps in its own listener.
  let hear: (text: string) => void = () => {};
  // Without a `document` the script takes the page as loaded and posts host messages at once.
  const page: Record<string, unknown> = {
    quillomarRuntime: { send: (text: string) => sent.push(text), onMessage: (listener: (text: string) => void) => (hear = listener) },
    location: { origin: "https://app.quillomar.test" },
    postMessage: (message: unknown, origin: string) => posted.push([message, origin]),
    console: { log: (text: string) => logged.push(text) },
    document,
  };
  runInNewContext(PAGE_BRIDGE_SCRIPT, page);
  return { page, sent, posted, logged, hear: (text: string) => hear(text) };
}

describe("the page bridge script", () => {
  it("sends the page's commands as JSON text and posts host messages to the page's own window", () => {
    const { page, sent, posted, logged, hear } = runInPage();
    (page.api as { postMessage(command: unknown): void }).postMessage({ command: "store", data: "{}" });
    hear(encodeHostMessage({ command: "attentionResponse", isVisible: true, isFocused: false }));
    // The script swallows the parse failure, so just the one valid message is posted.
    hear("not json");
    expect(sent).toEqual(['{"command":"store","data":"{}"}']);
    expect(posted).toEqual([[{ command: "attentionResponse", isVisible: true, isFocused: false }, "https://app.quillomar.test"]]);
    // The second line is logged last, which shows the script ran to its end; without a runtime it
    // would return after the first.
    expect(logged).toEqual(["Preload Script", "Router connected"]);
  });

  it("holds host messages that arrive while the document loads until the page's own code has run", () => {
    const document = Object.assign(new EventTarget(), { readyState: "loading" });
    const { posted, hear } = runInPage(document);
    const attention = { command: "attentionResponse", isVisible: true, isFocused: true } as const;
    hear(encodeHostMessage(attention));
    hear(encodeHostMessage({ ...attention, isFocused: false }));
    expect(posted).toEqual([]);
    document.readyState = "interactive";
    // This event releases the queue; the script read `readyState` once at its start and does not
    // look again.
    document.dispatchEvent(new Event("DOMContentLoaded"));
    // Sent after the release, so it is posted directly and must still land behind the two held
    // messages.
    hear(encodeHostMessage({ command: "storeResponse", data: "{}" }));
    expect(posted.map(([message]) => message)).toEqual([attention, { ...attention, isFocused: false }, { command: "storeResponse", data: "{}" }]);
  });

  // The first value uses up the single chance whatever its type: 42 marks the environment as taken
  // but defines nothing, so "prod" is ignored too.
  it.each<[string, unknown[], unknown]>([
    ["takes the first environment name", ["dev", "prod"], "dev"],
    ["takes it as the host sends it", [JSON.parse(encodeEnvironmentName("local")).quillomarEnv], "local"],
    ["ignores a first value that is no text, and everything after it", [42, "prod"], undefined],
  ])("%s", (_name, values, expected) => {
    // Each row needs its own page, because the taken flag lives inside the script's closure.
    const { page, hear } = runInPage();
    for (const value of values) hear(JSON.stringify({ quillomarEnv: value }));
    expect(page.quillomarEnv).toBe(expected);
  });
});
