/*
 * Tests the crop controller through the rectangle it reports in picture pixels. `make` gives it a
 * picture size and a viewport, after which the cases zoom and pan and read the result back.
 */
import { describe, expect, it } from "vitest";
import { QVClassCropAreaController } from "./QVClassCropAreaController";

function make(iw: number, ih: number, vw = 360, vh = 524) {
  const c = new QVClassCropAreaController();
  c.setImageSize(iw, ih);
  c.setViewport(vw, vh);
  return c;
}

describe("QVClassCropAreaController", () => {
  // The side is the shorter edge and the rest is split evenly: for 4000 by 3000 the side is 3000
  // and x is (4000 - 3000) / 2 = 500.
  it.each([
    ["landscape", 4000, 3000, { x: 500, y: 0, width: 3000, height: 3000 }],
    ["portrait", 1080, 1920, { x: 0, y: 420, width: 1080, height: 1080 }],
    ["square", 800, 800, { x: 0, y: 0, width: 800, height: 800 }],
    ["wide", 3000, 1000, { x: 1000, y: 0, width: 1000, height: 1000 }],
  ])("starts with the largest centred square of a %s picture", (_n, iw, ih, rect) => {
    expect(make(iw, ih).getCropRect()).toEqual(rect);
  });

  it("is not ready before the picture and the view are known", () => {
    const c = new QVClassCropAreaController();
    expect(c.getCropRect()).toBeNull();
    c.setImageSize(100, 100);
    expect(c.getCropRect()).toBeNull();
  });

  // A factor of 5 stops at 2, so the box shows 1000 / 2 = 500 pixels, starting at 250. Then 2 *
  // 0.1 = 0.2 is raised to 1.
  it("zooms at most to twice the fitted size and never below it", () => {
    const c = make(1000, 1000);
    c.zoomBy(5);
    expect(c.zoom).toBe(2);
    expect(c.getCropRect()).toEqual({ x: 250, y: 250, width: 500, height: 500 });
    c.zoomBy(0.1);
    expect(c.zoom).toBe(1);
    expect(c.getCropRect()).toEqual({ x: 0, y: 0, width: 1000, height: 1000 });
  });

  // x can run from 0 to 4000 - 3000 = 1000. The vertical 50 has no effect because the crop already
  // takes the full height.
  it("keeps the picture over the box however far it is moved", () => {
    const c = make(4000, 3000);
    c.pan(-10_000, 50);
    expect(c.getCropRect()).toEqual({ x: 1000, y: 0, width: 3000, height: 3000 });
    c.pan(10_000, 0);
    expect(c.getCropRect()).toEqual({ x: 0, y: 0, width: 3000, height: 3000 });
  });

  // At zoom 1 a square picture fills the box exactly, so 0.75 of the box is also 0.75 of the
  // picture, and that share must stay the same after zooming.
  it("zooming at a point keeps that point of the picture under the finger", () => {
    const c = make(1000, 1000);
    const before = c.layout();
    const fx = before.boxLeft + before.boxSide * 0.75;
    const fy = before.boxTop + before.boxSide * 0.75;
    c.zoomBy(1.5, fx, fy);
    const after = c.layout();
    const u = (fx - after.imageLeft) / after.imageWidth;
    expect(u).toBeCloseTo(0.75, 5);
  });

  it("ignores broken gesture values", () => {
    const c = make(1000, 1000);
    c.pan(Number.NaN, 3);
    c.zoomBy(Number.POSITIVE_INFINITY);
    c.zoomBy(-1);
    expect(c.getCropRect()).toEqual({ x: 0, y: 0, width: 1000, height: 1000 });
  });
});
