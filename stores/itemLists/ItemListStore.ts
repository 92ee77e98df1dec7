import { Stream, type MemoryStream } from "xstream";
import { Debouncer } from "../../core/helpers/Debouncer.ts";
import { ValueStream } from "../../core/streams/ValueStream.ts";
import { PollingDataStream } from "../streams/PollingDataStream.ts";
import type { ItemListOutput, ItemListState, ListItem, SavableItems, SelectableItem, VisibleItems } from "./ItemListState.ts";

const FILTER_DEBOUNCE_MS = 300;
const INGESTION_POLL_MS = 10_000;

export type ItemMap<T extends ListItem> = Map<string, SelectableItem<T>>;

/**
 * A list from which a person picks items and then saves the choice. It remembers the choice of
 * the last load or save, so it can say what the pending choice adds, removes and changes.
 *
 * `P` is the state a subclass publishes, `S` the sort value.
 */
export abstract class ItemListStore<T extends ListItem, P, S = unknown> {
  protected readonly itemsState = new ValueStream<ItemMap<T>>(new Map());
  protected lastSelectedItems: SelectableItem<T>[] = [];
  protected readonly requiresSelection: boolean = true;
  /** Whether the choice was made from suggestions. */
  protected addedSuggestedItems = false;
  private filterText = "";
  private sortValue: S | undefined;
  private mapWasSet = false;
  private readonly filterDebouncer = new Debouncer<string>(FILTER_DEBOUNCE_MS, (text) => this.applyFilter(text));
  private readonly ingestionPoller: PollingDataStream<boolean>;
  private readonly ingestionEnabled = new ValueStream<boolean>(false);
  private readonly ingestingStream: Stream<boolean>;
  private stream_: MemoryStream<ItemListOutput<P>> | undefined;

  constructor() {
    this.ingestionPoller = new PollingDataStream({ pollFn: () => this.pollIngestion(), period: INGESTION_POLL_MS });
    this.ingestionPoller.enabled = false;
    // The poller is listened to only while enabled: a polled stream polls as soon as it is listened to.
    this.ingestingStream = this.ingestionEnabled
      .map((enabled): Stream<boolean> => (enabled ? this.ingestionPoller : Stream.of(false)))
      .flatten()
      .startWith(false);
  }

  /** `loading`, then the subclass's state or `error`; the latest value replayed. */
  get stream(): Stream<ItemListOutput<P>> {
    this.stream_ ??= Stream.combine(this.sourceStream(), this.itemsState, this.ingestingStream)
      .map(([source, items]): ItemListOutput<P> => {
        if (source.$case !== "ready") return source;
        if (source.isIngesting) this.setIngestionPolling(true);
        return this.generateStreamState(this.buildState(source.items, items));
      })
      .startWith({ $case: "loading" });
    return this.stream_;
  }

  get filter(): string {
    return this.filterText;
  }

  get sort(): S | undefined {
    return this.sortValue;
  }

  getItem(id: string): SelectableItem<T> | undefined {
    return this.itemsState.value.$case === "set" ? this.itemsState.value.value.get(id) : undefined;
  }

  getItems(): SelectableItem<T>[] {
    return [...this.currentMap().values()];
  }

  setSelected(items: T | readonly T[], isSelected: boolean): void {
    const ids = new Set((Array.isArray(items) ? items : [items]).map((item: T) => item.id));
    this.mutateItems((map) => {
      for (const id of ids) {
        const held = map.get(id);
        if (held) map.set(id, { ...held, isSelected });
      }
    });
  }

  setAllSelected(isSelected: boolean): void {
    this.mutateItems((map) => {
      for (const [id, held] of map) map.set(id, { ...held, isSelected });
    });
  }

  /** Merges the given fields into the held items of the same ids; other ids are ignored. */
  updateItem(items: (Partial<T> & ListItem) | readonly (Partial<T> & ListItem)[]): void {
    const updates = Array.isArray(items) ? items : [items as Partial<T> & ListItem];
    this.mutateItems((map) => {
      for (const update of updates) {
        const held = map.get(update.id);
        if (held) map.set(update.id, { ...held, ...update });
      }
    });
  }

  /** An empty text applies at once; any other 300 ms after the last call. */
  setFilter(text: string | undefined): void {
    if (!text) this.filterDebouncer.trigger("", true);
    else this.filterDebouncer.trigger(text);
  }

