import { spawn, type ChildProcess } from "node:child_process";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { crc32, deflateSync } from "node:zlib";
import type { Rectangle } from "../runtime/Geometry.ts";
import { commandOnPath } from "./commandOnPath.ts";

/** Whether a virtual display can be had here (Debian's xvfb). */
export const virtualDisplayAvailable = commandOnPath("Xvfb");

/** The screen's pixels: `width` × `height`, three bytes (red, green, blue) each. */
export interface ScreenPixels {
  width: number;
  height: number;
  rgb: Buffer;
}

/**
 * An X display of a test's own (Xvfb) whose screen can be read back: Xvfb keeps its frame buffer
 * in a file, in the X window dump format, which `pixels` reads and `savePng` writes as a picture.
 */
export class VirtualDisplay {
  private constructor(
    private readonly server: ChildProcess,
    /** The value of DISPLAY for programs shown on it. */
    readonly display: string,
    private readonly frameBuffer: string,
  ) {}

  static async start(folder: string, size = { width: 1920, height: 1080 }): Promise<VirtualDisplay> {
    mkdirSync(folder, { recursive: true });
    // -displayfd: the server takes a free display number itself and writes it to that descriptor.
    const server = spawn("Xvfb", ["-displayfd", "3", "-screen", "0", `${size.width}x${size.height}x24`, "-fbdir", folder, "-nolisten", "tcp"], {
      stdio: ["ignore", "ignore", "pipe", "pipe"],
    });
    let errors = "";
    server.stderr!.setEncoding("utf8").on("data", (text: string) => (errors += text));
    const number = await new Promise<string>((resolve, reject) => {
      let text = "";
      const timer = setTimeout(() => reject(new Error(`Xvfb did not start: ${errors}`)), 15_000);
      (server.stdio[3] as NodeJS.ReadableStream).setEncoding("utf8");
      (server.stdio[3] as NodeJS.ReadableStream).on("data", (chunk: string) => {
        text += chunk;
        if (text.includes("\n")) {
          clearTimeout(timer);
          resolve(text.trim());
        }
      });
      server.once("exit", (code) => {
        clearTimeout(timer);
        reject(new Error(`Xvfb ended (${code}): ${errors}`));
      });
    });
    return new VirtualDisplay(server, `:${number}`, join(folder, "Xvfb_screen0"));
  }

  pixels(): ScreenPixels {
    const dump = readFileSync(this.frameBuffer);
    const field = (index: number) => dump.readUInt32BE(index * 4);
    const [headerSize, width, height, byteOrder, bitsPerPixel, bytesPerLine, colours] = [field(0), field(4), field(5), field(7), field(11), field(12), field(19)];
    if (bitsPerPixel !== 32) throw new Error(`Reading ${bitsPerPixel}-bit screens is not supported`);
    const start = headerSize + colours * 12;
    const rgb = Buffer.alloc(width * height * 3);
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const offset = start + y * bytesPerLine + x * 4;
        const value = byteOrder === 0 ? dump.readUInt32LE(offset) : dump.readUInt32BE(offset);
        rgb.writeUIntBE(value & 0xffffff, (y * width + x) * 3, 3);
      }
    }
    return { width, height, rgb };
  }

  /** Writes the part `area` of the screen (all of it by default) as a PNG picture. */
  savePng(path: string, area?: Rectangle): void {
    const screen = this.pixels();
    const whole = { x: 0, y: 0, width: screen.width, height: screen.height };
    // Only what lies on the screen.
    const x = Math.max(0, area?.x ?? 0);
    const y = Math.max(0, area?.y ?? 0);
    const width = Math.min((area ?? whole).width, screen.width - x);
    const height = Math.min((area ?? whole).height, screen.height - y);
    const rows = Buffer.alloc((width * 3 + 1) * height);
    for (let row = 0; row < height; row++) {
      const from = ((y + row) * screen.width + x) * 3;
      screen.rgb.copy(rows, row * (width * 3 + 1) + 1, from, from + width * 3);
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(width, 0);
    header.writeUInt32BE(height, 4);
    header.set([8, 2, 0, 0, 0], 8);
    writeFileSync(path, Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), pngChunk("IHDR", header), pngChunk("IDAT", deflateSync(rows)), pngChunk("IEND", Buffer.alloc(0))]));
  }

  async stop(): Promise<void> {
    if (this.server.exitCode !== null || this.server.signalCode !== null) return;
    const ended = new Promise((resolve) => this.server.once("exit", resolve));
    this.server.kill("SIGTERM");
    await ended;
  }
}

/** The colour of one pixel as "#rrggbb". */
export function colourAt(screen: ScreenPixels, x: number, y: number): string {
  return `#${screen.rgb.subarray((y * screen.width + x) * 3, (y * screen.width + x) * 3 + 3).toString("hex")}`;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, "latin1"), data]);
  const checksum = Buffer.alloc(4);
  checksum.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, checksum]);
}
