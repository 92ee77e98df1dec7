/*
 * Keeps the API keys of every team and kind in one array, in the order they were made. Reads and
 * changes match on team and kind as well as id, so a key asked for under another team or kind
 * counts as missing. Creation checks the name and hands over to the seeding method, which
 * generates id and secret; renaming and deleting first look the key up and then work on the stored
 * object itself.
 */
import { randomBytes, randomUUID } from "node:crypto";
import { attachedModel } from "./attachedModel.ts";
import { ModelRefusal, type StandInModel } from "./StandInModel.ts";

export type ApiKeyKind = "team" | "member" | "scim";

export interface StoredApiKey {
  id: string;
  teamId: string;
  kind: ApiKeyKind;
  name: string;
  creatorId: string;
  createdAt: string;
  lastUsedAt?: string;
  secret: string;
}

/** What a key's listing shows: never its secret. */
export type ApiKeyListing = Omit<StoredApiKey, "teamId" | "kind" | "secret">;

/** A team's API keys: its own, its members' and its SCIM provisioning keys, each secret shown once at creation. */
export class ApiKeysModel {
  private readonly keys: StoredApiKey[] = [];

  constructor(private readonly model: StandInModel) {}

  clear(): void {
    this.keys.length = 0;
  }

  /** The keys of a kind, of one creator when given. */
  list(teamId: string, kind: ApiKeyKind, filter: (key: StoredApiKey) => boolean = () => true): ApiKeyListing[] {
    // Destructuring drops the three hidden fields and collects the rest into a new object, so
    // changing a listing leaves the stored key alone.
    return this.keys.filter((key) => key.teamId === teamId && key.kind === kind && filter(key)).map(({ teamId: _team, kind: _kind, secret: _secret, ...listing }) => listing);
  }

  /** A key as a test seeds it, made by anyone, member or not. */
  add(teamId: string, kind: ApiKeyKind, name: string, creatorId: string, fields: Partial<Pick<StoredApiKey, "lastUsedAt" | "createdAt">> = {}): StoredApiKey {
    // `fields` is spread last so that a seeded `createdAt` wins over the model's clock.
    const key: StoredApiKey = { id: randomUUID(), teamId, kind, name, creatorId, createdAt: new Date(this.model.now()).toISOString(), secret: `qk_${randomBytes(18).toString("base64url")}`, ...fields };
    this.keys.push(key);
    return key;
  }

  create(teamId: string, kind: ApiKeyKind, request: Record<string, unknown>, creatorId: string): StoredApiKey {
    // The name is tested trimmed but stored as sent: " ci " passes and keeps its spaces.
    if (typeof request.name !== "string" || request.name.trim() === "") throw new ModelRefusal(400, "Bad Request", "A key needs a name");
    return this.add(teamId, kind, request.name, creatorId);
  }

  update(teamId: string, kind: ApiKeyKind, keyId: string, request: Record<string, unknown>, allowed: (key: StoredApiKey) => boolean = () => true): void {
    const key = this.find(teamId, kind, keyId, allowed);
    // A missing, blank or non-text name changes nothing and raises no error, though an unknown key
    // has already been refused above.
    if (typeof request.name === "string" && request.name.trim() !== "") key.name = request.name;
  }

  delete(teamId: string, kind: ApiKeyKind, keyId: string, allowed: (key: StoredApiKey) => boolean = () => true): void {
    const key = this.find(teamId, kind, keyId, allowed);
    this.keys.splice(this.keys.indexOf(key), 1);
  }

  private find(teamId: string, kind: ApiKeyKind, keyId: string, allowed: (key: StoredApiKey) => boolean): StoredApiKey {
    // A key that `allowed` rejects gets the same 404 as one that does not exist.
    const key = this.keys.find((candidate) => candidate.id === keyId && candidate.teamId === teamId && candidate.kind === kind && allowed(candidate));
    if (!key) throw new ModelRefusal(404, "Not Found", "No such key");
    return key;
  }
}

export const apiKeysOf = attachedModel((model) => new ApiKeysModel(model));
