import type { GlobalShortcuts } from "./GlobalShortcuts.ts";

/**
 * Global shortcuts kept as a table. `press` is what a desktop's key grabber (or a test) calls;
 * accelerators listed as taken are refused, as when another application holds them.
 */
export class RecordedGlobalShortcuts implements GlobalShortcuts {
  private readonly handlers = new Map<string, () => void>();
  private readonly taken = new Set<string>();

  register(accelerator: string, handler: () => void): boolean {
    const key = normalizeAccelerator(accelerator);
    if (!key || this.taken.has(key) || this.handlers.has(key)) return false;
    this.handlers.set(key, handler);
    return true;
  }

  unregister(accelerator: string): void {
    this.handlers.delete(normalizeAccelerator(accelerator));
  }

  unregisterAll(): void {
    this.handlers.clear();
  }

  isRegistered(accelerator: string): boolean {
    return this.handlers.has(normalizeAccelerator(accelerator));
  }

  /** The accelerators registered now, in the one spelling of `normalizeAccelerator`. */
  registered(): string[] {
    return [...this.handlers.keys()];
  }

  /** Marks an accelerator as held by another application. */
  markTaken(accelerator: string): void {
    this.taken.add(normalizeAccelerator(accelerator));
  }

  /** The person pressed the accelerator; true when a handler ran. */
  press(accelerator: string): boolean {
    const handler = this.handlers.get(normalizeAccelerator(accelerator));
    handler?.();
    return handler !== undefined;
  }
}

const MODIFIER_ORDER = ["ctrl", "shift", "cmd", "alt", "cmdorctrl", "super"];
const MODIFIER_ALIASES: Record<string, string> = {
  control: "ctrl",
  ctrl: "ctrl",
  shift: "shift",
  command: "cmd",
  cmd: "cmd",
  alt: "alt",
  option: "alt",
  commandorcontrol: "cmdorctrl",
  cmdorctrl: "cmdorctrl",
  super: "super",
  meta: "super",
};

/**
 * One spelling per accelerator, so "Shift+Cmd+U" and "Command+Shift+u" name the same key; ""
 * for text that is not an accelerator (no key, or a key that is itself a modifier).
 */
export function normalizeAccelerator(accelerator: string): string {
  const parts = accelerator.split("+").map((part) => part.trim());
  const key = parts.pop();
  if (!key || parts.some((part) => !MODIFIER_ALIASES[part.toLowerCase()]) || MODIFIER_ALIASES[key.toLowerCase()]) return "";
  const modifiers = [...new Set(parts.map((part) => MODIFIER_ALIASES[part.toLowerCase()]))];
  modifiers.sort((a, b) => MODIFIER_ORDER.indexOf(a) - MODIFIER_ORDER.indexOf(b));
  return [...modifiers, key.toUpperCase()].join("+");
}
