import type { StoreProxyApi, StoreProxyKey, StoreProxyTraits } from "../../core/storeProxy/StoreProxyTraits.ts";
import type { StoreProvider } from "../../core/workspace/ClientWorkspaceProvider.ts";
import { logger } from "../../core/logging/logger.ts";

const log = logger("StoreProxyRegistry");

/** Gives the store of a category for a key record; keyed stores keep one instance per key text. */
export type StoreGenerator<T extends StoreProxyTraits = StoreProxyTraits> = (key: StoreProxyKey<T>) => StoreProxyApi<T>;

export interface StoreRegistration {
  traits: StoreProxyTraits;
  generator: StoreGenerator<any>;
}

/** Takes a category's registration; each window's store server is one. */
export interface StoreRegistrationTarget {
  register(traits: StoreProxyTraits, generator: StoreGenerator<any>): void;
}

/** Which store serves each category, for the whole process; host code gets the stores themselves. */
export class StoreProxyRegistry implements StoreProvider {
  private static instance_: StoreProxyRegistry | undefined;
  private readonly categories = new Map<string, StoreRegistration>();

  static instance(): StoreProxyRegistry {
    StoreProxyRegistry.instance_ ??= new StoreProxyRegistry();
    return StoreProxyRegistry.instance_;
  }

  /** A later registration of the same category replaces the earlier one. */
  register<T extends StoreProxyTraits>(traits: T, generator: StoreGenerator<T>): void {
    this.categories.set(traits.category, { traits, generator });
  }

  /** Throws for a category nobody registered; the window that asked logs it with the page's message. */
  requestTargetRegistration(category: string, target: StoreRegistrationTarget): void {
    const { traits, generator } = this.registration(category);
    target.register(traits, generator);
  }

  getStore<T extends StoreProxyTraits>(traits: T, key: StoreProxyKey<T>): StoreProxyApi<T> {
    if (!this.categories.has(traits.category)) log.error("No category registered", { category: traits.category });
    return this.registration(traits.category).generator(key) as StoreProxyApi<T>;
  }

  private registration(category: string): StoreRegistration {
    const registration = this.categories.get(category);
    if (!registration) throw new Error(`Category ${category} not registered`);
    return registration;
  }
}
