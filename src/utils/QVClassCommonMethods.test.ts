/*
 * Checks the scaling arithmetic of the 360 × 640 design, the ids that depend on the platform, and
 * the small asset path and list helpers. Screen size, Android channel and platform are shared
 * mutable state, so the hook after each test puts them back. Scaling cases set the screen first
 * and then call the method named in their table row.
 */
import { afterEach, describe, expect, it } from "vitest";
import { config } from "../config";
import { QVClassCommonMethods as M } from "./QVClassCommonMethods";
import { QVClassImageUtil } from "./QVClassImageUtil";
import { QVClassListUtil } from "./QVClassListUtil";

/**
 * Read before the tests run, so the hook can restore the starting platform.
 */
const platform = config.platform;
afterEach(() => {
  config.platform = platform;
  M.qvMethodSetup(360, 640);
  M.qvProAndroidChannelId = "";
});

describe("screen scaling", () => {
  it.each([
    { screen: [720, 1280], fn: "width", v: 10, out: 20 },
    { screen: [720, 1280], fn: "sp", v: 10, out: 20 },
    { screen: [720, 1280], fn: "height", v: 10, out: 20 },
    { screen: [375, 812], fn: "width", v: 360, out: 375 },
    { screen: [375, 812], fn: "height", v: 640, out: 812 },
    { screen: [360, 640], fn: "width", v: 12.5, out: 12.5 },
    // text follows the width only: a tall narrow screen keeps small fonts
    { screen: [320, 1400], fn: "sp", v: 18, out: 16 },
    { screen: [320, 1400], fn: "height", v: 64, out: 140 },
  ] as const)("$fn($v) on $screen is $out", ({ screen, fn, v, out }) => {
    M.qvMethodSetup(screen[0], screen[1]);
    // Text of 18 on a 320 wide screen gives 18 × 320 / 360 = 16, and a height of 64 on a 1400 high
    // one gives 64 × 1400 / 640 = 140.
    expect(M[fn](v)).toBeCloseTo(out, 10);
  });

  it("uses the last set-up and ignores a broken size", () => {
    M.qvMethodSetup(720, 1280);
    // NaN is not finite and 0 is not positive, so 720 and 1280 both stay in force.
    M.qvMethodSetup(Number.NaN, 0);
    expect(M.width(10)).toBe(20);
    M.qvMethodSetup(375, 812);
    expect(M.width(360)).toBe(375);
  });
});

describe("app and channel ids", () => {
  it.each([
    { platform: "android", appId: "107", channel: "huawei" },
    { platform: "ios", appId: "108", channel: "10" },
  ] as const)("on $platform: AppId $appId, ChannelId $channel", ({ platform, appId, channel }) => {
    config.platform = platform;
    // Set for both rows, which shows that iOS ignores it and still answers "10".
    M.qvProAndroidChannelId = "huawei";
    expect(M.AppId).toBe(appId);
    expect(M.ChannelId).toBe(channel);
  });

  it("gives an empty channel on Android before the start-up has read it", () => {
    config.platform = "android";
    expect(M.ChannelId).toBe("");
  });
});

describe("asset paths and list tests", () => {
  it.each([
    { name: "empty", format: undefined, out: "assets/images/empty.webp" },
    { name: "qv_fxtu", format: ".png", out: "assets/images/qv_fxtu.png" },
  ])("image path of $name with $format", ({ name, format, out }) => {
    expect(QVClassImageUtil.qvMethodGetImagePath(name, format ? { format } : undefined)).toBe(out);
  });

  it("shop pictures are PNGs under assets/shop", () => {
    expect(QVClassImageUtil.qvMethodGetShopImagePath("diamond")).toBe("assets/shop/diamond.png");
  });

  it.each([
    { list: [], empty: true },
    { list: [0], empty: false },
    { list: null, empty: true },
    { list: undefined, empty: true },
  ])("list $list is empty: $empty", ({ list, empty }) => {
    expect(QVClassListUtil.qvMethodIsEmpty(list)).toBe(empty);
    expect(QVClassListUtil.qvMethodIsNotEmpty(list)).toBe(!empty);
  });
});
