/*
 * Loads the record modules through Vite's eager glob import, picks out the exported classes that
 * have `fromJson` on their prototype, and tests each one.
 */
import { describe, expect, it } from "vitest";

// Every record module, the engine and the value model, loaded in a plain Node environment (no DOM).
const modules = {
  ...import.meta.glob(["./*.ts", "!./*.test.ts"], { eager: true }),
  ...import.meta.glob(["../generated/**/*.ts", "!../generated/**/*.test.ts"], { eager: true }),
  ...import.meta.glob("../utils/QVJson.ts", { eager: true }),
} as Record<string, Record<string, unknown>>;

const recordClasses = Object.entries(modules).flatMap(([path, exports]) =>
  Object.entries(exports)
    .filter(([name, v]) => name !== "JsonConvert" && typeof (v as any)?.prototype?.fromJson === "function")
    .map(([name, cls]) => [`${path} ${name}`, name, cls] as const),
);

describe("record modules", () => {
  it("load without a DOM", () => {
    expect(typeof (globalThis as any).document).toBe("undefined");
    expect(Object.keys(modules).length).toBeGreaterThan(3);
  });

  // `JsonConvert` was filtered out above by name. A constructor's `length` stops at its first
  // default value, so `QVClassUserInfo`, with `options = {}`, counts as 0 and is built as well.
  it.each(recordClasses)("%s carries its own name as typeName and builds empty", (_label, name, cls) => {
    expect((cls as any).typeName).toBe(name);
    if ((cls as any).length === 0) expect(() => new (cls as any)()).not.toThrow();
  });
});
