// Archives written byte by byte, so tests can make the hostile ones (names outside the target,
// links out of it, devices) that no well-behaved archiver would produce.
import { crc32, gzipSync } from "node:zlib";

export type FixtureEntryType = "file" | "dir" | "symlink" | "hardlink" | "chardev" | "fifo" | "globalHeader";

export interface FixtureEntry {
  name: string;
  type?: FixtureEntryType;
  content?: string | Buffer;
  linkTarget?: string;
  mode?: number;
}

const TAR_TYPE_FLAGS: Record<FixtureEntryType, string> = {
  file: "0",
  hardlink: "1",
  symlink: "2",
  chardev: "3",
  dir: "5",
  fifo: "6",
  globalHeader: "g",
};

function octal(value: number, width: number): string {
  return value.toString(8).padStart(width - 1, "0") + "\0";
}

function tarHeader(entry: FixtureEntry, size: number): Buffer {
  const header = Buffer.alloc(512);
  const type = entry.type ?? "file";
  header.write(entry.name, 0, 100, "utf8");
  header.write(octal(entry.mode ?? (type === "dir" ? 0o755 : 0o644), 8), 100, "ascii");
  header.write(octal(0, 8), 108, "ascii");
  header.write(octal(0, 8), 116, "ascii");
  header.write(octal(size, 12), 124, "ascii");
  header.write(octal(1_700_000_000, 12), 136, "ascii");
  header.write("        ", 148, "ascii");
  header.write(TAR_TYPE_FLAGS[type], 156, "ascii");
  header.write(entry.linkTarget ?? "", 157, 100, "utf8");
  header.write("ustar\u000000", 257, "ascii");
  let sum = 0;
  for (const byte of header) sum += byte;
  header.write(octal(sum, 7) + " ", 148, "ascii");
  return header;
}

/** A gzip-compressed tar archive of the entries, in order. */
export function tarGz(entries: readonly FixtureEntry[]): Buffer {
  const blocks: Buffer[] = [];
  for (const entry of entries) {
    const content = Buffer.from(entry.content ?? "");
    blocks.push(tarHeader(entry, content.length), content, Buffer.alloc((512 - (content.length % 512)) % 512));
  }
  blocks.push(Buffer.alloc(1024));
  return gzipSync(Buffer.concat(blocks));
}

const ZIP_MODES: Partial<Record<FixtureEntryType, number>> = {
  file: 0o100644,
  dir: 0o040755,
  symlink: 0o120777,
  chardev: 0o020644,
  fifo: 0o010644,
};

/** A zip archive (stored, made on Unix) of the entries, in order; a symbolic link holds its target as content. */
export function zip(entries: readonly FixtureEntry[]): Buffer {
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const entry of entries) {
    const type = entry.type ?? "file";
    const name = Buffer.from(entry.name, "utf8");
    const data = Buffer.from(type === "symlink" ? (entry.linkTarget ?? "") : (entry.content ?? ""));
    const mode = entry.mode === undefined ? ZIP_MODES[type]! : (ZIP_MODES[type]! & 0o170000) | entry.mode;
    const crc = crc32(data);
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt16LE(0x0800, 6);
    local.writeUInt16LE(0, 8);
    local.writeUInt32LE(0, 10);
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(data.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(name.length, 26);
    local.writeUInt16LE(0, 28);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE((3 << 8) | 20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(0x0800, 8);
    central.writeUInt16LE(0, 10);
    central.writeUInt32LE(0, 12);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(data.length, 20);
    central.writeUInt32LE(data.length, 24);
    central.writeUInt16LE(name.length, 28);
    central.writeUInt32LE((mode << 16) >>> 0, 38);
    central.writeUInt32LE(offset, 42);
    locals.push(local, name, data);
    centrals.push(central, name);
    offset += local.length + name.length + data.length;
  }
  const directory = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(directory.length, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
}
