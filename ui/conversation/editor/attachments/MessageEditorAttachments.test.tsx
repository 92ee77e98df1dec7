// @vitest-environment happy-dom
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { DialogPromiseTraits, NotificationPromiseTraits } from "../../../../core/bridge/PromiseProxyTraits.ts";
import type { CreateAssetResponse } from "../../../../core/api/generated/types.ts";
import { UserVisibleError } from "../../../../core/errors/UserVisibleError.ts";
import { captureLogsInEachTest } from "../../../../host/test-support/captureLogsInEachTest.ts";
import { AssetStoreTraits, type CreateAssetInput } from "../../../../stores/assets/AssetStoreTraits.ts";
import { ASK_TEAM } from "../../../test-support/askFixtures.ts";
import { chooseFilesOnce, dropFiles, editableSurface, pasteFiles } from "../../../test-support/editor/transfers.ts";
import { renderPage } from "../../../test-support/pageHost.ts";
import type { ScriptedHost } from "../../../test-support/ScriptedHost.ts";
import type { MessageData } from "../MessageData.ts";
import { MessageEditor } from "../MessageEditor.tsx";

// Called for its effect on logging alone; the tests below check store calls, dialogs and notices,
// and so drop the reader it returns.
captureLogsInEachTest();

// The page cannot decode images here; a browser draws the thumbnail in the Chromium tests.
const THUMBNAIL = "data:image/png;base64,iVBORw0KGgo=";
/**
 * Must name the same team as the editor rendered below, or the scripted answers would belong to
 * another store.
 */
const KEY = { teamId: ASK_TEAM.id };

/** The asset store as the host answers it: sequential assets, their uploads taken, their addresses known. */
function scriptAssets(host: ScriptedHost) {
  // Counts per scripted host, so ids start at asset-1 in each test and follow the order of
  // creation, thumbnails included.
  let next = 0;
  return host
    .store(AssetStoreTraits, KEY)
    .answer("createAsset", (input: CreateAssetInput): CreateAssetResponse => {
      // The id also ends the upload address, which lets an upload be matched to the asset it
      // belongs to.
      const id = `asset-${++next}`;
      return { asset: { id, ...input }, uploadUrl: { url: `https://uploads.example/${id}`, expiryAt: new Date(0) } };
    })
    .answer("getAssetDownloadUrl", (id) => `https://downloads.example/${id}`);
}

/**
 * Renders the editor with a stubbed thumbnail drawer and collects what it submits. The returned
 * asset store is the scripted one, so tests can read the calls made to it.
 */
function renderEditor(script?: (host: ScriptedHost) => void) {
  const submitted: MessageData[] = [];
  const page = renderPage(
    <MessageEditor
      teamId={ASK_TEAM.id}
      threadId="thread-1"
      messageId="message-1"
      onSubmit={(data) => void submitted.push(data)}
      attachmentsStoreDeps={{ drawThumbnail: async () => THUMBNAIL }}
    />,
    {
      host: (host) => {
        scriptAssets(host);
        // Runs after the default answers, so a test can replace one of them with a failure and
        // keep the others.
        script?.(host);
      },
    },
  );
  return { ...page, submitted, assets: page.host.store(AssetStoreTraits, KEY) };
}

/**
 * A function, so each use gets a new File. The text is 13 bytes long, the length expected at
 * creation; the image's below is 9.
 */
const notes = () => new File(["meeting notes"], "notes.txt", { type: "text/plain" });
const shot = () => new File(["png bytes"], "screenshot.png", { type: "image/png" });
/**
 * Gives null when there is no list, so a test can also assert that the list is gone.
 */
const attachments = () => screen.queryByRole("list", { name: "Attachments" });

