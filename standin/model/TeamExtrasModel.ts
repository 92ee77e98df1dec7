import { randomUUID } from "node:crypto";
import type { z } from "zod";
import type * as s from "../../core/api/generated/schemas.ts";
import { attachedModel } from "./attachedModel.ts";
import { ModelRefusal } from "./StandInModel.ts";

export type WireMemberPreferences = z.input<typeof s.zMemberPreferencesResponse>;
export type WireMemberPreferencesRequest = z.output<typeof s.zMemberPreferencesRequest>;

export interface WireRegisteredDomain {
  id: string;
  domainName: string;
  isVerified: boolean;
  verificationToken: string;
}

const DEFAULT_PREFERENCES: WireMemberPreferences = { answerConciseness: "default", answerTechnicalTone: "default", answerDepth: "default" };

/**
 * What the service keeps of a team beyond the core model: the person's answer preferences in it,
 * its suggested first questions and its registered e-mail domains.
 */
export class TeamExtrasModel {
  /** The first questions the service suggests, by team; the seeded ones when a team has none set. */
  readonly sampleQuestions = new Map<string, string[]>();
  private readonly preferences = new Map<string, WireMemberPreferences>();
  private readonly domains = new Map<string, WireRegisteredDomain[]>();

  clear(): void {
    this.sampleQuestions.clear();
    this.preferences.clear();
    this.domains.clear();
  }

  questionsOf(teamId: string): string[] {
    return this.sampleQuestions.get(teamId) ?? ["How is a question answered?", "Where are the tokens kept?"];
  }

  preferencesOf(teamId: string, personId: string): WireMemberPreferences {
    return this.preferences.get(`${teamId}/${personId}`) ?? DEFAULT_PREFERENCES;
  }

  /** Lays the request over the stored preferences; a preset of no id means every data source. */
  patchPreferences(teamId: string, personId: string, request: WireMemberPreferencesRequest): WireMemberPreferences {
    const { datasourcePresetPreference, ...fields } = request;
    const next: WireMemberPreferences = { ...this.preferencesOf(teamId, personId), ...fields };
    if (datasourcePresetPreference !== undefined) {
      delete next.datasourcePresetId;
      if (datasourcePresetPreference.id !== undefined) next.datasourcePresetId = datasourcePresetPreference.id;
    }
    this.preferences.set(`${teamId}/${personId}`, next);
    return next;
  }

  domainsOf(teamId: string): WireRegisteredDomain[] {
    return this.domains.get(teamId) ?? [];
  }

  registerDomain(teamId: string, domainName: string): WireRegisteredDomain {
    if (this.domainsOf(teamId).some((domain) => domain.domainName === domainName)) throw new ModelRefusal(409, "Conflict", "The domain is registered already");
    const domain = { id: randomUUID(), domainName, isVerified: false, verificationToken: `quillomar-verification=${randomUUID()}` };
    this.domains.set(teamId, [...this.domainsOf(teamId), domain]);
    return domain;
  }

  /** Verification succeeds for every domain but those under `.invalid`, whose records can never be found. */
  verifyDomain(teamId: string, domainId: string): WireRegisteredDomain {
    const domain = this.domainOf(teamId, domainId);
    domain.isVerified = !domain.domainName.endsWith(".invalid");
    return domain;
  }

  deleteDomain(teamId: string, domainId: string): void {
    this.domainOf(teamId, domainId);
    this.domains.set(teamId, this.domainsOf(teamId).filter((domain) => domain.id !== domainId));
  }

  private domainOf(teamId: string, domainId: string): WireRegisteredDomain {
    const domain = this.domainsOf(teamId).find((candidate) => candidate.id === domainId);
    if (!domain) throw new ModelRefusal(404, "Not Found", "No such registered domain");
    return domain;
  }
}

export const teamExtrasOf = attachedModel(() => new TeamExtrasModel());
