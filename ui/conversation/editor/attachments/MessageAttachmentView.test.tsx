// @vitest-environment happy-dom
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { DownloadStoreTraits } from "../../../../core/storeProxy/DownloadStoreTraits.ts";
import { captureLogsInEachTest } from "../../../../host/test-support/captureLogsInEachTest.ts";
import { AssetStoreTraits } from "../../../../stores/assets/AssetStoreTraits.ts";
import { ASK_TEAM } from "../../../test-support/askFixtures.ts";
import { renderPage } from "../../../test-support/pageHost.ts";
import type { AssetRecord } from "../MessageAttachment.ts";
import { MessageAttachmentFile, MessageAttachmentImage } from "./MessageAttachmentView.tsx";

/**
 * Gives back a reader, called after the page has settled so that it sees the entries logged by
 * then.
 */
const logs = captureLogsInEachTest();
/**
 * The components ask for their asset store by this same team, so answers scripted under this key
 * reach them.
 */
const KEY = { teamId: ASK_TEAM.id };
const notes: AssetRecord = { id: "asset-1", name: "notes.txt", contentLength: 13, contentType: "text/plain" };

describe("a sent file", () => {
  // Each row breaks one of the two steps of a download: the first fails before the save is asked
  // for, the second after an address was given.
  it.each([
    ["the host has no address for it", { address: new Error("asset gone") }],
    ["the host could not save it", { save: new Error("disk full") }],
  ] as const)("logs a download that fails because %s, and can be clicked again", async (_, faults: { address?: Error; save?: Error }) => {
    const page = renderPage(<MessageAttachmentFile teamId={ASK_TEAM.id} asset={notes} />, {
      host: (host) => {
        const assets = host.store(AssetStoreTraits, KEY);
        // When the save is the step under test, the address has to be answered or the flow would
        // not get that far.
        if (faults.address) assets.reject("getAssetDownloadUrl", faults.address);
        else assets.answer("getAssetDownloadUrl", (id) => `https://downloads.example/${id}`);
        const downloads = host.store(DownloadStoreTraits, {});
        if (faults.save) downloads.reject("downloadUrl", faults.save);
      },
    });
    fireEvent.click(screen.getByTitle("notes.txt"));
    await page.settle();
    // A second click on the same button shows that the first failure left it in place and working.
    fireEvent.click(screen.getByTitle("notes.txt"));
    await page.settle();
    // The address is asked for anew on each click, not kept from the first one.
    expect(page.host.store(AssetStoreTraits, KEY).calls("getAssetDownloadUrl")).toEqual([["asset-1"], ["asset-1"]]);
    // Both steps end in the same catch, so either fault gives the same warning, once per click.
    expect(logs().filter((entry) => entry.level === "warn").map((entry) => entry.message)).toEqual(["Could not download the attachment", "Could not download the attachment"]);
  });
});

describe("a sent image", () => {
  it("stays loading, and logs it, when the host has no address for its thumbnail", async () => {
    const thumbnail: AssetRecord = { id: "asset-2", name: "shot.png", contentLength: 8, contentType: "image/png" };
    // The ids differ so that image and thumbnail are two assets, though every address request is
    // refused here.
    const page = renderPage(<MessageAttachmentImage teamId={ASK_TEAM.id} asset={{ ...thumbnail, id: "asset-1" }} thumbnailAsset={thumbnail} />, {
      host: (host) => host.store(AssetStoreTraits, KEY).reject("getAssetDownloadUrl", new Error("asset gone")),
    });
    await page.settle();
    // A missing address is not the same as an image that fails to draw: without an address no img
    // element is rendered, so its error handler cannot switch the view to the file form.
    expect(screen.getByRole("status", { name: "Attaching" })).toBeTruthy();
    expect(logs().map((entry) => [entry.level, entry.message])).toEqual([["warn", "Could not get the asset's address"]]);
  });
});
