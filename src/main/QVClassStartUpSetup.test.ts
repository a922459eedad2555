/*
 * Runs the splash page's three platform set-ups against test handles and compares the options each
 * adapter received. The shared config is changed in place before the splash state is created, and
 * it is put back after each test together with the push handle and the session holder.
 */
import { afterEach, describe, expect, it } from "vitest";
import { QVClassApplicaion } from "../app/QVClassApplicaion";
import { config } from "../config";
import { oneLoginTestHandle } from "../platform/oneLogin";
import { pushService, pushTestHandle } from "../platform/push";
import { wechatTestHandle } from "../platform/wechat";
import { SplashScreenState } from "./SplashScreenState";

/**
 * A copy, not a reference: the tests write into config itself, so a reference would have nothing
 * to restore from.
 */
const before = { ...config };

afterEach(() => {
  Object.assign(config, before);
  pushTestHandle.reset();
  QVClassApplicaion.qvMethodResetForTests();
});

describe("the platform set-ups of the splash page", () => {
  it.each(["android", "ios"] as const)(
    "%s: push and one-tap share one key; WeChat is registered",
    async (p) => {
      Object.assign(config, {
        platform: p,
        jpushAppKey: "0123456789abcdef01234567",
        wechatAppId: "wx0123456789abcdef",
        wechatUniversalLink: "https://app.example.com/wx/",
      });
      const splash = new SplashScreenState({});
      splash.qvMethodInitOneLogin();
      await splash.qvMethodInitPush();
      await splash.qvMethodInitWx();

      // toEqual covers the whole option object, so an added or dropped option fails the test too.
      expect(oneLoginTestHandle.setupOptions).toEqual({
        appKey: "0123456789abcdef01234567",
        channel: "devloper-default",
        useIDFA: false,
        timeout: 10000,
        setControlWifiSwitch: true,
      });
      expect(pushTestHandle.setupOptions).toEqual({
        appKey: "0123456789abcdef01234567",
        channel: "theChannel",
        production: true,
        debug: true,
      });
      // toBe demands the very same object, not an equal one.
      expect(QVClassApplicaion.qvProJPush).toBe(pushService);
      // Only iOS asks for the notification permission at start.
      expect(pushTestHandle.authorityRequests).toEqual(
        p === "ios" ? [{ sound: true, alert: true, badge: true }] : [],
      );
      expect(wechatTestHandle.registered).toMatchObject({
        appId: "wx0123456789abcdef",
        universalLink: "https://app.example.com/wx/",
      });
    },
  );
});
