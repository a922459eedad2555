// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { QVAnswer } from "../../api/qvAsk";
import { schemeApi } from "../../api/scheme";
import { QVClassApplicaion } from "../../app/QVClassApplicaion";
import { QVClassSchemeListEntity } from "../../model/QVClassSchemeListEntity";
import { QVClassHomeSchemeList } from "./QVClassHomeSchemeList";

/** Observers of the footer's end mark: each one's callback, as the browser would call it. */
class FakeObserver {
  static made: FakeObserver[] = [];
  constructor(readonly callback: IntersectionObserverCallback) {
    FakeObserver.made.push(this);
  }
  observe(): void {}
  disconnect(): void {}
  unobserve(): void {}
  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }
  /** The end mark as this observer last saw it. */
  report(isIntersecting: boolean): void {
    this.callback([{ isIntersecting } as IntersectionObserverEntry], this as unknown as IntersectionObserver);
  }
}

let answers: ((ids: string[]) => void)[] = [];
let pages: string[] = [];

beforeEach(() => {
  QVClassApplicaion.qvMethodResetForTests();
  FakeObserver.made = [];
  vi.stubGlobal("IntersectionObserver", FakeObserver);
  answers = [];
  pages = [];
  vi.spyOn(schemeApi, "schemeList").mockImplementation(
    (map) =>
      new Promise<QVAnswer<QVClassSchemeListEntity>>((resolve) => {
        pages.push(String((map as Record<string, string>).page));
        answers.push((ids) =>
          resolve({
            ok: true,
            data: new QVClassSchemeListEntity().fromJson({
              scheme_list: ids.map((scheme_id) => ({ scheme_id, can_return: 0 })),
            } as never),
          }),
        );
      }),
  );
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const tenRows = Array.from({ length: 10 }, (_, i) => String(i + 1));

describe("a home tip list's end mark", () => {
  it("an end seen in view before the first rows came in loads no second page; seen after them it does", async () => {
    render(<QVClassHomeSchemeList fetchType="newest" playingWay="" isProfitRate sport={0} />);
    expect(pages).toEqual(["1"]);
    // the end of the still empty list is in view; the browser tells so once the rows are already there
    const beforeRows = FakeObserver.made.at(-1) as FakeObserver;
    await act(async () => {
      answers[0]?.(tenRows);
    });
    expect(screen.getByTestId("home-scheme-list-newest").dataset.page).toBe("1");
    act(() => beforeRows.report(true));
    expect(pages).toEqual(["1"]);
    // scrolled to the end of the ten rows: the next page
    const afterRows = FakeObserver.made.at(-1) as FakeObserver;
    expect(afterRows).not.toBe(beforeRows);
    act(() => afterRows.report(true));
    expect(pages).toEqual(["1", "2"]);
  });
});
