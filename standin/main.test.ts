import { spawn } from "node:child_process";
import { once } from "node:events";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

const root = join(import.meta.dirname, "..");

describe("npm run standin", () => {
  it("serves the API and the sign-in pages on the ports given, and stops on an interrupt", async () => {
    const child = spawn(process.execPath, ["--import", "tsx", join(root, "standin", "main.ts"), "--port", "0", "--dashboard-port", "0"], { cwd: root, stdio: ["ignore", "pipe", "pipe"] });
    let output = "";
    child.stdout.setEncoding("utf8").on("data", (text: string) => (output += text));
    // Subscribed before the interrupt is sent, because `once` sees only events emitted after the
    // call.
    const exited = once(child, "exit");
    try {
      // Output arrives in arbitrary chunks, so the whole text gathered so far is matched again
      // after each one.
      while (!/sign-in pages at \S+/.test(output)) {
        if (child.exitCode !== null) throw new Error(`The stand-in ended: ${output}`);
        await once(child.stdout, "data");
      }
      const api = /API at (\S+),/.exec(output)![1];
      const pages = /sign-in pages at (\S+)/.exec(output)![1];
      expect((await fetch(`${api}/teams`)).status).toBe(401);
      expect((await fetch(pages, { redirect: "manual" })).status).toBe(400);
    } finally {
      child.kill("SIGINT");
    }
    const [code] = await exited;
    expect(code).toBe(0);
  }, 20_000);
});
