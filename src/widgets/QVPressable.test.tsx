// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { QVPressable } from "./QVPressable";

// Both tests render under the test id "row", and getByTestId throws on two matches, so the first
// tree must be gone before the second test renders.
afterEach(() => cleanup());

describe("QVPressable's own press target", () => {
  it("is named by the block's texts, one blank between parts, and follows a change", () => {
    const row = (score: string) => (
      <QVPressable testId="row" onPress={vi.fn()}>
        <span>欧冠</span>
        <span>
          [4] <b>国际米兰</b>
        </span>
        <span>{score}</span>
        <span>纽卡斯尔</span>
      </QVPressable>
    );
    const { rerender } = render(row("VS"));
    const own = screen.getByTestId("row").querySelector("button");
    expect(own?.getAttribute("aria-label")).toBe("欧冠 [4] 国际米兰 VS 纽卡斯尔");
    expect(own?.hasAttribute("aria-labelledby")).toBe(false);
    // The same button node survives the rerender, so `own` stays valid; its name follows because
    // the layout effect has no dependency list and runs after every drawing.
    rerender(row("1 - 0"));
    expect(own?.getAttribute("aria-label")).toBe("欧冠 [4] 国际米兰 1 - 0 纽卡斯尔");
  });

  it("takes the name it is given", () => {
    render(
      <QVPressable testId="row" onPress={vi.fn()} label="老王">
        <span>老王 刚刚</span>
      </QVPressable>,
    );
    const own = screen.getByTestId("row").querySelector("button");
    expect(own?.textContent).toBe("老王");
    // With a label the layout effect returns early, so the button's own text is what names it.
    expect(own?.hasAttribute("aria-label")).toBe(false);
  });
});
