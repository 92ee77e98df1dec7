import { describe, expect, it } from "vitest";
import { MS } from "../../core/helpers/MS.ts";
import { assetsOf } from "../../standin/model/AssetsModel.ts";
import { SeedIds } from "../../standin/model/seed.ts";
import { useLogCapture } from "../test-support/captureLogsFrom.ts";
import { advance, useStoreFakeTimers } from "../test-support/storeFakeTimers.ts";
import { useStoreStandIn } from "../test-support/storeStandIn.ts";
import { untilAnswered } from "../test-support/untilAnswered.ts";
import { AssetStore, downloadAddressLifetime } from "./AssetStore.ts";

useStoreFakeTimers();
// The stand-in's clock is the test's fake one, so that the addresses it issues expire on it.
const service = useStoreStandIn({ now: () => Date.now() });
const teamId = SeedIds.readyTeam;
const captureLogs = useLogCapture();


/**
 * The text has 17 characters but 21 bytes in UTF-8 (ü and ß take two each, ✓ three), so a length
 * counted in characters or a wrongly decoded body would show up.
 */
const NOTE = "Grüße, ✓ attached";
const file = { name: "notes.txt", contentType: "text/plain", contentLength: new TextEncoder().encode(NOTE).length, threadId: SeedIds.answeredThread };
const encoded = Buffer.from(NOTE, "utf8").toString("base64");

