/*
 * Hands out addresses for uploading and downloading a team's assets and takes in the uploads.
 * createAsset stores the description and puts the model's upload token into the address as its
 * signature; a PUT under the upload prefix then comes in through outsideApi, where the asset
 * model's answer becomes the status.
 */
import type { CreateAssetRequest } from "../../core/api/generated/types.ts";
import { assetsOf, UPLOAD_PATH } from "../model/AssetsModel.ts";
import { ok, teamOf, type RouteArea, type StandInCall } from "./RouteArea.ts";

/** This stand-in's own origin, as the client reached it. */
function origin(call: StandInCall): string {
  // Taken from the host header, so the addresses keep the host and port the client used.
  return `http://${call.headers.host}`;
}

function expiry(at: number): string {
  return new Date(at).toISOString();
}

export const assetRoutes: RouteArea = {
  area: "assets",
  handlers: {
    createAsset: (call) => {
      const teamId = teamOf(call).team.id;
      // The validated body holds the 64-bit length as a big integer, which JSON cannot carry.
      const { asset: received } = call.body as { asset: Omit<CreateAssetRequest["asset"], "contentLength"> & { contentLength: bigint | number } };
      // Number is exact up to 2^53 − 1; a greater length would be rounded.
      const asset = { ...received, contentLength: Number(received.contentLength) };
      const stored = assetsOf(call.model).create(teamId, call.path.assetId, asset);
      const url = `${origin(call)}${UPLOAD_PATH}${teamId}/${asset.id}?signature=${stored.uploadToken}`;
      return ok({ asset: { ...asset, teamId }, uploadUrl: { url, expiryAt: expiry(stored.uploadExpiresAt) } });
    },

    getAssetDownloadUrl: (call) => {
      const teamId = teamOf(call).team.id;
      const assets = assetsOf(call.model);
      const stored = assets.get(teamId, call.path.assetId);
      // The name is escaped because a slash or question mark in it would change the path:
      // "a/b.txt" becomes a%2Fb.txt.
      const url = `${origin(call)}/downloads/${teamId}/${stored.asset.id}/${encodeURIComponent(stored.asset.name)}?issued=${call.model.now()}`;
      return ok({ downloadUrl: { url, expiryAt: expiry(call.model.now() + assets.downloadLifetimeMs) } });
    },

    deleteAsset: (call) => {
      assetsOf(call.model).delete(teamOf(call).team.id, call.path.assetId);
      return ok();
    },
  },
  outsideApi: [
    {
      name: "assetUpload",
      prefix: UPLOAD_PATH,
      // Any method but PUT gets 405 without reaching the model.
      handler: (call) => (call.method === "PUT" ? { status: assetsOf(call.model).upload(call.path, call.query.get("signature"), call.headers["content-type"], call.body) } : { status: 405 }),
    },
  ],
};
