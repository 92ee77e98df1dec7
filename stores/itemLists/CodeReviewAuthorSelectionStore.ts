import type { Stream } from "xstream";
import { API, type BaseAPI } from "../../api/BaseAPI.ts";
import type { CodeReviewAllowedAuthors, CodeReviewConfig, CodeReviewPrAuthor } from "../../core/api/generated/types.ts";
import { firstValueWithTimeout } from "../../core/helpers/firstValueWithTimeout.ts";
import { Sorter } from "../../core/helpers/Sorter.ts";
import { logger } from "../../core/logging/logger.ts";
import { AllOrSelectedItemListStore, type AllOrSelectedCase, type LoadedAllOrSelectedList } from "./AllOrSelectedItemListStore.ts";
import type { SavableItems } from "./ItemListState.ts";

const log = logger("CodeReviewAuthorSelectionStore");

const AUTHOR_PAGE_SIZE = 100;
const CONFIG_WAIT_MS = 10_000;

/** A pull-request author as the list holds it. */
export type AuthorItem = CodeReviewPrAuthor & { id: string };

/** The code review configuration as its store publishes it; only `ready` values are read here. */
export type CodeReviewConfigValue = { $case: "ready"; value: CodeReviewConfig } | { $case: Exclude<string, "ready"> };

export interface CodeReviewAuthorSelectionConfig {
  api: Pick<BaseAPI, "codeReview">;
  /** The team's code review configuration; read when no initial choice was given. */
  configStream: () => Stream<CodeReviewConfigValue>;
}

const byDisplayName = Sorter.byValue((item: AuthorItem) => item.author.displayName);

/**
 * The pull-request authors whose pull requests code review covers: all of them, or a chosen set.
 * Its saves go to the owner's callback, which merges them into the configuration being edited.
 */
export class CodeReviewAuthorSelectionStore extends AllOrSelectedItemListStore<AuthorItem> {
  private readonly config: CodeReviewAuthorSelectionConfig;
  private codeReviewConfig: CodeReviewConfig | undefined;

  constructor(
    readonly teamId: string,
    private readonly initialChoice: CodeReviewAllowedAuthors | undefined,
    private readonly onSave: (allowedAuthors: CodeReviewAllowedAuthors) => Promise<void> | void,
    config: Pick<CodeReviewAuthorSelectionConfig, "configStream"> & Partial<CodeReviewAuthorSelectionConfig>,
  ) {
    super(AUTHOR_PAGE_SIZE);
    this.config = { api: API, ...config };
  }

  protected async loadAllOrSelectedItems(): Promise<LoadedAllOrSelectedList<AuthorItem>> {
    let authors: AuthorItem[] = [];
    try {
      authors = (await this.config.api.codeReview.listCodeReviewAuthors({ teamId: this.teamId })).map((author) => ({ ...author, id: author.authorId }));
    } catch (err) {
      log.error("Error occurred getting PR authors", err);
    }
    if (!this.initialChoice) {
      try {
        this.codeReviewConfig = await this.waitForConfig();
      } catch (err) {
        log.error("Error occurred getting PR authors", err);
      }
    }
    const choice = this.initialChoice ?? this.codeReviewConfig?.allowedAuthors;
    if (!choice || choice.allowAllAuthors === true) return { items: authors, initialCase: "all" };
    return { items: authors, selectedItems: pickAuthors(authors, choice.allowedAuthors ?? []), initialCase: "selected" };
  }

  protected override async loadSuggestedItems(loaded: readonly AuthorItem[]): Promise<AuthorItem[]> {
    return pickAuthors(loaded, this.codeReviewConfig?.currentAuthorIds ?? []);
  }

  protected override getFilterFields(item: AuthorItem): string[] {
    return [item.author.displayName ?? "", item.author.username ?? ""];
  }

  protected override sortItems(items: AuthorItem[]): AuthorItem[] {
    return [...items].sort(byDisplayName);
  }

  protected async saveAllOrSelectedItems(items: SavableItems<AuthorItem>, selectedCase: AllOrSelectedCase): Promise<void> {
    if (selectedCase === "all") await this.onSave({ allowAllAuthors: true, allowedAuthors: [] });
    else await this.onSave({ allowAllAuthors: false, allowedAuthors: items.selectedItems.map((item) => item.authorId) });
  }

  private waitForConfig(): Promise<CodeReviewConfig> {
    const ready = this.config.configStream().filter((value): value is { $case: "ready"; value: CodeReviewConfig } => value.$case === "ready");
    return firstValueWithTimeout(ready, (value) => value.value, CONFIG_WAIT_MS);
  }
}

/** The loaded authors of the given ids, in the order of the ids; unknown ids are dropped. */
function pickAuthors(authors: readonly AuthorItem[], ids: readonly string[]): AuthorItem[] {
  const byId = new Map(authors.map((author) => [author.id, author]));
  return ids.flatMap((id) => byId.get(id) ?? []);
}
