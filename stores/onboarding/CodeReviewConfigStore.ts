/*
 * Gives EditableConfigStore the load and save requests for one team's code review configuration,
 * with a two-minute period. Edits go into the pending value, whether they come from setEnabled or
 * from an author choice. The two requests treat failure differently: a failed load is logged and
 * replaced by a default, while a failed save rejects to the caller.
 */
import { API, type BaseAPI } from "../../api/BaseAPI.ts";
import type { CodeReviewAllowedAuthors, CodeReviewConfig } from "../../core/api/generated/types.ts";
import { MS } from "../../core/helpers/MS.ts";
import { logger } from "../../core/logging/logger.ts";
import { CodeReviewAuthorSelectionStore, type CodeReviewConfigValue } from "../itemLists/CodeReviewAuthorSelectionStore.ts";
import { LazyValueCache } from "../streams/LazyValueCache.ts";
import { EditableConfigStore } from "./EditableConfigStore.ts";

const log = logger("CodeReviewConfigStore");

const POLL_PERIOD_MS = MS.minutes(2);

/** A team's code review configuration, edited with unsaved changes. */
export class CodeReviewConfigStore extends EditableConfigStore<CodeReviewConfig> {
  static readonly get = LazyValueCache((teamId: string) => new CodeReviewConfigStore(teamId));

  /**
   * Replaced by successful loads only. If enabled: true was loaded and the next load fails, load
   * returns enabled: false but this still holds true.
   */
  lastLoadedConfig: CodeReviewConfig = { enabled: false };

  constructor(
    readonly teamId: string,
    private readonly api: Pick<BaseAPI, "codeReview"> = API,
  ) {
    super({ period: POLL_PERIOD_MS, teamId });
  }

  /**
   * When the save fails the promise rejects and the new setting stays pending.
   */
  async setEnabled(enabled: boolean): Promise<void> {
    this.updateConfig({ enabled });
    await this.save();
  }

  /** A new author choice for the team, started from the pending one; its saves land in the pending value. */
  get authorSelectionStore(): CodeReviewAuthorSelectionStore {
    // Every read of the getter builds another store, so keep the returned one while the choice is
    // being edited.
    return new CodeReviewAuthorSelectionStore(this.teamId, this.pendingValue?.allowedAuthors, (allowedAuthors: CodeReviewAllowedAuthors) => this.updateConfig({ allowedAuthors }), {
      api: this.api,
      configStream: () => this.stream.map((state): CodeReviewConfigValue => state),
    });
  }

  /** A failed load shows as code review neither enabled nor available. */
  protected async load(): Promise<CodeReviewConfig> {
    try {
      const config = await this.api.codeReview.getCodeReviewConfig({ teamId: this.teamId });
      this.lastLoadedConfig = config;
      return config;
    } catch (err) {
      log.error("Error fetching code review config", err);
      return { enabled: false };
    }
  }

  /**
   * Gets just the changed fields, for example only enabled after setEnabled.
   */
  protected async saveChanges(codeReviewConfig: Partial<CodeReviewConfig>): Promise<void> {
    await this.api.codeReview.updateCodeReviewConfig({ teamId: this.teamId, codeReviewConfig });
  }
}