describe("the asset store", () => {
  it("registers each file under a new id and puts its bytes to the issued address with only their type", async () => {
    const store = new AssetStore(teamId);
    const first = await untilAnswered(store.createAsset(file));
    const second = await untilAnswered(store.createAsset(file));
    await untilAnswered(store.uploadAsset({ uploadUrl: first.uploadUrl.url, contentEncoded: encoded, contentType: "text/plain" }));

    // Reads the request bodies back, so the checks below see what was sent and not what the store
    // was given.
    const created = service().standIn.callsOf("createAsset").map((call) => JSON.parse(call.body).asset);
    expect(created[0]).toMatchObject({ name: "notes.txt", contentType: "text/plain", contentLength: file.contentLength, threadId: SeedIds.answeredThread });
    // The same file registered twice must give two ids, as each call makes a new one.
    expect(new Set(created.map((asset) => asset.id)).size).toBe(2);
    expect(second.uploadUrl.url).not.toBe(first.uploadUrl.url);
    expect(assetsOf(service().model).get(teamId, created[0].id).content).toEqual({ contentType: "text/plain", body: NOTE });
    const [upload] = service().standIn.callsOf("assetUpload");
    // The address alone carries the permission, so no credentials or service headers may travel
    // with the bytes.
    expect(Object.keys(upload.headers).filter((name) => name === "authorization" || name.startsWith("x-quillomar"))).toEqual([]);
  });

  it("fails an upload the storage refuses with its status and text, and logs it", async () => {
    const logs = captureLogs("error");
    const store = new AssetStore(teamId);
    const { uploadUrl } = await untilAnswered(store.createAsset(file));
    // The address is signed for the declared type.
    await expect(untilAnswered(store.uploadAsset({ uploadUrl: uploadUrl.url, contentEncoded: encoded, contentType: "image/png" }))).rejects.toThrow(/^403: Forbidden$/);
    // The refused status is thrown inside the store's own `try`, so it is logged once and then
    // passed on to the caller.
    expect(logs.entries.map((entry) => entry.message)).toEqual([expect.stringContaining("Error occurred uploading asset")]);
  });

  // Each row turns the issued address into the one to upload to and gives a text the refusal must
  // contain. Changing just the signature is enough for "not issued", because the store looks up
  // the exact string it was given by the service.
  it.each<[string, (issued: string) => string, string]>([
    ["an address it did not issue", (issued) => issued.replace(/signature=[^&]+/, "signature=forged"), "not issued"],
    ["an address elsewhere", () => "http://192.0.2.10/uploads/anything", "not issued"],
    ["a non-address", () => "not an address", "not an address"],
  ])("refuses to upload to %s, without sending anything", async (_name, address, problem) => {
    const logs = captureLogs("error");
    const store = new AssetStore(teamId);
    const { uploadUrl } = await untilAnswered(store.createAsset(file));
    await expect(store.uploadAsset({ uploadUrl: address(uploadUrl.url), contentEncoded: encoded, contentType: "text/plain" })).rejects.toThrow(problem);
    expect(service().standIn.callsOf("assetUpload")).toEqual([]);
    expect(logs.entries.map((entry) => entry.message)).toEqual([expect.stringContaining(problem)]);
  });

  it("refuses an issued address once it has expired", async () => {
    captureLogs("error");
    const store = new AssetStore(teamId);
    const { uploadUrl } = await untilAnswered(store.createAsset(file));
    // An address counts as expired from the very millisecond of its expiry, so reaching that time
    // is enough.
    await advance(MS.minutes(15));
    await expect(store.uploadAsset({ uploadUrl: uploadUrl.url, contentEncoded: encoded, contentType: "text/plain" })).rejects.toThrow("expired");
  });

  // `left` is the time until the address expires, `kept` how long the store may reuse it, with
  // undefined for not at all. Ten minutes less the one-minute margin gives nine. Ninety seconds
  // less the margin would give thirty, so the minimum of one minute applies. With thirty seconds
  // left that minimum would outlast the address, so the expiry itself is the limit.
  it.each<[string, number, number | undefined]>([
    ["10 minutes", MS.minutes(10), MS.minutes(9)],
    ["90 seconds", MS.seconds(90), MS.minutes(1)],
    ["30 seconds", MS.seconds(30), MS.seconds(30)],
    ["no time", 0, undefined],
  ])("keeps a download address with %s left for as long as it stays usable", async (_name, left, kept) => {
    const store = new AssetStore(teamId);
    const { asset } = await untilAnswered(store.createAsset(file));
    const assetId = (asset as { id: string }).id;
    // Must be set before the first download request, since the lifetime is worked out when the
    // answer arrives.
    assetsOf(service().model).downloadLifetimeMs = left;
    // A function, so that each use counts the requests made up to then.
    const requests = () => service().standIn.callsOf("getAssetDownloadUrl").length;
    const address = await untilAnswered(store.getAssetDownloadUrl(assetId));
    expect(address).toContain(`/downloads/${teamId}/${assetId}/notes.txt`);
    if (kept !== undefined) {
      // The two steps add up to one millisecond more than `kept`: after the first the cached
      // address is still handed out, after the second it is stale.
      await advance(kept - 1);
      expect(await store.getAssetDownloadUrl(assetId)).toBe(address);
      expect(requests()).toBe(1);
      await advance(2);
    }
    // A second request is due in every row: either the kept time has just run out, or with no time
    // left nothing was cached.
    await untilAnswered(store.getAssetDownloadUrl(assetId));
    expect(requests()).toBe(2);
    assetsOf(service().model).downloadLifetimeMs = MS.minutes(10);
  });

  it("logs a failed download address with the team and asset, keeps nothing, and deletes assets", async () => {
    const logs = captureLogs("error");
    const store = new AssetStore(teamId);
    const { asset } = await untilAnswered(store.createAsset(file));
    const assetId = (asset as { id: string }).id;
    // This first delete must succeed. With the asset gone, the address request and the second
    // delete both fail, which gives the two log entries below in that order.
    await untilAnswered(store.deleteAsset(assetId));
    await expect(untilAnswered(store.getAssetDownloadUrl(assetId))).rejects.toThrow();
    await expect(untilAnswered(store.deleteAsset(assetId))).rejects.toThrow();
    expect(logs.entries.map((entry) => entry.message)).toEqual([expect.stringContaining("Error occurred getting asset download URL"), expect.stringContaining("Error occurred deleting asset")]);
    expect(logs.entries[0]).toMatchObject({ teamId, assetId });
  });

  it("keeps one store per team", () => {
    // Each call passes a new key object, so it is the team id that decides, not the identity of
    // the key.
    expect(AssetStore.get({ teamId })).toBe(AssetStore.get({ teamId }));
    expect(AssetStore.get({ teamId: SeedIds.processingTeam })).not.toBe(AssetStore.get({ teamId }));
  });
});

describe("the lifetime of a download address", () => {
  // With 61 seconds left the margin would leave one second, so the result is raised to a minute.
  // With one second left the minute is cut back to that second, and an address already expired
  // gives 0.
  it.each([
    [MS.minutes(10), MS.minutes(9)],
    [MS.seconds(61), MS.minutes(1)],
    [MS.seconds(1), MS.seconds(1)],
    [-1, 0],
  ])("with %d ms left is %d ms", (left, lifetime) => {
    expect(downloadAddressLifetime(left)).toBe(lifetime);
  });
});
