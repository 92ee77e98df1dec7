/*
 * Tests the attachment store without a page, along with the helpers that size thumbnails and
 * measure base64. A fake asset store records each call and can fail a chosen one, while the store
 * under test gets counted keys and a stubbed thumbnail drawer. Tests then compare the calls, the
 * current list and the lists published on the way. Keys and asset ids are counted separately, so
 * the expected values depend on order: a thumbnail uses up an asset id but no key.
 */
import { describe, expect, it, vi } from "vitest";
import type { CreateAssetResponse } from "../../../../core/api/generated/types.ts";
import type { AssetRecord } from "../MessageAttachment.ts";
import { captureLogsInEachTest } from "../../../../host/test-support/captureLogsInEachTest.ts";
import type { CreateAssetInput, UploadAssetInput } from "../../../../stores/assets/AssetStoreTraits.ts";
import type { AttachmentItem } from "./AttachmentItem.ts";
import { base64DecodedLength } from "./fileData.ts";
import { thumbnailSize } from "./imageThumbnail.ts";
import { MessageEditorAttachmentsStore, type AttachmentAssets } from "./MessageEditorAttachmentsStore.ts";

const logs = captureLogsInEachTest();
/**
 * Flattens each entry to its level and message, so one comparison covers both the wording and the
 * order.
 */
const logged = () => logs().map((entry) => `${entry.level} ${String(entry.message)}`);

const KEY = { teamId: "team-1", threadId: "thread-1", messageId: "message-1" };
const PNG_THUMBNAIL = "data:image/png;base64,iVBORw0KGgo=";

/** The asset store as the host answers it, recording every call; `failOn` fails the named call of a file. */
function fakeAssets(failOn: { create?: string; upload?: string; delete?: string } = {}) {
  // A call is recorded before it can throw, so failed calls show up in the expected lists too.
  const calls: [string, unknown][] = [];
  let next = 0;
  const assets: AttachmentAssets = {
    createAsset: async (input: CreateAssetInput): Promise<CreateAssetResponse> => {
      calls.push(["createAsset", input]);
      if (input.name === failOn.create) throw new Error(`cannot create ${input.name}`);
      // Counted after the failure check, so a refused creation uses up no id.
      const id = `asset-${++next}`;
      const asset: AssetRecord = { id, name: input.name, contentType: input.contentType, contentLength: input.contentLength, threadId: input.threadId, messageId: input.messageId };
      return { asset, uploadUrl: { url: `https://uploads.test/${id}`, expiryAt: new Date(0) } };
    },
    uploadAsset: async (input: UploadAssetInput) => {
      calls.push(["uploadAsset", input]);
      // The check for undefined comes first because endsWith would turn a missing value into the
      // text "undefined" and search for that. A value of "asset-2" fails the upload whose address
      // ends in that id.
      if (failOn.upload !== undefined && input.uploadUrl.endsWith(failOn.upload)) throw new Error(`cannot upload to ${input.uploadUrl}`);
    },
    deleteAsset: async (id: string) => {
      calls.push(["deleteAsset", id]);
      if (id === failOn.delete) throw new Error(`cannot delete ${id}`);
    },
  };
  // The names shorten each call to one string: a deletion's argument is the id itself, a creation
  // is shown by file name, and an upload, which has no name, by its address.
  return { assets, calls, names: () => calls.map(([name, arg]) => `${name} ${typeof arg === "string" ? arg : ((arg as { name?: string; uploadUrl?: string }).name ?? (arg as { uploadUrl: string }).uploadUrl)}`) };
}

/**
 * The default text is 5 bytes long, which is the content length expected for such files.
 */
const file = (name: string, type = "text/plain", text = "hello") => new File([text], name, { type });

/**
 * Builds a store whose surroundings are all replaced, and watches it from the start. Omitting the
 * option draws the fixed thumbnail; passing one lets a test make the drawing fail.
 */
function makeStore(assets: AttachmentAssets, options: { drawThumbnail?: (dataUrl: string) => Promise<string> } = {}) {
  const changed = vi.fn();
  let key = 0;
  const store = new MessageEditorAttachmentsStore(KEY, changed, {
    assets,
    // Works for the plain texts used here; btoa throws on characters above code 255.
    readDataUrl: async (read) => `data:${read.type};base64,${btoa(await read.text())}`,
    drawThumbnail: options.drawThumbnail ?? (async () => PNG_THUMBNAIL),
    // Predictable keys let tests address an entry, such as "key-2", before its asset exists.
    newKey: () => `key-${++key}`,
  });
  const published: AttachmentItem[][] = [];
  // Subscribing before any file is added also records the initial empty list, the first entry in
  // what is published.
  store.stream.subscribe({ next: (items) => published.push(items) });
  // One string per entry, such as "key-2 ready asset-2+asset-3" for an image with its thumbnail.
  // It gives false if the stream holds no value, which no expected list would match.
  const shape = () => store.stream.value.$case === "set" && store.stream.value.value.map((item) => (item.$case === "ready" ? `${item.key} ready ${item.value.asset.id}${item.value.thumbnailAsset ? `+${item.value.thumbnailAsset.id}` : ""}` : `${item.key} loading`));
  return { store, changed, published, shape };
}