describe("attaching files to a message", () => {
  it("stores a picked file, a pasted image with its thumbnail and a dropped file, in order, and hands them on with the message", async () => {
    const { settle, submitted, assets } = renderEditor();
    // The choice has to be in place before the click that opens the picker.
    chooseFilesOnce([notes()]);
    fireEvent.click(await screen.findByTitle("Add file"));
    // A loading entry has no button with the file's name, so this waits until the file is ready.
    // Waiting after each file keeps the order of creation, and with it the asset numbers, fixed.
    await waitFor(() => expect(screen.getByRole("button", { name: /notes\.txt/ })).toBeTruthy());
    pasteFiles(shot());
    await waitFor(() => expect(screen.getByRole("img", { name: "screenshot.png" })).toBeTruthy());
    dropFiles(new File(["a,b"], "data.csv", { type: "text/csv" }));
    await waitFor(() => expect(screen.getByRole("button", { name: /data\.csv/ })).toBeTruthy());
    await settle();

    // Three files make four assets, as the third creation is the screenshot's thumbnail under the
    // same name. Its length comes from the base64 text: 12 characters are 4 groups of 3 bytes,
    // less 1 for the single padding sign, which gives 8.
    expect(assets.calls("createAsset")).toEqual([
      [{ name: "notes.txt", contentType: "text/plain", contentLength: 13, threadId: "thread-1", messageId: "message-1" }],
      [{ name: "screenshot.png", contentType: "image/png", contentLength: 9, threadId: "thread-1", messageId: "message-1" }],
      [{ name: "screenshot.png", contentType: "image/png", contentLength: 8, threadId: "thread-1", messageId: "message-1" }],
      [{ name: "data.csv", contentType: "text/csv", contentLength: 3, threadId: "thread-1", messageId: "message-1" }],
    ]);
    // Uploads carry the base64 part alone: asset-3 receives the thumbnail's data without the data
    // URL's prefix.
    expect(assets.calls("uploadAsset")).toEqual([
      [{ uploadUrl: "https://uploads.example/asset-1", contentType: "text/plain", contentEncoded: btoa("meeting notes") }],
      [{ uploadUrl: "https://uploads.example/asset-2", contentType: "image/png", contentEncoded: btoa("png bytes") }],
      [{ uploadUrl: "https://uploads.example/asset-3", contentType: "image/png", contentEncoded: "iVBORw0KGgo=" }],
      [{ uploadUrl: "https://uploads.example/asset-4", contentType: "text/csv", contentEncoded: btoa("a,b") }],
    ]);
    // The thumbnail is drawn from its own asset's address.
    expect(screen.getByRole("img", { name: "screenshot.png" }).getAttribute("src")).toBe("https://downloads.example/asset-3");

    // Enter with attachments but no text submits nothing; the same key works once text has been
    // pasted.
    fireEvent.keyDown(editableSurface(), { key: "Enter" });
    expect(submitted).toEqual([]);
    // An empty file list with a plain text type makes this a paste of text, not of another
    // attachment.
    fireEvent.paste(editableSurface(), { clipboardData: { types: ["text/plain"], getData: () => "See attached", files: [] } });
    fireEvent.keyDown(editableSurface(), { key: "Enter" });
    // The thumbnail travels inside its image's attachment, so asset-3 does not appear as an entry
    // of its own.
    expect(submitted[0]?.attachments.map(({ asset, thumbnailAsset }) => [asset.id, asset.name, thumbnailAsset?.id])).toEqual([
      ["asset-1", "notes.txt", undefined],
      ["asset-2", "screenshot.png", "asset-3"],
      ["asset-4", "data.csv", undefined],
    ]);
  });

  it("shows an attachment loading until its upload ends, and removes it with its button", async () => {
    const { host, settle, assets } = renderEditor();
    // Holds the upload open while creation is still answered, which freezes the entry between the
    // two steps.
    const uploads = host.store(AssetStoreTraits, KEY).hold("uploadAsset");
    pasteFiles(notes());
    await settle();
    expect(screen.getByRole("status", { name: "Attaching" })).toBeTruthy();
    uploads.resolve(undefined);
    // The spinner goes only after the held upload resolves, so the entry cannot have been marked
    // ready at creation.
    await waitFor(() => expect(screen.queryByRole("status", { name: "Attaching" })).toBeNull());
    fireEvent.click(within(attachments()!).getByRole("button", { name: "Remove attachment" }));
    await settle();
    // The list itself disappears, not just its row, because the area renders it only while there
    // are items.
    expect(attachments()).toBeNull();
    // Removing a ready entry also deletes its asset; a text file has no thumbnail, so there is one
    // call.
    expect(assets.calls("deleteAsset")).toEqual([["asset-1"]]);
  });

  it("removes a file whose upload failed, deletes its asset, and tells the person", async () => {
    // Only the upload is refused. Creation still succeeds, which is why there is an asset to
    // delete afterwards.
    const { host, settle, assets } = renderEditor((scripted) => scripted.store(AssetStoreTraits, KEY).reject("uploadAsset", new Error("upload refused")));
    dropFiles(notes());
    await settle();
    await waitFor(() => expect(assets.calls("deleteAsset")).toEqual([["asset-1"]]));
    expect(attachments()).toBeNull();
    // A plain Error carries no title and detail for a dialog, so the person gets the general
    // notice, worded for a single file.
    expect(host.promise(NotificationPromiseTraits).calls).toEqual([{ title: "An error occurred attaching the file.", type: "error" }]);
  });

  it("refuses a sixth file with the service's dialog, keeping the five", async () => {
    const { host, settle } = renderEditor();
    // The dialog needs an answer, as the code reporting the failure awaits it.
    const dialogs = vi.fn(() => ({ response: "ok" as const }));
    host.promise(DialogPromiseTraits).answer(dialogs);
    // Five files in one batch are exactly the limit and are accepted.
    pasteFiles(...[1, 2, 3, 4, 5].map((n) => new File([`${n}`], `${n}.txt`, { type: "text/plain" })));
    // Loading entries are list items too and count towards the limit, so this need not wait for
    // the uploads to end.
    await waitFor(() => expect(within(attachments()!).getAllByRole("listitem")).toHaveLength(5));
    pasteFiles(notes());
    await settle();
    // 5 held and 1 new make 6, over the limit of 5. The refusal has both a title and a detail,
    // which sends it to a dialog.
    expect(dialogs).toHaveBeenCalledWith({ title: "Unable to attach file", description: "A maximum of 5 files can be attached to a question." });
    expect(within(attachments()!).getAllByRole("listitem")).toHaveLength(5);
  });

  it("shows the service's own words when it refuses to store a file", async () => {
    // Fails at creation, before anything is uploaded, with an error that has both a title and a
    // detail.
    const { host, settle } = renderEditor((scripted) =>
      scripted.store(AssetStoreTraits, KEY).reject("createAsset", new UserVisibleError({ title: "File too large", detail: "Files may be at most 25 MB." })),
    );
    pasteFiles(notes());
    await settle();
    // The error's detail becomes the dialog's description.
    expect(host.promise(DialogPromiseTraits).calls).toEqual([{ title: "File too large", description: "Files may be at most 25 MB." }]);
    // Dialog and notice exclude each other: reporting returns once the dialog has been answered.
    expect(host.promise(NotificationPromiseTraits).calls).toEqual([]);
  });
});
