/** An item of a selectable list: a record with a text id and its own fields. */
export interface ListItem {
  id: string;
}

/** An item as the store holds it, with whether the pending choice holds it. */
export type SelectableItem<T extends ListItem> = T & { isSelected: boolean };

/** What a save hands over: the whole list, the choice, and how the choice differs from the one last loaded or saved. */
export interface SavableItems<T extends ListItem> {
  allItems: SelectableItem<T>[];
  selectedItems: SelectableItem<T>[];
  /** Selected now, not before. */
  addedItems: SelectableItem<T>[];
  /** Selected before, not now; as the list holds them now where it still does. */
  removedItems: SelectableItem<T>[];
  /** Selected now and before, and changed since. */
  changedItems: SelectableItem<T>[];
  hasChanges: boolean;
}

/** The list's output before a subclass shapes it for publishing. */
export interface ItemListState<T extends ListItem, S = unknown> {
  /** The visible items. */
  items: SelectableItem<T>[];
  selectedItems: SelectableItem<T>[];
  isFiltered: boolean;
  sort: S | undefined;
  canSave: boolean;
  hasNewItems: boolean;
  newItems: SelectableItem<T>[];
  removedItems: SelectableItem<T>[];
  /** The list came with a choice of its own (or one was saved). */
  hadLoadedItems: boolean;
  /** The choice started from suggestions. */
  addedSuggestedItems: boolean;
}

/** A list as a subclass loads it; absent `isIngestionComplete` means complete. */
export interface LoadedItemList<T extends ListItem> {
  items: T[];
  selectedItems?: T[];
  isIngestionComplete?: boolean;
}

/** What the in-memory lists show: a page of items, or why there is none. */
export type VisibleItems<T extends ListItem> = { $case: "ready"; items: T[]; isIngesting: boolean } | { $case: "error"; error: unknown };

/** The published state: `loading` until the first value, then the subclass's state or the failure. */
export type ItemListOutput<P> = { $case: "loading" } | { $case: "error"; error: unknown } | P;
