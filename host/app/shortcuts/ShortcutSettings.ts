import { DefaultLaunchShortcut, type ShortcutBinding } from "../../../core/shortcuts/ShortcutBinding.ts";
import { JSONValidator } from "../settings/JSONValidator.ts";
import { UserSettingsStorage } from "../settings/UserSettingsStorage.ts";

/** The setting key of the launch shortcut. */
export const LaunchShortcutSettingKey = "Launch";

interface StoredShortcut {
  shortCut?: StoredBinding | null;
}

interface StoredBinding {
  key: string;
  meta?: boolean | null;
  shift?: boolean | null;
  control?: boolean | null;
  alt?: boolean | null;
}

const nullableBoolean = { type: "boolean", nullable: true } as const;

export const StoredShortcutSchema = {
  optionalProperties: {
    shortCut: {
      nullable: true,
      properties: { key: { type: "string" } },
      optionalProperties: { meta: nullableBoolean, shift: nullableBoolean, control: nullableBoolean, alt: nullableBoolean },
    },
  },
};

const validator = new JSONValidator<StoredShortcut>(StoredShortcutSchema);

/** Bindings kept in `UserSettingsStorage` as the JSON text of {`shortCut`: binding or null}. */
export class ShortcutSettings {
  private static instance_: ShortcutSettings | undefined;

  constructor(private readonly settings: UserSettingsStorage) {}

  static instance(): ShortcutSettings {
    ShortcutSettings.instance_ ??= new ShortcutSettings(UserSettingsStorage.instance());
    return ShortcutSettings.instance_;
  }

  /** Stores the binding, or that there is none. */
  set(settingKey: string, binding: ShortcutBinding | undefined): void {
    this.settings.setSetting(settingKey, validator.serialize({ shortCut: binding ? toStored(binding) : undefined }));
  }

  /**
   * The stored binding; nothing when it was cleared or does not parse; the default launch binding
   * when nothing is stored under the key at all.
   */
  get(settingKey: string): ShortcutBinding | undefined {
    const stored = this.settings.getSetting(settingKey);
    if (stored === undefined) return { ...DefaultLaunchShortcut.defaultBinding };
    if (typeof stored !== "string") return undefined;
    const record = validator.deserialize(stored);
    return record?.shortCut ? readShortcutBinding(record.shortCut) : undefined;
  }
}

/**
 * A binding that came from a page, kept to the fields of the stored form; nothing when it is not
 * one (so a malformed command cannot store a value that would not read back).
 */
export function readShortcutBinding(value: unknown): ShortcutBinding | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  const { key, meta, shift, control, alt } = value as Record<string, unknown>;
  if (typeof key !== "string" || key.trim() === "") return undefined;
  const flags = { meta, shift, control, alt };
  const binding: ShortcutBinding = { key };
  for (const [name, flag] of Object.entries(flags) as [keyof typeof flags, unknown][]) {
    if (flag === undefined || flag === null) continue;
    if (typeof flag !== "boolean") return undefined;
    binding[name] = flag;
  }
  return binding;
}

function toStored(binding: ShortcutBinding): StoredBinding {
  const stored: StoredBinding = { key: binding.key };
  if (binding.meta !== undefined) stored.meta = binding.meta;
  if (binding.shift !== undefined) stored.shift = binding.shift;
  if (binding.control !== undefined) stored.control = binding.control;
  if (binding.alt !== undefined) stored.alt = binding.alt;
  return stored;
}
