import type { Block } from "../../../../content/generated/message.ts";

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null && Object.getPrototypeOf(value) === Object.prototype;

function share(previous: unknown, next: unknown): unknown {
  if (Object.is(previous, next)) return previous;
  if (Array.isArray(next)) {
    if (!Array.isArray(previous)) return next;
    let same = previous.length === next.length;
    const shared = next.map((item, index) => {
      const kept = share(previous[index], item);
      if (kept !== previous[index]) same = false;
      return kept;
    });
    return same ? previous : shared;
  }
  if (next instanceof Date) return previous instanceof Date && previous.getTime() === next.getTime() ? previous : next;
  if (isRecord(next) && isRecord(previous)) {
    const keys = Object.keys(next);
    let same = keys.length === Object.keys(previous).length;
    const shared: Record<string, unknown> = {};
    for (const key of keys) {
      shared[key] = share(previous[key], next[key]);
      if (shared[key] !== previous[key] || !(key in previous)) same = false;
    }
    return same ? previous : shared;
  }
  return next;
}

/**
 * `next` with every part equal to the same part of `previous` replaced by that earlier object.
 * Each polled version of a growing answer decodes into all-new objects; sharing the unchanged
 * ones lets the views, which redraw by identity, draw only what the new version changed.
 */
export function shareUnchangedBlocks(previous: Block[] | undefined, next: Block[]): Block[] {
  return previous ? (share(previous, next) as Block[]) : next;
}
