// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { config } from "../config";
import { installPlatformTestHandles } from "./installTestHandles";
import { registerTestHandle } from "./testHandle";

const w = window as unknown as { __qvTest?: Record<string, object> };
const original = config.testHooks;

// The settings object and `window` outlive a single test, so both are put back. A registry left
// behind would make the `toBeUndefined` check fail if that case ran later.
afterEach(() => {
  config.testHooks = original;
  delete w.__qvTest;
});

describe("test handles of the platform stand-ins", () => {
  it("are not exposed without the test-hooks setting", () => {
    config.testHooks = false;
    installPlatformTestHandles();
    // Calling the register function directly shows that it checks the setting itself, whatever the
    // installer does.
    registerTestHandle("extra", {});
    expect(w.__qvTest).toBeUndefined();
  });

  it("are exposed with the setting on", () => {
    config.testHooks = true;
    installPlatformTestHandles();
    // `arrayContaining` tolerates further handles, so adding one does not break this case.
    expect(Object.keys(w.__qvTest ?? {})).toEqual(
      expect.arrayContaining([
        "push",
        "oneLogin",
        "wechat",
        "alipay",
        "vondaTool",
        "deviceFiles",
        "launcher",
      ]),
    );
  });
});
