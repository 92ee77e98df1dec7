/*
 * Adds a choice of case, all or selected, to the in-memory list and publishes the current case
 * with its `canSave`. `loadItems` puts the loaded case aside, and `onInitialLoad` then makes it
 * both the current and the saved one. After that `canSave` compares those two, and `saveItems`
 * moves the saved case forward once the subclass has saved.
 */
import type { ItemListState, LoadedItemList, ListItem, SavableItems, SelectableItem } from "./ItemListState.ts";
import { InMemoryItemListStore } from "./InMemoryItemListStore.ts";

export type AllOrSelectedCase = "all" | "selected";

/** The published state: every item, or a chosen set. */
export type AllOrSelectedState<T extends ListItem, S = unknown> = { $case: "all"; canSave: boolean } | { $case: "selected"; state: ItemListState<T, S>; canSave: boolean };

export interface LoadedAllOrSelectedList<T extends ListItem> extends LoadedItemList<T> {
  initialCase: AllOrSelectedCase;
}

/** A choice between all items and a selected set of them. */
export abstract class AllOrSelectedItemListStore<T extends ListItem, S = unknown> extends InMemoryItemListStore<T, AllOrSelectedState<T, S>, S> {
  private currentCase: AllOrSelectedCase = "all";
  private savedCase: AllOrSelectedCase = "all";
  private loadedCase: AllOrSelectedCase = "all";

  get case(): AllOrSelectedCase {
    return this.currentCase;
  }

  set case(value: AllOrSelectedCase) {
    this.currentCase = value;
    this.sendUpdate();
  }

  protected abstract loadAllOrSelectedItems(): Promise<LoadedAllOrSelectedList<T>>;

  protected abstract saveAllOrSelectedItems(items: SavableItems<T>, selectedCase: AllOrSelectedCase, hasChanged: boolean): Promise<void>;

  protected async loadItems(): Promise<LoadedItemList<T>> {
    const loaded = await this.loadAllOrSelectedItems();
    this.loadedCase = loaded.initialCase;
    return loaded;
  }

  /** Later loads (while the list is still being ingested) leave the person's case alone. */
  protected override onInitialLoad(): void {
    this.currentCase = this.loadedCase;
    this.savedCase = this.loadedCase;
  }

  protected override canSave(hasChanges: boolean, selectedItems: readonly SelectableItem<T>[]): boolean {
    const caseChanged = this.currentCase !== this.savedCase;
    // Items picked or cleared do not count under "all": only a switch from a saved "selected"
    // makes it savable.
    if (this.currentCase === "all") return caseChanged;
    // An empty set cannot be saved, even right after switching from "all".
    return selectedItems.length > 0 && (hasChanges || caseChanged);
  }

  protected async saveItems(items: SavableItems<T>): Promise<void> {
    // Read before the await, so that a switch made during the save is not recorded as saved.
    const selectedCase = this.currentCase;
    await this.saveAllOrSelectedItems(items, selectedCase, items.hasChanges || selectedCase !== this.savedCase);
    // A rejected save never gets here, so the switch still counts as unsaved.
    this.savedCase = selectedCase;
  }

  protected generateStreamState(state: ItemListState<T, S>): AllOrSelectedState<T, S> {
    return this.currentCase === "all" ? { $case: "all", canSave: state.canSave } : { $case: "selected", state, canSave: state.canSave };
  }
}
