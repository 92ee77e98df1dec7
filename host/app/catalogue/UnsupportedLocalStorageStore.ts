import type { LocalStorageStore } from "../../../core/storage/LocalStorageStoreTraits.ts";

const fail = async (): Promise<never> => {
  throw new Error("Not implemented");
};

/** The shared registration of "localStorage", for clients without storage of their own; the desktop's replaces it. */
export const UnsupportedLocalStorageStore: LocalStorageStore = { get: fail, set: fail, remove: fail };
