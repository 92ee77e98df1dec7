/*
 * Reads one setting out of the person's settings stream and writes it back through the same store.
 * The hook keeps no copy of its own: the setter only sends an update, and the value shown changes
 * when the stream publishes new settings.
 */
import { useCallback, useEffect } from "react";
import { logger } from "../../../core/logging/logger.ts";
import type { UserSettings, UserSettingsUpdate } from "../../../stores/settings/UserSettings.ts";
import { UserSettingsDefaults, UserSettingsStoreTraits } from "../../../stores/settings/UserSettingsStoreTraits.ts";
import { useStore } from "./useStore.ts";
import { useStream } from "./useStream.ts";

const log = logger("UserSettingState");

/** The settings a person can change. */
type SettingName = keyof UserSettingsUpdate;

/**
 * Typed as partial, so a setting without a default reads as undefined.
 */
const defaults: Partial<UserSettings> = UserSettingsDefaults;

/** One of the person's settings: the stored value once the settings are ready, its default before; the setter changes only it. */
export function useUserSettingState<K extends SettingName>(name: K, options: { refreshOnLoad?: boolean } = {}): [UserSettings[K] | undefined, (value: UserSettings[K]) => void] {
  const store = useStore(UserSettingsStoreTraits, {});
  const settings = useStream(() => store.stream, [store]);
  const { refreshOnLoad } = options;

  useEffect(() => {
    if (refreshOnLoad) void store.refresh().catch((error: unknown) => log.warn("Could not refresh the settings", error));
  }, [refreshOnLoad, store]);

  // Undefined stands for "not ready" and "not stored" alike. The next line compares with undefined
  // only, so a stored false or 0 wins over the default.
  const stored = settings?.$case === "ready" && Object.hasOwn(settings.value, name) ? settings.value[name] : undefined;
  const value = stored !== undefined ? stored : defaults[name];
  const setter = useCallback(
    (next: UserSettings[K]) => {
      // The update carries this one name, so the other settings are not part of it.
      const update: UserSettingsUpdate = {};
      update[name] = next;
      store.update(update).catch((error: unknown) => log.warn("Could not change a setting", { name }, error));
    },
    [store, name],
  );
  return [value, setter];
}
