import { mkdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { logger } from "../../../core/logging/logger.ts";
import { writeFileAtomically } from "../../runtime/linux/writeFileAtomically.ts";

const log = logger("SettingsFile");

/** A value a settings file holds under a key: what JSON can carry. */
export type SettingValue = string | number | boolean | null | SettingValue[] | { [key: string]: SettingValue };

/**
 * The most a settings file takes under one key: this many levels of nesting, and this many bytes
 * as written. The file is rewritten whole at every change, and a value nested some thousands deep
 * cannot be written at all; the largest records pages keep (a parked question with its editor
 * content) nest a few dozen levels and take some kilobytes.
 */
export const MAX_SETTING_DEPTH = 256;
export const MAX_SETTING_BYTES = 1024 * 1024;

/**
 * One named settings file in the user data folder: a JSON object of keys and values, read once
 * when first used and written whole, at once, on every change. Writes go to a temporary file in
 * the same folder that is renamed over the old one, so a crash never leaves half a file, and the
 * file is readable by its owner only (it may hold tokens).
 */
export class SettingsFile {
  private values: Record<string, SettingValue> | undefined;
  private existedWithKeys = false;

  constructor(readonly path: string) {}

  /** The file `<name>.json` in `folder`. */
  static inFolder(folder: string, name: string): SettingsFile {
    return new SettingsFile(join(folder, `${name}.json`));
  }

  /** True when the file held at least one key when it was first read. */
  get existedBeforeOpening(): boolean {
    this.load();
    return this.existedWithKeys;
  }

  get(key: string): SettingValue | undefined {
    const values = this.load();
    return Object.hasOwn(values, key) ? values[key] : undefined;
  }

  has(key: string): boolean {
    return Object.hasOwn(this.load(), key);
  }

  keys(): string[] {
    return Object.keys(this.load());
  }

  /** Stores `value` and writes the file; throws, storing nothing, for a value the file cannot hold. */
  set(key: string, value: SettingValue): void {
    refuseUnfit(key, value);
    const values = this.load();
    if (Object.hasOwn(values, key) && sameJson(values[key], value)) return;
    values[key] = value;
    this.write(values);
  }

  delete(key: string): void {
    const values = this.load();
    if (!Object.hasOwn(values, key)) return;
    delete values[key];
    this.write(values);
  }

  private load(): Record<string, SettingValue> {
    if (this.values) return this.values;
    this.values = readSettings(this.path);
    this.existedWithKeys = Object.keys(this.values).length > 0;
    return this.values;
  }

  // A failed write keeps the value for this run and is tried again, with every value, at the
  // next change; it is not the caller's failure to handle. Every value kept can be written, so
  // one failure never makes the later writes fail too.
  private write(values: Record<string, SettingValue>): void {
    try {
      mkdirSync(dirname(this.path), { recursive: true, mode: 0o700 });
      writeFileAtomically(this.path, `${JSON.stringify(values, null, 2)}\n`, 0o600);
    } catch (error) {
      log.error("Could not write settings file", { path: this.path }, error);
    }
  }
}

function refuseUnfit(key: string, value: SettingValue): void {
  if (nestsDeeperThan(value, MAX_SETTING_DEPTH)) throw new Error(`The value of ${key} nests deeper than ${MAX_SETTING_DEPTH} levels; it was not stored`);
  if (Buffer.byteLength(JSON.stringify(value, null, 2) ?? "") > MAX_SETTING_BYTES) {
    throw new Error(`The value of ${key} is larger than ${MAX_SETTING_BYTES} bytes; it was not stored`);
  }
}

// Walked without recursion, which a value nested deep enough would exhaust.
function nestsDeeperThan(value: SettingValue, limit: number): boolean {
  const pending: [unknown, number][] = [[value, 0]];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [item, depth] = next;
    if (typeof item !== "object" || item === null) continue;
    if (depth === limit) return true;
    for (const child of Object.values(item)) pending.push([child, depth + 1]);
  }
  return false;
}

// A file that is missing is empty; one that cannot be read or is not a JSON object is logged and
// read as empty, and stays as it is on disk until a value changes.
function readSettings(path: string): Record<string, SettingValue> {
  let text: string;
  try {
    text = readFileSync(path, "utf8");
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== "ENOENT") log.error("Could not read settings file", { path }, error);
    return Object.create(null) as Record<string, SettingValue>;
  }
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed === "object" && parsed !== null && !Array.isArray(parsed)) {
      return Object.assign(Object.create(null) as Record<string, SettingValue>, parsed);
    }
  } catch {
    // Reported below, without the text: a settings file may hold tokens.
  }
  log.error("Settings file is not a JSON object; reading it as empty", { path });
  return Object.create(null) as Record<string, SettingValue>;
}

function sameJson(a: SettingValue | undefined, b: SettingValue): boolean {
  return a === b || JSON.stringify(a) === JSON.stringify(b);
}
