/*
 * Drives the message composer in a real browser page. An image drawn there and a text file with an
 * image's name are pasted or dropped together, and the recorded host calls then show which assets
 * were created and what was uploaded. Because the browser does the decoding, scaling and encoding,
 * the thumbnail is checked by reading its PNG header.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { chromiumAvailable } from "../../../../host/test-support/chromiumForTests.ts";
import type { HostCall } from "../../../test-support/ScriptedHost.ts";
import { galleryInChromium } from "../../../test-support/galleryInChromium.ts";

const WAIT = { timeout: 15_000 };

/** Pastes or drops, into the composer, an image the page draws at this size, and a file that claims to be an image but is not. */
function transferInPage(page: Page, how: "paste" | "drop", width: number, height: number) {
  // The callback is serialized and runs in the page, so it cannot close over variables here; its
  // values travel as the second argument.
  return page.evaluate(
    async ({ how, width, height }) => {
      const canvas = document.createElement("canvas");
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext("2d")!;
      context.fillStyle = "#6C4CF1";
      context.fillRect(0, 0, width, height);
      const png = await new Promise<Blob>((resolve) => canvas.toBlob((blob) => resolve(blob!), "image/png"));
      const data = new DataTransfer();
      data.items.add(new File([png], "wide.png", { type: "image/png" }));
      data.items.add(new File(["not a picture"], "broken.png", { type: "image/png" }));
      const surface = document.querySelector<HTMLElement>("[data-slate-editor]")!;
      surface.focus();
      if (how === "paste") surface.dispatchEvent(new ClipboardEvent("paste", { clipboardData: data, bubbles: true, cancelable: true }));
      else surface.closest(".message_editor")!.dispatchEvent(new DragEvent("drop", { dataTransfer: data, bubbles: true, cancelable: true }));
    },
    { how, width, height },
  );
}

const storeCalls = (calls: HostCall[], fn: string) => calls.flatMap((call) => (call.kind === "store" && call.category === "asset" && call.fn === fn ? [call.args[0] as Record<string, unknown>] : []));

/** The width and height a PNG's header gives. */
function pngSize(base64: string): [number, number] {
  // A PNG starts with an 8-byte signature, then the first chunk's length and type at 4 bytes each,
  // so the big-endian width sits at byte 16 and the height at byte 20.
  const bytes = Buffer.from(base64, "base64");
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

// Needs a Chromium: Debian's, or the packaged headless one.
describe.skipIf(!chromiumAvailable)("attachments in a browser", () => {
  const gallery = galleryInChromium();

  it.each(["paste", "drop"] as const)("stores an image given by %s with a PNG thumbnail fitted into 200 by 200, and one the page cannot decode without", async (how) => {
    const view = await gallery.open("conversation/ask/with-text");
    await view.page.locator("[data-slate-editor]").waitFor(WAIT);
    await transferInPage(view.page, how, 1000, 500);
    await view.page.getByRole("img", { name: "wide.png" }).waitFor(WAIT);
    // A loading entry carries only its key, so this name can show only once the entry is ready.
    await view.page.getByRole("button", { name: /broken\.png/ }).waitFor(WAIT);

    const calls = await view.calls();
    const created = storeCalls(calls, "createAsset");
    // Both files get their assets before the first upload starts, so the thumbnail's asset comes
    // third, under its image's name. Drawing broken.png fails before a fourth is requested.
    expect(created.map(({ name, contentType }) => `${String(name)} ${String(contentType)}`)).toEqual(["wide.png image/png", "broken.png image/png", "wide.png image/png"]);
    const uploads = storeCalls(calls, "uploadAsset");
    // The third asset, made while the image's own upload ran.
    const thumbnail = uploads.find((upload) => String(upload.uploadUrl).endsWith("/new-3"))!;
    // The scale is min(200/1000, 200/500, 1) = 0.2, which makes 1000 by 500 into 200 by 100.
    expect(pngSize(String(thumbnail.contentEncoded))).toEqual([200, 100]);
    expect(created.at(-1)!.contentLength).toBe(Buffer.from(String(thumbnail.contentEncoded), "base64").length);
    expect(view.errors).toEqual([]);
    await view.close();
  });
});