  setSort(sort: S | undefined): void {
    this.sortValue = sort;
    this.onFilterOrSortChanged();
  }

  /** Hands the differences to the subclass, then takes the current choice as the saved one; a failure leaves the saved choice. */
  async save(): Promise<void> {
    if (!this.mapWasSet) return;
    await this.saveItems(this.savableItems(this.currentMap()));
    this.setLastSelectedItems(this.getItems().filter((item) => item.isSelected));
    this.sendUpdate();
  }

  protected abstract sourceStream(): Stream<VisibleItems<T>>;

  protected abstract saveItems(items: SavableItems<T>): Promise<void>;

  /** Turns the list's state into the published one. */
  protected abstract generateStreamState(state: ItemListState<T, S>): P;

  /** Reloads for the ingestion poller; true while ingestion goes on. */
  protected abstract getIsIngesting(): Promise<boolean>;

  /** Runs when the filter or the sort changed. */
  protected onFilterOrSortChanged(): void {}

  /** Whether a held item differs from how it was at the last load or save; never, unless a subclass says so. */
  protected hasItemChanged(_current: SelectableItem<T>, _previous: SelectableItem<T>): boolean {
    return false;
  }

  protected canSave(hasChanges: boolean, selectedItems: readonly SelectableItem<T>[]): boolean {
    return hasChanges && (!this.requiresSelection || selectedItems.length > 0);
  }

  protected setLastSelectedItems(items: readonly SelectableItem<T>[]): void {
    this.lastSelectedItems = items.map((item) => ({ ...item, isSelected: true }));
  }

  /** Applies `change` to a copy of the map and publishes the copy. */
  protected mutateItems(change: (map: ItemMap<T>) => void): void {
    const copy = new Map(this.currentMap());
    change(copy);
    this.mapWasSet = true;
    this.itemsState.value = copy;
  }

  /** Publishes the map again, for a change the map does not show (a saved choice, a case). */
  protected sendUpdate(): void {
    this.itemsState.value = this.currentMap();
  }

  protected currentMap(): ItemMap<T> {
    const held = this.itemsState.value;
    return held.$case === "set" ? held.value : new Map();
  }

  protected savableItems(map: ItemMap<T>): SavableItems<T> {
    const allItems = [...map.values()];
    const selectedItems = allItems.filter((item) => item.isSelected);
    const before = new Map(this.lastSelectedItems.map((item) => [item.id, item]));
    const addedItems = selectedItems.filter((item) => !before.has(item.id));
    const removedItems = this.lastSelectedItems.filter((item) => map.get(item.id)?.isSelected !== true).map((item) => map.get(item.id) ?? { ...item, isSelected: false });
    const changedItems = selectedItems.filter((item) => {
      const previous = before.get(item.id);
      return previous !== undefined && this.hasItemChanged(item, previous);
    });
    return { allItems, selectedItems, addedItems, removedItems, changedItems, hasChanges: addedItems.length + removedItems.length + changedItems.length > 0 };
  }

  private buildState(visible: readonly T[], map: ItemMap<T>): ItemListState<T, S> {
    const savable = this.savableItems(map);
    return {
      items: visible.map((item) => map.get(item.id) ?? { ...item, isSelected: false }),
      selectedItems: savable.selectedItems,
      isFiltered: this.filterText !== "",
      sort: this.sortValue,
      canSave: this.canSave(savable.hasChanges, savable.selectedItems),
      hasNewItems: savable.addedItems.length > 0,
      newItems: savable.addedItems,
      removedItems: savable.removedItems,
      hadLoadedItems: this.lastSelectedItems.length > 0,
      addedSuggestedItems: this.addedSuggestedItems,
    };
  }

  private applyFilter(text: string): void {
    this.filterText = text;
    this.onFilterOrSortChanged();
  }

  private async pollIngestion(): Promise<boolean> {
    const isIngesting = await this.getIsIngesting();
    if (!isIngesting) this.setIngestionPolling(false);
    return isIngesting;
  }

  private setIngestionPolling(enabled: boolean): void {
    if (this.ingestionPoller.enabled === enabled) return;
    this.ingestionPoller.enabled = enabled;
    this.ingestionEnabled.value = enabled;
  }
}
