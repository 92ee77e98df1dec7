import { randomBytes } from "node:crypto";
import fs, { createWriteStream } from "node:fs";
import { readdir, readFile, rm, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { baseLogger } from "../../core/logging/baseLogger.ts";
import { captureLogs } from "../../core/test-support/captureLogs.ts";
import { installerFixtureInEachTest } from "../test-support/installerFixture.ts";
import { LoopbackServer } from "../test-support/LoopbackServer.ts";
import { downloadFile } from "./downloadFile.ts";
import { downloadFileAndRun } from "./downloadFileAndRun.ts";

const fixture = installerFixtureInEachTest();
let server: LoopbackServer;
const body = randomBytes(3 * 1024 * 1024);

beforeAll(async () => {
  server = await LoopbackServer.start();
  server.serve("/big.bin", body).serve("/big.bin?X-Amz-Signature=s3cr3t", body).serve("/gone", { status: 410, statusText: "Gone" });
});
afterAll(() => server.close());

describe("downloadFile", () => {
  it("streams the whole body into the file, over what was there, and logs both ends without the signed query", async () => {
    const logs = captureLogs();
    const level = baseLogger.level;
    baseLogger.level = "info";
    const path = join(fixture.current.home, "big.bin");
    await writeFile(path, "an older, longer file ".repeat(200_000));
    try {
      await downloadFile(`${server.baseUrl}/big.bin?X-Amz-Signature=s3cr3t`, path);
    } finally {
      baseLogger.level = level;
      logs.restore();
    }
    expect((await readFile(path)).equals(body)).toBe(true);
    const lines = logs.entries.filter((entry) => entry.context === "FileDownloader").map((entry) => [entry.message, entry.url]);
    expect(lines).toEqual([
      ["Downloading", `${server.baseUrl}/big.bin`],
      ["Finished downloading", `${server.baseUrl}/big.bin`],
    ]);
  });

  it.each([
    ["a missing file", "/missing", "Download failed: 404 Not Found"],
    ["another failure status", "/gone", "Download failed: 410 Gone"],
  ])("fails on %s with the status and its text", async (_case, path, message) => {
    await expect(downloadFile(`${server.baseUrl}${path}`, join(fixture.current.home, "x"))).rejects.toThrow(message);
  });

  it("fails on a response without a body", async () => {
    const fetchApi = async () => new Response(null, { status: 204 });
    await expect(downloadFile("https://example.test/x", join(fixture.current.home, "x"), { fetchApi })).rejects.toThrow("Response is missing HTTP body");
  });

  it("tells a body's early failure only once the file is closed, so a caller that removes it leaves nothing", async () => {
    // The file opens slowly, as on a busy machine: the body fails before it is open.
    const slowlyOpened = (path: string) =>
      createWriteStream(path, { fs: { ...fs, open: (...args: Parameters<typeof fs.open>) => void setTimeout(() => fs.open(...args), 50) } } as never);
    const fetchApi = async () =>
      new Response(
        new ReadableStream<Uint8Array>({
          start(controller) {
            controller.error(new Error("socket hang up"));
          },
        }),
      );
    const path = join(fixture.current.home, "partial");
    await expect(downloadFile("https://example.test/x", path, { fetchApi, fsApi: { createWriteStream: slowlyOpened as typeof createWriteStream } })).rejects.toThrow("socket hang up");
    await rm(path, { force: true });
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await readdir(fixture.current.home)).not.toContain("partial");
  });

  it("uses the client it is given", async () => {
    const asked: string[] = [];
    const fetchApi = async (url: string) => {
      asked.push(url);
      return new Response("given");
    };
    const path = join(fixture.current.home, "given");
    await downloadFile("https://example.test/given", path, { fetchApi });
    expect(asked).toEqual(["https://example.test/given"]);
    expect(await readFile(path, "utf8")).toBe("given");
  });
});

describe("downloadFileAndRun", () => {
  const getTempDir = () => fixture.current.environment.systemTempDir;

  it("hands the downloaded file to the function and removes it afterwards", async () => {
    const seen = await downloadFileAndRun(`${server.baseUrl}/big.bin`, "big.bin", async (path) => ({ name: path.split("/").pop(), same: (await readFile(path)).equals(body) }), { getTempDir });
    expect(seen).toEqual({ name: "big.bin", same: true });
    expect(await readdir(getTempDir())).toEqual([]);
  });

  it("removes the file when the function fails, and passes the failure on", async () => {
    await expect(downloadFileAndRun(`${server.baseUrl}/big.bin`, "big.bin", async () => Promise.reject(new Error("used badly")), { getTempDir })).rejects.toThrow("used badly");
    expect(await readdir(getTempDir())).toEqual([]);
  });

  it("does not call the function when the download fails", async () => {
    let called = false;
    const run = downloadFileAndRun(`${server.baseUrl}/missing`, "x", async () => {
      called = true;
    }, { getTempDir });
    await expect(run).rejects.toThrow("Download failed: 404 Not Found");
    expect(called).toBe(false);
    expect(await readdir(getTempDir())).toEqual([]);
  });
});