describe("adding a batch of files", () => {
  it("creates every asset first, then uploads each file's base64 in order, a thumbnail for images by name", async () => {
    const { assets, calls } = fakeAssets();
    const { store, changed, published, shape } = makeStore(assets);
    await store.add([file("notes.txt"), file("chart.png", "image/png", "png bytes")]);

    // Both creations come before the first upload. The thumbnail is created only after its image
    // has been uploaded, so it takes the third id although its file is second.
    expect(calls).toEqual([
      ["createAsset", { name: "notes.txt", contentType: "text/plain", contentLength: 5, threadId: "thread-1", messageId: "message-1" }],
      ["createAsset", { name: "chart.png", contentType: "image/png", contentLength: 9, threadId: "thread-1", messageId: "message-1" }],
      ["uploadAsset", { uploadUrl: "https://uploads.test/asset-1", contentType: "text/plain", contentEncoded: btoa("hello") }],
      ["uploadAsset", { uploadUrl: "https://uploads.test/asset-2", contentType: "image/png", contentEncoded: btoa("png bytes") }],
      // The thumbnail keeps the file's own name; its length is that of the decoded PNG.
      ["createAsset", { name: "chart.png", contentType: "image/png", contentLength: 8, threadId: "thread-1", messageId: "message-1" }],
      ["uploadAsset", { uploadUrl: "https://uploads.test/asset-3", contentType: "image/png", contentEncoded: "iVBORw0KGgo=" }],
    ]);
    expect(shape()).toEqual(["key-1 ready asset-1", "key-2 ready asset-2+asset-3"]);
    // The batch enters the list in one step, then each entry turns ready by itself. No extra state
    // is published between the image's upload and its thumbnail's.
    expect(published.map((items) => items.map((item) => item.$case).join(" "))).toEqual(["", "loading loading", "ready loading", "ready ready"]);
    expect(store.get().map((attachment) => attachment.asset.name)).toEqual(["notes.txt", "chart.png"]);
    // Listeners are told once for the batch, not once per file.
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["capitals in the extension", "CHART.PNG"],
    ["no extension", "chart"],
  ])("gives no thumbnail to a file with %s, which is no image by name", async (_case, name) => {
    const { assets, calls } = fakeAssets();
    const { store } = makeStore(assets);
    // Both rows have an image's content type, so the missing thumbnail shows that the name
    // decides.
    await store.add([file(name, "image/png")]);
    expect(calls.filter(([call]) => call === "createAsset")).toHaveLength(1);
    expect(store.get()[0]?.thumbnailAsset).toBeUndefined();
  });

  it("makes an image whose thumbnail fails ready without one", async () => {
    const { assets } = fakeAssets();
    // Fails after the image itself has been stored, so the add still resolves and the failure is
    // only logged as a warning.
    const { store, shape } = makeStore(assets, { drawThumbnail: () => Promise.reject(new Error("Error occurred creating image thumbnail")) });
    await store.add([file("broken.webp", "image/webp")]);
    expect(shape()).toEqual(["key-1 ready asset-1"]);
    expect(logged()).toEqual(["warn Could not create asset thumbnail Error occurred creating image thumbnail"]);
  });

  it("refuses a batch past five attachments, loading ones included, and changes nothing", async () => {
    const { assets, calls } = fakeAssets();
    const { store, shape } = makeStore(assets);
    await store.add([1, 2, 3, 4].map((n) => file(`${n}.txt`)));
    // Deliberately not awaited, so the fifth entry is still loading when the sixth file is offered
    // and 5 + 1 is already over the limit.
    const fifth = store.add([file("5.txt")]);
    await expect(store.add([file("6.txt")])).rejects.toMatchObject({ name: "UserVisibleError", title: "Unable to attach file", detail: "A maximum of 5 files can be attached to a question." });
    await fifth;
    // Two files change the title to the plural; the detail is the same for any count.
    await expect(store.add([file("6.txt"), file("7.txt")])).rejects.toMatchObject({ title: "Unable to attach files" });
    expect(shape()).toHaveLength(5);
    // Refused batches are turned away before createAsset, so the count stays at the five accepted
    // files.
    expect(calls.filter(([call]) => call === "createAsset")).toHaveLength(5);

    // Clearing frees all the places, after which a full batch of five fits again.
    store.clear();
    await store.add([1, 2, 3, 4, 5].map((n) => file(`again-${n}.txt`)));
    expect(shape()).toHaveLength(5);
  });

  it("removes the whole batch when a creation fails, deleting the assets made for it, a failed deletion logged", async () => {
    // Two faults at once: the third creation fails, and so does the first deletion of the clean-up
    // that follows.
    const { assets, names } = fakeAssets({ create: "c.txt", delete: "asset-1" });
    const { store, shape, changed } = makeStore(assets);
    await expect(store.add([file("a.txt"), file("b.txt"), file("c.txt")])).rejects.toThrow("cannot create c.txt");
    // The failed deletion of asset-1 does not stop that of asset-2. The file "c.txt" got no asset,
    // so there is no third deletion.
    expect(names()).toEqual(["createAsset a.txt", "createAsset b.txt", "createAsset c.txt", "deleteAsset asset-1", "deleteAsset asset-2"]);
    expect(shape()).toEqual([]);
    expect(changed).not.toHaveBeenCalled();
    // The caller receives the creation's error; the failed deletion appears in the log alone.
    expect(logged()).toEqual(["error Could not create asset cannot create c.txt", "error Could not delete stale asset"]);
  });

  it("keeps the files uploaded before a failed upload, and removes the rest of the batch with their assets", async () => {
    const { assets, names } = fakeAssets({ upload: "asset-2" });
    const { store, shape } = makeStore(assets);
    await expect(store.add([file("a.txt"), file("b.txt"), file("c.txt")])).rejects.toThrow("cannot upload to https://uploads.test/asset-2");
    // Skips the three creations. After the second upload fails the third is not tried, and the
    // assets of both files are deleted.
    expect(names().slice(3)).toEqual(["uploadAsset https://uploads.test/asset-1", "uploadAsset https://uploads.test/asset-2", "deleteAsset asset-2", "deleteAsset asset-3"]);
    // The first file had finished uploading, so its entry and asset survive although the add as a
    // whole rejects.
    expect(shape()).toEqual(["key-1 ready asset-1"]);
    expect(logged()).toEqual(["error Could not upload attachment cannot upload to https://uploads.test/asset-2"]);
  });

  it("does not bring back an entry deleted while it loaded, nor delete its asset", async () => {
    const { assets, names } = fakeAssets();
    const { store, shape } = makeStore(assets);
    // The entries are in the list as soon as add has been called, before its promise settles,
    // which is what lets the next line delete one of them.
    const adding = store.add([file("a.txt"), file("b.txt")]);
    store.delete("key-2");
    expect(shape()).toEqual(["key-1 loading"]);
    await adding;
    // The remaining steps of the batch must look entries up by key and pass over one that has
    // gone, or "key-2" would return here.
    expect(shape()).toEqual(["key-1 ready asset-1"]);
    expect(names().filter((name) => name.startsWith("deleteAsset"))).toEqual([]);
  });
});

