import type { UserSettingsStorage } from "../app/settings/UserSettingsStorage.ts";
import { UpdateSettingKeys } from "./updateSettings.ts";

/** The last time an update was applied, and to which product number. */
export interface UpdateAttempt {
  productNumber: number;
  lastAttemptDate: Date;
}

export type UpdateAttemptStorage = Pick<UserSettingsStorage, "getNumberSetting" | "setNumberSetting" | "getDateSetting" | "setDateSetting">;

/** The stored attempt; absent unless both keys are there and the number is not zero. */
export function readUpdateAttempt(storage: UpdateAttemptStorage): UpdateAttempt | undefined {
  const productNumber = storage.getNumberSetting(UpdateSettingKeys.productNumber);
  const lastAttemptDate = storage.getDateSetting(UpdateSettingKeys.lastAttemptDate);
  if (!productNumber || !lastAttemptDate) return undefined;
  return { productNumber, lastAttemptDate };
}

export function writeUpdateAttempt(storage: UpdateAttemptStorage, attempt: UpdateAttempt): void {
  storage.setNumberSetting(UpdateSettingKeys.productNumber, attempt.productNumber);
  storage.setDateSetting(UpdateSettingKeys.lastAttemptDate, attempt.lastAttemptDate);
}
