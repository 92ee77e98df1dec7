import type { Stream } from "xstream";
import { logger } from "../../core/logging/logger.ts";
import { ValueStream } from "../../core/streams/ValueStream.ts";
import type { LoadedItemList, ListItem, VisibleItems } from "./ItemListState.ts";
import { ItemListStore } from "./ItemListStore.ts";

const log = logger("ItemListStore");

export const DEFAULT_PAGE_SIZE = 50;

/** Splits a filter into its lower-cased terms. */
export function filterTerms(text: string): string[] {
  return text.toLowerCase().split(/\s+/).filter((term) => term !== "");
}

/**
 * A selectable list loaded once into memory and then filtered, sorted and paged there. The load
 * starts on a zero-delay timer after construction, so a subclass is whole when it runs.
 */
export abstract class InMemoryItemListStore<T extends ListItem, P, S = unknown> extends ItemListStore<T, P, S> {
  protected readonly visibleItems = new ValueStream<VisibleItems<T>>();
  protected allItems: T[] = [];
  protected itemsToDisplay: number;
  private isIngesting = false;
  private readonly hasMoreValue = new ValueStream<boolean>(false);

  constructor(protected readonly pageSize: number = DEFAULT_PAGE_SIZE) {
    super();
    this.itemsToDisplay = pageSize;
    setTimeout(() => void this.initialize(), 0);
  }

  get hasMore(): Stream<boolean> {
    return this.hasMoreValue.readOnlyStream;
  }

  /** Shows one page more, when paging is on and more remain. */
  loadMore(): void {
    const held = this.hasMoreValue.value;
    if (this.pageSize <= 0 || held.$case !== "set" || !held.value) return;
    this.itemsToDisplay += this.pageSize;
    this.showPage();
  }

  /** Selects or clears only the items the filter lets through. */
  override setAllSelected(isSelected: boolean): void {
    const passing = new Set(this.filtered(this.allItems).map((item) => item.id));
    this.mutateItems((map) => {
      for (const [id, held] of map) if (passing.has(id)) map.set(id, { ...held, isSelected });
    });
    this.showPage();
  }

  protected abstract loadItems(): Promise<LoadedItemList<T>>;

  /** The texts of an item a filter searches; none means every filter matches it. */
  protected getFilterFields(_item: T): string[] | undefined {
    return undefined;
  }

  protected sortItems(items: T[], _sort: S): T[] {
    return items;
  }

  /** The choice to start from when the loaded list has none. */
  protected async loadSuggestedItems(_loaded: readonly T[]): Promise<T[]> {
    return [];
  }

  /** Runs once, after the first load and before its items are taken in. */
  protected onInitialLoad(): void {}

  protected sourceStream(): Stream<VisibleItems<T>> {
    return this.visibleItems;
  }

  protected override onFilterOrSortChanged(): void {
    this.itemsToDisplay = this.pageSize;
    this.showPage();
  }

  protected async getIsIngesting(): Promise<boolean> {
    const loaded = await this.loadItems();
    this.takeItems(loaded);
    this.mutateItems((map) => {
      for (const item of loaded.items) if (!map.has(item.id)) map.set(item.id, { ...item, isSelected: false });
    });
    this.showPage();
    return this.isIngesting;
  }

  private async initialize(): Promise<void> {
    try {
      const loaded = await this.loadItems();
      this.onInitialLoad();
      this.takeItems(loaded);
      let chosen = loaded.selectedItems ?? [];
      if (chosen.length > 0) {
        this.setLastSelectedItems(chosen.map((item) => ({ ...item, isSelected: true })));
      } else {
        const suggested = await this.suggestions(loaded.items);
        if (suggested.length > 0) {
          chosen = suggested;
          this.addedSuggestedItems = true;
        }
      }
      const chosenIds = new Set(chosen.map((item) => item.id));
      this.mutateItems((map) => {
        for (const item of loaded.items) if (!map.has(item.id)) map.set(item.id, { ...item, isSelected: chosenIds.has(item.id) });
        for (const item of chosen) map.set(item.id, { ...(map.get(item.id) ?? item), isSelected: true });
      });
      this.showPage();
    } catch (error) {
      log.error("Could not initialize item list", error);
      this.visibleItems.value = { $case: "error", error };
    }
  }

  private async suggestions(loaded: readonly T[]): Promise<T[]> {
    try {
      return await this.loadSuggestedItems(loaded);
    } catch (err) {
      log.error("Could not load suggested items", err);
      return [];
    }
  }

  private takeItems(loaded: LoadedItemList<T>): void {
    this.allItems = loaded.items;
    this.isIngesting = loaded.isIngestionComplete === false;
  }

  private filtered(items: readonly T[]): T[] {
    const terms = filterTerms(this.filter);
    if (terms.length === 0) return [...items];
    return items.filter((item) => {
      const fields = this.getFilterFields(item);
      if (fields === undefined) return true;
      const texts = fields.map((field) => field.toLowerCase());
      return terms.every((term) => texts.some((text) => text.includes(term)));
    });
  }

  private ordered(items: T[]): T[] {
    const sort = this.sort;
    if (sort !== undefined) return this.sortItems(items, sort);
    const map = this.currentMap();
    const isSelected = (item: T) => map.get(item.id)?.isSelected === true;
    return [...items.filter(isSelected), ...items.filter((item) => !isSelected(item))];
  }

  /** Filters, orders and cuts the page, then publishes it with `hasMore`. */
  protected showPage(): void {
    const ordered = this.ordered(this.filtered(this.allItems));
    const page = this.pageSize > 0 ? ordered.slice(0, this.itemsToDisplay) : ordered;
    this.hasMoreValue.value = page.length < ordered.length;
    this.visibleItems.value = { $case: "ready", items: page, isIngesting: this.isIngesting };
  }
}
