/*
 * Parses JSON text and copies it depth first, leaving out members that would take a running size
 * past the budget. Each member is checked with its key or comma, then walked in turn, and the size
 * that comes back is where the next one starts. Earlier members, with all they contain, therefore
 * spend the budget first.
 */
import { itemSeparatorSize, keySize, valueSize } from "./JsonSizeRules.ts";

type Walked = { kept: true; value: unknown; size: number } | { kept: false };

const DROPPED: Walked = { kept: false };

/** Cuts a JSON value to a size budget by dropping the members that do not fit. */
export class JsonTruncator {
  constructor(readonly maxSize: number) {}

  truncate(json: string): unknown {
    let parsed: unknown;
    try {
      parsed = JSON.parse(json);
    } catch (error) {
      throw new TypeError(`Invalid JSON string: "${json}"\n${error instanceof Error ? error.message : String(error)}`);
    }
    const walked = this.walkValue(parsed, 0);
    // A dropped root has no smaller form, so the whole value goes back although it is over the
    // budget.
    return walked.kept ? walked.value : parsed;
  }

  private walkValue(value: unknown, sizeBefore: number): Walked {
    const total = sizeBefore + valueSize(value);
    if (total > this.maxSize) return DROPPED;
    if (typeof value !== "object" || value === null) return { kept: true, value, size: total };
    // A container's own brackets are not counted again for its members.
    let running = sizeBefore;
    if (Array.isArray(value)) {
      const items: unknown[] = [];
      for (const item of value) {
        const walked = this.walkMember(item, running, itemSeparatorSize(items.length === 0));
        if (!walked.kept) continue;
        items.push(walked.value);
        running = walked.size;
      }
      return { kept: true, value: items, size: running };
    }
    const fields: Record<string, unknown> = {};
    let count = 0;
    for (const [key, member] of Object.entries(value)) {
      const walked = this.walkMember(member, running, keySize(key, count === 0));
      // The running size stays as it was, so a dropped member costs nothing and a later, smaller
      // one can still fit.
      if (!walked.kept) continue;
      fields[key] = walked.value;
      count++;
      running = walked.size;
    }
    return { kept: true, value: fields, size: running };
  }

  /**
   * The value is added here and again in walkValue: as the first member, 1 under the key "b" sums
   * to 5 and is kept at 6.
   */
  private walkMember(member: unknown, running: number, keySize: number): Walked {
    const sum = running + keySize + valueSize(member);
    if (sum > this.maxSize) return DROPPED;
    return this.walkValue(member, sum);
  }
}
