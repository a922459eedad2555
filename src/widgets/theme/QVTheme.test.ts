/*
 * Compares the stylesheet's custom properties with the colour table as two maps, so a missing,
 * extra or differing entry on either side fails; letter case is ignored.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { QVColors } from "./QVTheme";

describe("theme", () => {
  it("every colour has its CSS custom property with the same value, and no property stands alone", () => {
    const css = readFileSync(new URL("./theme.css", import.meta.url), "utf8");
    const vars = new Map([...css.matchAll(/--qv-([a-z-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]));
    // `primaryBright` becomes `primary-bright`, matching what the pattern captures from
    // `--qv-primary-bright`.
    const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
    const fromTs = new Map(Object.entries(QVColors).map(([k, v]) => [kebab(k), v.toLowerCase()]));
    expect(new Map([...vars].map(([k, v]) => [k, v.toLowerCase()]))).toEqual(fromTs);
  });
});
