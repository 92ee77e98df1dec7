import { Provider } from "../../core/api/generated/enums.ts";

/** Every provider value in enum order, the fallback included. */
export const AllProviders: readonly Provider[] = Object.freeze(Object.values(Provider));

export const AllProviderSet: ReadonlySet<Provider> = new Set(AllProviders);
