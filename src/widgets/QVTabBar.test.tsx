// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { QVTabBar, QVTabPages, QVTabPanel } from "./QVTabBar";
import { QVTabController } from "./QVTabController";

afterEach(cleanup);

const TITLES = ["直播", "数据", "指数"];

/**
 * Replaced each time DroppablePage renders, so it works only after that view has been drawn.
 */
let dropPage: () => void = () => {};

/** Tab 0's page drawn by a view of its own, until `dropPage()`. */
function DroppablePage({ controller }: { controller: QVTabController }) {
  // The state lives in this view, so dropping the page does not by itself redraw the tab bar
  // beside it.
  const [shown, setShown] = useState(true);
  dropPage = () => setShown(false);
  return shown ? (
    <QVTabPanel controller={controller} index={0} hidden={false}>
      内容
    </QVTabPanel>
  ) : null;
}

describe("tab bar and tab pages", () => {
  it("each drawn page is the tab panel its tab points at and is named by; pages not built yet are pointed at by no tab", () => {
    // Three tabs starting on index 1, so QVTabPages builds only page 1 at first.
    const controller = new QVTabController(3, 1);
    render(
      <>
        <QVTabBar testId="tabs" titles={TITLES} controller={controller} />
        <QVTabPages controller={controller} count={3} build={(i) => <p>{`第${i}页`}</p>} />
      </>,
    );
    const tab = (name: string) => screen.getByRole("tab", { name });
    // the page is drawn after the bar: the bar still points at it in the same render
    expect(tab("数据").getAttribute("aria-controls")).toBe(controller.panelId(1));
    // Finding the panel by name goes through its aria-labelledby to the id of the tab button, so
    // both ids have to match.
    expect(screen.getByRole("tabpanel", { name: "数据" }).textContent).toBe("第1页");
    expect(tab("直播").hasAttribute("aria-controls")).toBe(false);
    // The selection changes outside a React event; act flushes the redraws and layout effects
    // before the attributes are read.
    act(() => {
      controller.select(0);
    });
    expect(tab("直播").getAttribute("aria-controls")).toBe(controller.panelId(0));
    // the page left stays drawn (hidden), so its tab still points at it
    expect(tab("数据").getAttribute("aria-controls")).toBe(controller.panelId(1));
    // Tab 2 was never selected, so its page was never built and no panel is attached for it.
    expect(tab("指数").hasAttribute("aria-controls")).toBe(false);
  });

  it("a page a view draws itself is pointed at while it is drawn and no longer once it is dropped", () => {
    const controller = new QVTabController(2);
    render(
      <>
        <QVTabBar testId="tabs" titles={["直播", "数据"]} controller={controller} />
        <DroppablePage controller={controller} />
      </>,
    );
    expect(screen.getByRole("tab", { name: "直播" }).getAttribute("aria-controls")).toBe(
      controller.panelId(0),
    );
    // Unmounting the panel runs the clean-up that attachPanel returned; the bar hears of it
    // through its panel listener and redraws without aria-controls.
    act(() => dropPage());
    expect(screen.getByRole("tab", { name: "直播" }).hasAttribute("aria-controls")).toBe(false);
  });
});
