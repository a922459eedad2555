// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { QVTabbedPages } from "./QVTabbedPages";
import { QVTabController } from "./QVTabController";

afterEach(cleanup);

const TITLES = ["未结束", "已结束"];

/**
 * Moves one finger sideways by dx, negative meaning to the left, with 4 px of downward drift so
 * the path is not perfectly level. The end point goes in changedTouches because a lifted finger is
 * no longer listed in touches.
 */
function swipe(el: Element, dx: number): void {
  fireEvent.touchStart(el, { touches: [{ clientX: 200, clientY: 100 }] });
  fireEvent.touchEnd(el, { changedTouches: [{ clientX: 200 + dx, clientY: 104 }] });
}

describe("a tabbed view", () => {
  // Both rows visit tab 1 and return to tab 0, so two pages have been built by the end: keeping
  // them leaves 2 panels in the document, dropping the one left leaves 1.
  it.each([
    { keep: true, drawn: 2 },
    { keep: false, drawn: 1 },
  ])("the bar in its frame, a swipe on the pages switches tabs, keep-alive $keep", ({ keep, drawn }) => {
    const controller = new QVTabController(2);
    render(
      <QVTabbedPages
        controller={controller}
        bar={{ testId: "tabs", titles: TITLES }}
        frame={(bar) => <div data-testid="frame">{bar}</div>}
        pagesClassName="pages"
        keepAlive={() => keep}
        build={(i) => <p>{`第${i}页`}</p>}
      />,
    );
    expect(screen.getByTestId("frame").querySelector("[role=tablist]")).not.toBeNull();
    const pages = document.querySelector(".pages") as Element;
    swipe(pages, -80);
    expect(controller.index).toBe(1);
    expect(screen.getByRole("tabpanel", { name: "已结束" }).textContent).toBe("第1页");
    // a short or mostly vertical move is no swipe
    swipe(pages, 30);
    // The 30 px move goes right, towards tab 0, which exists, so staying at 1 shows that the move
    // itself was ignored.
    expect(controller.index).toBe(1);
    act(() => {
      fireEvent.click(screen.getByRole("tab", { name: "未结束" }));
    });
    expect(controller.index).toBe(0);
    expect(screen.getByRole("tabpanel", { name: "未结束" }).textContent).toBe("第0页");
    // the page left stays drawn (hidden) only where the page keeps its tabs alive
    expect(document.querySelectorAll("[role=tabpanel]").length).toBe(drawn);
  });
});
