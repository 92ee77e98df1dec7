const letters = "ABCDEFGHIJKLMNOPQRSTUVWXYZ".split("").map((letter) => [`Key${letter}`, letter] as const);
const digits = "0123456789".split("").map((digit) => [`Digit${digit}`, digit] as const);
const named = ["ArrowUp", "ArrowDown", "ArrowLeft", "ArrowRight", "Space", "Enter", "Escape", "Backspace", "Tab"].map((name) => [name, name] as const);

/** Physical key codes to the key a binding names, whatever the keyboard layout. */
export const keyCodeToKeyMap: ReadonlyMap<string, string> = new Map([...letters, ...digits, ...named]);

/** The key of a physical key code; nothing for a code outside the table. */
export function codeToKey(code: string): string | undefined {
  return keyCodeToKeyMap.get(code);
}
