// @vitest-environment happy-dom
import { cleanup, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { QVClassGuessMatchInfo } from "../../model/QVClassGuessMatchInfo";
import { QVClassMatchBasketballView } from "./QVClassMatchBasketballView";
import { QVClassMatchFootballView } from "./QVClassMatchFootballView";
import { QVClassMatchLolView } from "./QVClassMatchLolView";
import { QVClassMatchRowView } from "./QVClassMatchRowView";

/**
 * The JSON goes through the model's own constructor, so a test gives just the fields it checks.
 * The row is made with its league shown and with a tap that does nothing.
 */
function row(json: Record<string, unknown>): QVClassMatchRowView {
  return new QVClassMatchRowView(new QVClassGuessMatchInfo({ json: json as never }), true, () => {});
}

/** The texts of a line's cells, spacers left out. */
function cells(el: HTMLElement): string[] {
  // Children without text drop out, so a position in the result is not the child's position in the
  // line. A "-" counts as text and keeps its place.
  return Array.from(el.children)
    .map((c) => c.textContent ?? "")
    .filter((t) => t !== "");
}

// `screen` searches the whole document and `getByTestId` throws on two matches, so a row left from
// an earlier test would break the next one.
afterEach(() => cleanup());

describe("basketball row", () => {
  it("a live match with four periods fills columns 1 to 4 and shows '-' under 加 for both teams", () => {
    // Four periods are given for five period columns: the fifth, 加, has no entry and shows "-".
    // The last column is the match score, which here equals the sum of the periods: 20 + 25 + 19 +
    // 21 = 85 and 18 + 22 + 30 + 20 = 90.
    const view = row({
      match_type: "篮球",
      league_name: "NBA",
      team_one: "湖人",
      team_two: "勇士",
      st_time: "2024-06-01 08:00:00",
      status: "in_progress",
      status_desc: "第4节",
      score_one: "85",
      score_two: "90",
      section_score: [
        { score_one: "20", score_two: "18" },
        { score_one: "25", score_two: "22" },
        { score_one: "19", score_two: "30" },
        { score_one: "21", score_two: "20" },
      ],
    });
    render(<QVClassMatchBasketballView view={view} />);
    expect(cells(screen.getByTestId("row-score-one"))).toEqual(["20", "25", "19", "21", "-", "85"]);
    expect(cells(screen.getByTestId("row-score-two"))).toEqual(["18", "22", "30", "20", "-", "90"]);
    expect(cells(screen.getByTestId("row-captions"))).toEqual(["1", "2", "3", "4", "加", "总"]);
    expect(screen.getByTestId("row-status").textContent).toBe("第4节");
    expect(screen.getByTestId("row-minute-mark")).toBeTruthy();
  });

  it("a match not yet running shows no score table", () => {
    render(<QVClassMatchBasketballView view={row({ match_type: "篮球", status: "not_started" })} />);
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw before the
    // check.
    expect(screen.queryByTestId("row-score-table")).toBeNull();
  });
});

describe("e-sports row", () => {
  // Kills and win flag differ between the entries while the other statistics are equal, so a kill
  // count found in a line tells which game and side it came from.
  const stat = (index: string, kills: string, win: string) => ({
    battle_index: index,
    kill_num: kills,
    push_tower_num: "9",
    small_dragon_num: "3",
    money: "65.2k",
    is_win: win,
  });

  it("an over series shows the last game's length in a plain grey pill and each earlier game's length", () => {
    const view = row({
      match_type: "lol",
      league_name: "2022 春季赛",
      bo_num: "3",
      team_one: "RNG",
      team_two: "EDG",
      st_time: "2024-06-01 17:00:00",
      status: "over",
      is_over: "1",
      status_desc: "",
      score_one: "2",
      score_two: "0",
      battle: [
        { battle_index: "1", duration: "3725" },
        { battle_index: "2", duration: "1935" },
      ],
      battle_stat: [
        { "1": stat("1", "18", "1"), "2": stat("1", "7", "0") },
        { "1": stat("2", "21", "1"), "2": stat("2", "9", "0") },
      ],
    });
    // The two games last 3725 and 1935 seconds. The last one goes to the pill as 32:15 (32 × 60 +
    // 15), and the first is left for the earlier games as 1:02:05 (3600 + 2 × 60 + 5).
    render(<QVClassMatchLolView view={view} />);
    const pill = screen.getByTestId("row-pill");
    expect(pill.textContent).toBe("32:15");
    // the plain pill: its look follows data-live in the row's style sheet
    expect(pill.dataset.live).toBe("0");
    // The leading year is cut from "2022 春季赛", but the space after it stays.
    expect(screen.getByTestId("row-league").textContent).toBe(" 春季赛");
    expect(screen.getByTestId("row-bo").textContent).toBe("BO3");
    const earlier = screen.getAllByTestId("row-earlier-game");
    expect(earlier).toHaveLength(1);
    const line = earlier[0] as HTMLElement;
    expect(line.textContent).toContain("第1局");
    expect(line.textContent).toContain("总时长: 1:02:05 ");
    // Side "1" won this game and side "2" did not, so the winner's mark must appear once and not
    // for both teams.
    expect(within(line).getAllByText("胜")).toHaveLength(1);
    // the team lines hold the latest game's statistics
    expect(screen.getByTestId("row-home").textContent).toContain("21");
  });
});

describe("football row", () => {
  it("handed a new row object while it stays mounted, it is that object's in-place target", () => {
    // Both objects hold equal values, so the checks below can pass just by telling the objects
    // apart by identity.
    const first = row({ guess_match_id: "7", match_type: "足球", status: "in_progress" });
    const next = row({ guess_match_id: "7", match_type: "足球", status: "in_progress" });
    const { rerender, unmount } = render(<QVClassMatchFootballView view={first} />);
    expect(first.qvMethodIsMountedFootball).toBe(true);
    rerender(<QVClassMatchFootballView view={next} />);
    // The old object has to let go of the state as the new one takes it. Otherwise an in-place
    // update could still be sent through a row object that is no longer drawn.
    expect([first.qvMethodIsMountedFootball, next.qvMethodIsMountedFootball]).toEqual([false, true]);
    unmount();
    expect(next.qvMethodIsMountedFootball).toBe(false);
  });
});
