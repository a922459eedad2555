// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { qvMethodBounceOut } from "./QVClassAnimation";
import { qvMethodBubbleShapes } from "./QVClassBgButtonBubble";
import { QVClassQNavBar } from "./QVClassQNavBar";
import { QVClassQNavButtonState } from "./QVClassQNavButtonState";
import { QVClassQNavTab } from "./QVClassQNavTab";

afterEach(cleanup);

/**
 * Builds the state without a view. Calling initState by hand runs the first sync, which starts the
 * lead-in when isCurrent is true; from there the tests supply the time through qvMethodAdvance.
 */
function buttonState(isCurrent: boolean) {
  const s = new QVClassQNavButtonState({
    tab: new QVClassQNavTab("比分", "x"),
    index: 0,
    height: 48,
    width: 72,
    labelSize: 10,
    isCurrent,
    onTap: () => {},
  });
  s.initState();
  return s;
}

describe("button lift", () => {
  it("waits 250 ms, then rises with a bounce and rests fully lifted by 600 ms", () => {
    const s = buttonState(true);
    s.qvMethodAdvance(240);
    expect(s.qvProProgress).toBe(0);
    // The lead-in reaches 260 of 250 ms and completes, and the same call already steps the lift by
    // the full 20 ms. After the next 100 ms the lift stands at 120/350, about 0.34, and the last
    // 250 ms take it past 350, where it is held at 1.
    s.qvMethodAdvance(20);
    s.qvMethodAdvance(100);
    expect(s.qvProProgress).toBeGreaterThan(0);
    s.qvMethodAdvance(250);
    expect(s.qvProProgress).toBe(1);
    s.dispose();
  });

  it("a button that is not current shows no lift, whatever its animations hold", () => {
    const s = buttonState(true);
    s.qvMethodAdvance(260);
    s.qvMethodAdvance(400);
    // The widget is swapped by hand, so the sync has to be called by hand too. Progress drops to 0
    // at once because it depends on isCurrent, while the lift value is still 1 and needs 350 ms to
    // run back.
    s.widget = { ...s.widget, isCurrent: false };
    s.qvMethodSync(false);
    expect(s.qvProProgress).toBe(0);
    expect(s.qvProLift.value).toBe(1);
    s.qvMethodAdvance(400);
    expect(s.qvProLift.value).toBe(0);
    s.dispose();
  });

  // An input of 0.5 falls in the second arc: u = 0.5 - 1.5/2.75, about -0.04545, and 7.5625 * u *
  // u + 0.75 = 0.765625.
  it.each([
    [0, 0],
    [1, 1],
    [0.5, 0.765625],
  ])("bounce-out(%s) = %s", (t, v) => {
    expect(qvMethodBounceOut(t)).toBeCloseTo(v, 6);
  });
});

describe("bubble painting", () => {
  it("at rest below the bar only the disc is painted", () => {
    const s = qvMethodBubbleShapes(72, 48, 0);
    expect(s.outline).toBeNull();
    expect(s.drop).toBeNull();
    expect(s.disc).toEqual({ cx: 36, cy: 24, r: 16.8 });
  });

  // With h = 48 the radius is 16.8 and l is 13.44, so the bump starts at 36 - 16.8 - 13.44 = 5.76.
  // The drop's control point lies at 48 + 0.6 * 16.8 * 0.5 = 53.04; at p = 1 that extra term is
  // zeroed, leaving 48.
  it("lifted: the bump's straight parts lie at 15p and its top 1 above the painting", () => {
    const s = qvMethodBubbleShapes(72, 48, 0.5);
    expect(s.outline).toMatch(/^M0 7\.5 L5\.76 7\.5 C/);
    expect(s.outline).toContain(" 36 -1 C");
    // the drop hangs below the disc while the lift runs…
    expect(s.drop).toContain("Q36 53.04 ");
    // …and flattens into the disc when the lift rests at 1
    expect(qvMethodBubbleShapes(72, 48, 1).drop).toContain("Q36 48 ");
  });
});

const tabs = () => [
  new QVClassQNavTab("推荐", "assets/images/qv_homepage.webp"),
  new QVClassQNavTab("比分", "assets/images/qv_score.webp"),
  new QVClassQNavTab("我的", "assets/images/qv_tab_user.webp", 3),
];

/**
 * Plays the bar's owner. For the refused index it re-renders without changing current; the new
 * props object makes the bar take index 0 again in place of the tapped one.
 */
function Shell({ refuse, onTap }: { refuse?: number; onTap: (i: number) => void }) {
  const [current, setCurrent] = useState(0);
  const [, rebuild] = useState(0);
  return (
    <QVClassQNavBar
      tabs={tabs()}
      height={48}
      labelSize={10}
      currentIndex={current}
      onTap={(i) => {
        onTap(i);
        if (i === refuse) rebuild((n) => n + 1);
        else setCurrent(i);
      }}
    />
  );
}

describe("bottom bar", () => {
  const current = () =>
    screen.getAllByTestId("qv-nav-button").findIndex((b) => b.getAttribute("data-current") === "true");

  it("reports only taps on another tab", () => {
    const onTap = vi.fn();
    render(<Shell onTap={onTap} />);
    fireEvent.click(screen.getByLabelText("推荐"));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByLabelText("比分"));
    expect(onTap).toHaveBeenCalledWith(1);
    expect(current()).toBe(1);
  });

  it("an owner that refuses a tab gets the previous tab back just by rebuilding", () => {
    const onTap = vi.fn();
    render(<Shell refuse={2} onTap={onTap} />);
    act(() => {
      fireEvent.click(screen.getByLabelText("我的"));
    });
    expect(onTap).toHaveBeenCalledWith(2);
    expect(current()).toBe(0);
  });

  // Just the third tab has a non-zero badge, hence one dot, and its count 3 is not written out as
  // text.
  it("shows a badge as a dot only while its tab is not current", () => {
    render(<Shell onTap={() => {}} />);
    expect(screen.getAllByTestId("qv-nav-badge")).toHaveLength(1);
    expect(screen.queryByText("3")).toBeNull();
    fireEvent.click(screen.getByLabelText("我的"));
    expect(screen.queryAllByTestId("qv-nav-badge")).toHaveLength(0);
  });
});
