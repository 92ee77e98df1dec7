/*
 * Pins down the structure of the animation's JSON, so that a changed or damaged document is
 * noticed without playing it. The checks go from the document's own figures to its single top
 * layer, then to the layers inside its assets, and finally to the last key time. The small lookups
 * below find layers by asset id and name.
 */
import { describe, expect, it } from "vitest";
import highFive from "./high_five_default.json" with { type: "json" };

/**
 * Only the fields these tests read; the optional ones are absent on some layers.
 */
interface Layer {
  nm: string;
  ind: number;
  ty: number;
  ip: number;
  op: number;
  st: number;
  parent?: number;
  refId?: string;
  w?: number;
  h?: number;
  ks: Record<string, { a: number; k: unknown }>;
}

/**
 * The cast replaces the type inferred from the JSON, whose layers differ in shape, with one common
 * to all.
 */
const assets = highFive.assets as { id: string; layers: Layer[] }[];
/**
 * An unknown id throws here, which fails the test that asked for it.
 */
const layersOf = (id: string) => assets.find((asset) => asset.id === id)!.layers;
/**
 * Names are matched exactly, and the first layer wins if two share one.
 */
const byName = (id: string, name: string) => layersOf(id).find((layer) => layer.nm === name)!;
/**
 * Lists the t of each key when a is 1, and nothing otherwise. A property that lost its keys thus
 * gives an empty list and fails against the expected times.
 */
const keyTimes = (property: { a: number; k: unknown }) => (property.a === 1 ? (property.k as { t: number }[]).map((frame) => frame.t) : []);

describe("the welcome animation's document", () => {
  it("is a 3-second, 164 × 100 drawing at 100 frames a second", () => {
    const { v, fr, ip, op, w, h, nm, ddd, metadata, markers } = highFive;
    expect({ v, fr, ip, op, w, h, nm, ddd, metadata, markers }).toEqual({ v: "5.7.5", fr: 100, ip: 0, op: 300, w: 164, h: 100, nm: "Comp 1", ddd: 0, metadata: {}, markers: [] });
    expect(assets.map((asset) => asset.id)).toEqual(["0", "1", "2"]);
  });

  it("has one still precomposition layer of the panel", () => {
    expect(highFive.layers).toHaveLength(1);
    const [top] = highFive.layers as Layer[];
    expect(top).toMatchObject({ nm: "high-five-1", ty: 0, refId: "0", w: 164, h: 100, ind: 13, ip: 0, op: 301, st: 0 });
    expect(top!.ks.a!.k).toEqual(top!.ks.p!.k);
    expect([top!.ks.s!.k, top!.ks.r!.k, top!.ks.o!.k]).toEqual([[100, 100, 100], 0, 100]);
  });

  it("lays the panel, the hands and the glow out as their assets, every layer over the whole animation", () => {
    expect(byName("0", "Bottom stroke")).toMatchObject({ ty: 4, ind: 1 });
    expect(byName("0", "Inner frame")).toMatchObject({ ty: 0, ind: 2, refId: "1", w: 164, h: 99 });
    expect(byName("1", "Layer_1")).toMatchObject({ ty: 3, ind: 3 });
    const leftHand = byName("1", "Left hand");
    expect(leftHand).toMatchObject({ ty: 4, ind: 4, parent: 3 });
    expect([keyTimes(leftHand.ks.p!), keyTimes(leftHand.ks.r!)]).toEqual([
      [40, 90, 110, 140],
      [40, 90, 110, 140],
    ]);
    // Parents refer to another layer's ind: 11 and 12 both hang on 10, the first entry. The order
    // of the list is checked as well.
    expect(layersOf("2").map(({ ind, ty, parent }) => ({ ind, ty, parent }))).toEqual([
      { ind: 10, ty: 3, parent: undefined },
      { ind: 11, ty: 4, parent: 10 },
      { ind: 12, ty: 4, parent: 10 },
    ]);
    // The name stands on both sides so that a failure tells which layer is wrong.
    for (const layer of assets.flatMap((asset) => asset.layers)) expect([layer.nm, layer.ip, layer.op, layer.st]).toEqual([layer.nm, 0, 301, 0]);
  });

  it("ends on a still frame: nothing is keyed after 140", () => {
    // Searching the serialised text reaches keys at any depth without walking the tree. It relies
    // on JSON.stringify putting no space after the colon. At 100 frames a second, 140 is 1.4
    // seconds into the 3, so the picture rests for the remainder.
    const lastKey = Math.max(...Array.from(JSON.stringify(highFive).matchAll(/"t":(\d+)/g), (match) => Number(match[1])));
    expect(lastKey).toBeLessThanOrEqual(140);
  });
});
