/*
 * Drives the page channel without a browser: a recording function takes the place of delivery, and
 * the tests play the documents by calling `connect`, `disconnect` and `receive` with context ids.
 * Delivery is put off to a microtask, so each test waits one turn before it looks at the calls.
 */
import { expect, test } from "vitest";
import { ChromiumPageChannel } from "./ChromiumPageChannel.ts";

function channel() {
  const calls: { contextId: number; texts: string[] }[] = [];
  const page = new ChromiumPageChannel(async (contextId, texts) => {
    calls.push({ contextId, texts });
    return true;
  });
  return { page, calls };
}

/**
 * Microtasks run in the order they were queued, so this one resolves after a flush queued earlier
 * in the same turn.
 */
const turn = () => new Promise<void>((resolve) => queueMicrotask(resolve));

test("text waits for a document, then goes in order; text of one turn travels in one call", async () => {
  const { page, calls } = channel();
  const generations: number[] = [];
  page.onGeneration((generation) => generations.push(generation));
  page.send("a");
  page.send("b");
  expect(page.generation).toBe(0);
  page.connect(11);
  page.send("c");
  await turn();
  expect(generations).toEqual([1]);
  expect(calls).toEqual([{ contextId: 11, texts: ["a", "b", "c"] }]);
});

test("a reload is a new generation; text sent in between reaches the new document, not the old", async () => {
  const { page, calls } = channel();
  const heard: string[] = [];
  page.onMessage((text) => heard.push(text));
  page.connect(1);
  page.send("before");
  page.disconnect(1);
  page.send("between");
  page.receive(1, "late from the old document");
  page.connect(2);
  page.receive(2, "from the new document");
  await turn();
  expect(page.generation).toBe(2);
  // "before" was batched for context 1 but not yet delivered; `disconnect` puts it back at the
  // front of the waiting text, ahead of "between".
  expect(calls).toEqual([{ contextId: 2, texts: ["before", "between"] }]);
  expect(heard).toEqual(["from the new document"]);
});

test("a closed channel drops what is sent and hears nothing; only text may be sent", async () => {
  const { page, calls } = channel();
  page.connect(1);
  page.close();
  page.send("gone");
  page.receive(1, "gone too");
  await turn();
  expect(calls).toEqual([]);
  expect(page.generation).toBe(0);
  // The type is checked before the closed state, so even a closed channel throws here.
  expect(() => page.send({ command: "x" } as unknown as string)).toThrow(TypeError);
});
