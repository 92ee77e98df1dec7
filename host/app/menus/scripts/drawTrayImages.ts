// Draws the tray icon and the tray menu's icons as template images (black on transparent, which
// the system recolours), each at 16 and 32 pixels, into host/app/menus/tray.
// Run: npm run draw:tray
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { crc32, deflateSync } from "node:zlib";
import { TrayMenuIconNames, type TrayMenuIcon } from "../trayImages.ts";

/** A shape over the unit square: true where (x, y) is ink. */
type Shape = (x: number, y: number) => boolean;

const ring =
  (cx: number, cy: number, inner: number, outer: number): Shape =>
  (x, y) => {
    const r = Math.hypot(x - cx, y - cy);
    return r >= inner && r <= outer;
  };
const box =
  (x0: number, y0: number, x1: number, y1: number): Shape =>
  (x, y) =>
    x >= x0 && x <= x1 && y >= y0 && y <= y1;
const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((shape) => shape(x, y));
const minus =
  (shape: Shape, hole: Shape): Shape =>
  (x, y) =>
    shape(x, y) && !hole(x, y);
/** A stroke of half-width `w` from (ax, ay) to (bx, by). */
const line =
  (ax: number, ay: number, bx: number, by: number, w: number): Shape =>
  (x, y) => {
    const dx = bx - ax;
    const dy = by - ay;
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
    return Math.hypot(x - (ax + t * dx), y - (ay + t * dy)) <= w;
  };
const triangle =
  (ax: number, ay: number, bx: number, by: number, cx: number, cy: number): Shape =>
  (x, y) => {
    const side = (px: number, py: number, qx: number, qy: number) => (x - qx) * (py - qy) - (px - qx) * (y - qy);
    const d1 = side(ax, ay, bx, by);
    const d2 = side(bx, by, cx, cy);
    const d3 = side(cx, cy, ax, ay);
    return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0));
  };
const outline = (x0: number, y0: number, x1: number, y1: number, w: number): Shape => minus(box(x0, y0, x1, y1), box(x0 + w, y0 + w, x1 - w, y1 - w));

const W = 0.07;

const TRAY_ICON: Shape = union(ring(0.47, 0.47, 0.27, 0.4), line(0.62, 0.62, 0.86, 0.86, W + 0.02));

const MENU_ICONS: Record<TrayMenuIcon, Shape> = {
  // A window with its title bar.
  openQuillomar: union(outline(0.1, 0.15, 0.9, 0.85, W * 1.4), box(0.1, 0.15, 0.9, 0.33)),
  // A speech bubble.
  askQuestion: union(ring(0.5, 0.45, 0.26, 0.38), triangle(0.22, 0.6, 0.44, 0.8, 0.12, 0.92)),
  // An arrow down into a tray.
  installMcpTools: union(line(0.5, 0.1, 0.5, 0.62, W), line(0.5, 0.64, 0.27, 0.41, W), line(0.5, 0.64, 0.73, 0.41, W), line(0.12, 0.88, 0.88, 0.88, W), line(0.12, 0.7, 0.12, 0.88, W), line(0.88, 0.7, 0.88, 0.88, W)),
  // A lifebuoy.
  contactSupport: union(ring(0.5, 0.5, 0.3, 0.42), ring(0.5, 0.5, 0.1, 0.2), line(0.27, 0.27, 0.35, 0.35, W * 1.2), line(0.73, 0.27, 0.65, 0.35, W * 1.2), line(0.27, 0.73, 0.35, 0.65, W * 1.2), line(0.73, 0.73, 0.65, 0.65, W * 1.2)),
  // A gear: a ring with eight teeth.
  settings: (x, y) => {
    const r = Math.hypot(x - 0.5, y - 0.5);
    const angle = Math.atan2(y - 0.5, x - 0.5);
    const step = Math.PI / 4;
    const tooth = Math.abs((((angle % step) + step) % step) - step / 2) > step / 2 - 0.2;
    return (r >= 0.16 && r <= 0.34) || (tooth && r <= 0.46 && r >= 0.16);
  },
  // An arrow leaving a door.
  logOut: union(line(0.15, 0.12, 0.15, 0.88, W), line(0.15, 0.12, 0.5, 0.12, W), line(0.15, 0.88, 0.5, 0.88, W), line(0.35, 0.5, 0.88, 0.5, W), line(0.88, 0.5, 0.68, 0.3, W), line(0.88, 0.5, 0.68, 0.7, W)),
  // A power sign.
  quit: union(minus(ring(0.5, 0.54, 0.26, 0.38), box(0.36, 0, 0.64, 0.4)), line(0.5, 0.08, 0.5, 0.48, W)),
};

/** The shape at `size` pixels, each pixel's alpha its coverage over 4 x 4 samples. */
function rasterize(shape: Shape, size: number): Uint8Array {
  const rgba = new Uint8Array(size * size * 4);
  const samples = 4;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let hits = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          if (shape((px + (sx + 0.5) / samples) / size, (py + (sy + 0.5) / samples) / size)) hits++;
        }
      }
      rgba[(py * size + px) * 4 + 3] = Math.round((255 * hits) / (samples * samples));
    }
  }
  return rgba;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const out = Buffer.alloc(8 + data.length + 4);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), 8 + data.length);
  return out;
}

/** An 8-bit RGBA PNG of a square image. */
function png(rgba: Uint8Array, size: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++) rows.set(rgba.subarray(y * size * 4, (y + 1) * size * 4), y * (size * 4 + 1) + 1);
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk("IHDR", header), chunk("IDAT", deflateSync(rows, { level: 9 })), chunk("IEND", new Uint8Array())]);
}

function write(folder: string, file: string, shape: Shape): void {
  mkdirSync(folder, { recursive: true });
  const stem = file.replace(/\.png$/, "");
  writeFileSync(join(folder, `${stem}.png`), png(rasterize(shape, 16), 16));
  writeFileSync(join(folder, `${stem}@2x.png`), png(rasterize(shape, 32), 32));
}

const folder = join(import.meta.dirname, "..", "tray");
write(folder, "TrayLight.png", TRAY_ICON);
for (const [icon, shape] of Object.entries(MENU_ICONS)) write(join(folder, "menu"), TrayMenuIconNames[icon as TrayMenuIcon], shape);
console.log(`Wrote the tray images into ${folder}`);
