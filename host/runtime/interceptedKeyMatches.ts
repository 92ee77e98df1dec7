import type { InterceptedKey, KeyInput } from "./RuntimeWindow.ts";

/** Whether a key press is the declared key: same key (by code or text) and the same modifiers. */
export function interceptedKeyMatches(declared: InterceptedKey, input: KeyInput): boolean {
  if (declared.code === undefined && declared.key === undefined) return false;
  if (declared.code !== undefined && declared.code !== input.code) return false;
  if (declared.key !== undefined && declared.key.toLowerCase() !== input.key.toLowerCase()) return false;
  return (
    (declared.altKey ?? false) === input.altKey &&
    (declared.ctrlKey ?? false) === input.ctrlKey &&
    (declared.metaKey ?? false) === input.metaKey &&
    (declared.shiftKey ?? false) === input.shiftKey
  );
}

/** The first declared key the press matches, in declaration order. */
export function findInterceptedKey(declared: readonly InterceptedKey[], input: KeyInput): InterceptedKey | undefined {
  return declared.find((key) => interceptedKeyMatches(key, input));
}
