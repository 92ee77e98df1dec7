/*
 * Runs both thread functions over the same small threads, so each row shows the two answers side
 * by side.
 */
import { describe, expect, it } from "vitest";
import { canEditThreadTitle, isQaThread } from "./isQaThread.ts";

describe("thread tests", () => {
  const bot = { isQuillomarBot: true };
  const person = { isQuillomarBot: false };
  const mine = { isAuthorCurrentPerson: true };
  const theirs = { isAuthorCurrentPerson: false };

  // Editing needs both a bot participant and a first message by the current person; in the second
  // row their message comes second and does not count.
  it.each([
    ["a bot thread started by the person", [person, bot], [mine, theirs], true, true],
    ["a bot thread started by someone else", [bot], [theirs, mine], true, false],
    ["a thread without the bot", [person], [mine], false, false],
    ["a bot thread without messages", [bot], [], true, false],
  ])("%s", (_name, teamParticipants, messages, qa, editable) => {
    const thread = { teamParticipants, messages };
    expect(isQaThread(thread)).toBe(qa);
    expect(canEditThreadTitle(thread)).toBe(editable);
  });
});
