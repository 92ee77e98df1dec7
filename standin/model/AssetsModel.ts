import { randomBytes } from "node:crypto";
import type { CreateAssetRequest } from "../../core/api/generated/types.ts";
import { attachedModel } from "./attachedModel.ts";
import { ModelRefusal, type StandInModel } from "./StandInModel.ts";

export const UPLOAD_PATH = "/uploads/";

export interface StoredAsset {
  teamId: string;
  asset: CreateAssetRequest["asset"];
  uploadToken: string;
  uploadExpiresAt: number;
  /** The bytes put to the upload address, as text, with the type they were sent as. */
  content?: { contentType: string; body: string };
}

/** A team's attached files: registered, then uploaded to a signed address of the storage. */
export class AssetsModel {
  /** How long an upload address is valid. */
  uploadLifetimeMs = 15 * 60_000;
  /** How long a download address is valid; tests change it. */
  downloadLifetimeMs = 10 * 60_000;
  private readonly assets = new Map<string, StoredAsset>();

  constructor(private readonly now: () => number) {}

  create(teamId: string, assetId: string, asset: CreateAssetRequest["asset"]): StoredAsset {
    if (asset.id !== assetId) throw new ModelRefusal(400, "Bad Request", "asset.id differs from the asset id of the path");
    if (this.assets.has(assetId)) throw new ModelRefusal(409, "Conflict", "An asset with this id exists");
    const stored: StoredAsset = { teamId, asset, uploadToken: randomBytes(12).toString("base64url"), uploadExpiresAt: this.now() + this.uploadLifetimeMs };
    this.assets.set(assetId, stored);
    return stored;
  }

  get(teamId: string, assetId: string): StoredAsset {
    const stored = this.assets.get(assetId);
    if (!stored || stored.teamId !== teamId) throw new ModelRefusal(404, "Not Found", "No such asset");
    return stored;
  }

  delete(teamId: string, assetId: string): void {
    this.get(teamId, assetId);
    this.assets.delete(assetId);
  }

  /** The storage's answer to a PUT of bytes: the signature must be the asset's, live, and for its declared type. */
  upload(path: string, token: string | null, contentType: string | undefined, body: string): number {
    const [teamId, assetId] = path.slice(UPLOAD_PATH.length).split("/");
    const stored = this.assets.get(assetId ?? "");
    if (!stored || stored.teamId !== teamId || stored.uploadToken !== token || stored.uploadExpiresAt <= this.now() || stored.asset.contentType !== contentType) return 403;
    stored.content = { contentType, body };
    return 200;
  }
}

export const assetsOf = attachedModel((model: StandInModel) => new AssetsModel(model.now));
