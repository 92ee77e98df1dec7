import type { StoreProvider } from "../workspace/ClientWorkspaceProvider.ts";
import { NullClientWorkspaceProvider } from "../workspace/NullClientWorkspaceProvider.ts";

/**
 * A workspace provider whose store provider answers each category from the given table; its other
 * members behave as before any provider is installed.
 */
export class FakeClientWorkspaceProvider extends NullClientWorkspaceProvider {
  constructor(private readonly stores: Record<string, unknown>) {
    super();
  }

  override get storeProvider(): StoreProvider {
    return {
      getStore: (traits) => {
        const store = this.stores[traits.category];
        if (store === undefined) throw new Error(`No fake store for ${traits.category}`);
        return store as never;
      },
    };
  }
}
