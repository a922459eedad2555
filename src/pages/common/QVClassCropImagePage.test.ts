/*
 * Drives the crop page's state directly, with no rendering, through its confirm, cancel and
 * dispose paths. A helper builds a state whose view and picture sizes are known and whose outside
 * services are stubs. The stubs, the callback and closePage push into one shared array, so a test
 * can compare the whole order of effects and not just whether each one happened.
 */
import { describe, expect, it, vi } from "vitest";
import { QVClassCropImagePageState, type QVCropPageServices } from "./QVClassCropImagePageState";

function make(crop: QVCropPageServices["crop"]) {
  const order: string[] = [];
  const loading = { close: vi.fn(() => order.push("loading closed")), closed: false };
  const services: QVCropPageServices = {
    crop: vi.fn(crop),
    showLoading: vi.fn((_c, text: string) => {
      order.push(`loading ${text}`);
      return loading;
    }),
    toast: vi.fn((t: string) => order.push(`toast ${t}`)),
  };
  const callback = vi.fn((f: File) => order.push(`callback ${f.type}`));
  const s = new QVClassCropImagePageState(
    { callback, file: new Blob(["x"], { type: "image/png" }) },
    services,
  );
  // Replaces the default, which would pop the navigator, so that leaving the page only adds an
  // entry to the order.
  s.closePage = () => order.push("page closed");
  s.initState();
  // Both sizes are needed: with either one at zero getCropRect returns null and confirming stops
  // before the dialog opens.
  s.qvMethodOnViewport(360, 524);
  s.qvMethodOnImageLoaded(4000, 3000);
  return { s, services, callback, order };
}

describe("QVClassCropImagePageState", () => {
  it("确定 shows 裁剪中, crops the chosen square, closes the dialog, calls back, then leaves", async () => {
    const { s, services, order } = make(async () => new Blob(["jpeg"], { type: "image/jpeg" }));
    await s.qvMethodConfirm();
    // The free view is 320×484 after 20 px of padding, so the fit is min(320/4000, 484/3000) =
    // 0.08 and the box side 240. The box starts at 60 and the picture at 20, giving x = 40/0.08 =
    // 500 and a side of 240/0.08 = 3000.
    expect(services.crop).toHaveBeenCalledWith(expect.any(Blob), { x: 500, y: 0, width: 3000, height: 3000 });
    expect(order).toEqual(["loading 裁剪中", "loading closed", "callback image/jpeg", "page closed"]);
  });

  it("取消 leaves and calls nothing", () => {
    const { s, services, callback, order } = make(async () => new Blob());
    s.qvMethodCancel();
    expect(order).toEqual(["page closed"]);
    expect(services.crop).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
  });

  it("a failed crop closes the dialog, says so and stays on the page", async () => {
    const { s, callback, order } = make(async () => {
      throw new Error("no canvas");
    });
    await s.qvMethodConfirm();
    expect(order).toEqual(["loading 裁剪中", "loading closed", "toast 裁剪失败"]);
    expect(callback).not.toHaveBeenCalled();
    expect(s.cropping).toBe(false);
  });

  it("a second tap while cropping does nothing", async () => {
    // A promise that never settles keeps the first crop running, so the second call meets the
    // cropping flag.
    const { s, services } = make(() => new Promise(() => {}));
    void s.qvMethodConfirm();
    void s.qvMethodConfirm();
    expect(services.crop).toHaveBeenCalledTimes(1);
    expect(services.showLoading).toHaveBeenCalledTimes(1);
  });

  it("does nothing before the picture is known", async () => {
    const services: QVCropPageServices = { crop: vi.fn(), showLoading: vi.fn(), toast: vi.fn() };
    const s = new QVClassCropImagePageState({ callback: vi.fn(), file: new Blob() }, services);
    s.initState();
    await s.qvMethodConfirm();
    expect(services.showLoading).not.toHaveBeenCalled();
  });

  it("drops the result when the page went away meanwhile", async () => {
    let finish!: (b: Blob) => void;
    const { s, callback, order } = make(() => new Promise((r) => (finish = r)));
    const done = s.qvMethodConfirm();
    // Disposing has to come before the crop resolves, because the state checks whether it is
    // mounted only after the await.
    s.dispose();
    finish(new Blob());
    await done;
    expect(callback).not.toHaveBeenCalled();
    expect(order).toEqual(["loading 裁剪中", "loading closed"]);
  });
});