describe("changing the list", () => {
  it("deletes a ready entry's asset and thumbnail, sets a list with fresh keys and clears without deleting", async () => {
    const { assets, names } = fakeAssets();
    const { store, shape, changed } = makeStore(assets);
    await store.add([file("shot.png", "image/png")]);
    store.delete("key-1");
    // The image's asset and its thumbnail's are both deleted, and both calls have been made by the
    // time delete returns.
    expect(names().slice(-2)).toEqual(["deleteAsset asset-1", "deleteAsset asset-2"]);

    const asset = (id: string): AssetRecord => ({ id, name: `${id}.txt`, contentType: "text/plain", contentLength: 1 });
    store.set([{ asset: asset("kept-1") }, { asset: asset("kept-2"), thumbnailAsset: asset("thumb") }]);
    // Keys go on from key-1, used by the deleted entry, so a key is not reused for a different
    // attachment.
    expect(shape()).toEqual(["key-2 ready kept-1", "key-3 ready kept-2+thumb"]);
    store.clear();
    expect(shape()).toEqual([]);
    expect(store.get()).toEqual([]);
    // Still the two deletions from before: neither setting a list nor clearing it deletes assets.
    expect(names().filter((name) => name.startsWith("deleteAsset"))).toHaveLength(2);
    // One notification each for the add, the delete, the set and the clear.
    expect(changed).toHaveBeenCalledTimes(4);
  });
});

describe("thumbnail geometry and lengths", () => {
  // The longer side is brought down to 200 and the other follows in proportion; 100 by 50 already
  // fits and is not enlarged. For 333 by 201 the scale is 200 / 333, which makes the height about
  // 120.7, given as the whole number 121.
  it.each([
    [1000, 500, 200, 100],
    [100, 50, 100, 50],
    [500, 1000, 100, 200],
    [333, 201, 200, 121],
  ])("%i by %i fits as %i by %i", (width, height, thumbWidth, thumbHeight) => {
    expect(thumbnailSize(width, height)).toEqual({ width: thumbWidth, height: thumbHeight });
  });

  // Four characters stand for three bytes, less one for each padding sign: "YQ==" gives 3 - 2 = 1
  // and "YWI=" gives 3 - 1 = 2.
  it.each([
    ["", 0],
    ["YQ==", 1],
    ["YWI=", 2],
    ["YWJj", 3],
  ])("base64 %j decodes to %i bytes", (text, length) => {
    expect(base64DecodedLength(text)).toBe(length);
  });
});
