import type { ParseError } from "jsonc-parser";
import type { z } from "zod";
import { appendJsoncArrayElement, setJsoncValue, type JsoncLayout } from "./jsoncEdits.ts";
import { isJsonEqual, isJsonObject, isJsonSuperset } from "./jsonValues.ts";
import { parseJsoncConfig, parseJsoncValue } from "./parseJsoncConfig.ts";

/** One hook to be present in settings: under `event`, in the group of `matcher` (none and "" are one). */
export interface SettingsHookEntry {
  event: string;
  matcher?: string;
  hook: unknown;
}

interface HookGroup {
  matcher?: string;
  hooks?: unknown[];
}

/** The part of a settings value this document reads. */
export interface HookSettings {
  hooks?: Record<string, HookGroup[] | undefined>;
}

const HOOK_LAYOUT: JsoncLayout = { indentUnit: "  ", eol: "\n" };

function valueOf(text: string | undefined): unknown {
  // Read as leniently as possible: this value only guards against losing what was there.
  const errors: ParseError[] = [];
  return text === undefined ? {} : parseJsoncValue(text, errors);
}

/**
 * A settings file being edited in memory: hooks are added by minimal text edits, and the text is
 * handed out only when it still holds everything the file held.
 */
export class JsonSettingsDocument<T extends HookSettings = HookSettings> {
  readonly originalContent: string | undefined;
  content: string;
  parsed: T;

  /** Fails when the text does not parse or is not accepted by `schema`. */
  constructor(
    originalContent: string | undefined,
    readonly schema: z.ZodType<T>,
  ) {
    this.originalContent = originalContent;
    this.content = originalContent ?? "";
    this.parsed = parseJsoncConfig(this.content, schema);
  }

  get settings(): T {
    return this.parsed;
  }

  get isModified(): boolean {
    return this.content !== (this.originalContent ?? "");
  }

  private groupsOf(event: string): unknown {
    const hooks = this.parsed.hooks;
    return isJsonObject(hooks) && Object.prototype.hasOwnProperty.call(hooks, event) ? hooks[event] : undefined;
  }

  hasHook(entry: SettingsHookEntry): boolean {
    const groups = this.groupsOf(entry.event);
    if (!Array.isArray(groups)) return false;
    const matcher = entry.matcher ?? "";
    return groups.some(
      (group: HookGroup) => (group.matcher ?? "") === matcher && (group.hooks ?? []).some((hook) => isJsonEqual(hook, entry.hook)),
    );
  }

  addHook(entry: SettingsHookEntry): void {
    if (this.hasHook(entry)) return;
    const group: HookGroup = { ...(entry.matcher ? { matcher: entry.matcher } : {}), hooks: [entry.hook] };
    const path = ["hooks", entry.event];
    this.content = Array.isArray(this.groupsOf(entry.event))
      ? appendJsoncArrayElement(this.content, path, group, HOOK_LAYOUT)
      : setJsoncValue(this.content, path, [group], HOOK_LAYOUT);
    this.parsed = parseJsoncConfig(this.content, this.schema);
  }

  /** The text to write; refused when it would drop or change anything the file held. */
  serialize(): string {
    if (!isJsonSuperset(valueOf(this.content), valueOf(this.originalContent))) {
      throw new Error("Refusing to serialize settings: the update would remove or modify existing configuration");
    }
    return this.content;
  }

  static isJsonEqual = isJsonEqual;
  static isJsonSuperset = isJsonSuperset;
  static isJsonObject = isJsonObject;
}
