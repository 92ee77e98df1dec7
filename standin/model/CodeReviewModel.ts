import type { z } from "zod";
import type * as s from "../../core/api/generated/schemas.ts";
import { attachedModel } from "./attachedModel.ts";
import type { StandInModel } from "./StandInModel.ts";

export type WireCodeReviewConfig = z.input<typeof s.zCodeReviewConfig>;
export type WireCodeReviewPrAuthor = z.input<typeof s.zCodeReviewPrAuthor>;

/** A team's code review configuration and the authors of its pull requests. */
export class CodeReviewModel {
  private readonly configs = new Map<string, WireCodeReviewConfig>();
  private readonly authorLists = new Map<string, WireCodeReviewPrAuthor[]>();

  constructor(private readonly model: StandInModel) {}

  clear(): void {
    this.configs.clear();
    this.authorLists.clear();
  }

  /** Available and off, covering every author, the person being the team's current author. */
  configOf(teamId: string): WireCodeReviewConfig {
    let config = this.configs.get(teamId);
    if (!config) {
      const team = this.model.team(teamId);
      config = { available: true, enabled: false, allowedAuthors: { allowAllAuthors: true, allowedAuthors: [] }, currentAuthorIds: [`${team.personMemberId}-id`] };
      this.configs.set(teamId, config);
    }
    return config;
  }

  setConfig(teamId: string, config: WireCodeReviewConfig): void {
    this.configs.set(teamId, config);
  }

  /** Lays the given fields over the stored ones, as the service's PATCH does. */
  patchConfig(teamId: string, change: WireCodeReviewConfig): WireCodeReviewConfig {
    const next = { ...this.configOf(teamId), ...change };
    this.configs.set(teamId, next);
    return next;
  }

  /** The people behind the team's pull requests: by default its members who are people. */
  authorsOf(teamId: string): WireCodeReviewPrAuthor[] {
    return this.authorLists.get(teamId) ?? this.model.team(teamId).members.filter((member) => !member.isQuillomarBot).map((member) => ({ authorId: member.identity.id, author: member.identity }));
  }

  setAuthors(teamId: string, authors: WireCodeReviewPrAuthor[]): void {
    this.authorLists.set(teamId, authors);
  }
}

export const codeReviewOf = attachedModel((model) => new CodeReviewModel(model));
