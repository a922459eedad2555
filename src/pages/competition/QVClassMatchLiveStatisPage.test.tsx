// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { matchApi } from "../../api/match";
import type { QVClassHttpCallBack } from "../../api/QVClassHttpCallBack";
import { qvAsk } from "../../api/qvAsk";
import { JsonConvert } from "../../generated/json/base/json_convert_content";
import { QVClassBaseModelEntity } from "../../model/QVClassBaseModelEntity";
import { QVClassGuessMatchInfo } from "../../model/QVClassGuessMatchInfo";
import { QVClassMatchEventEntity } from "../../model/QVClassMatchEventEntity";
import type { JsonObject } from "../../utils/QVJson";
import { QVClassMatchLiveStatisPage } from "./QVClassMatchLiveStatisPage";

/**
 * These hold the handler of the latest request, so a test can answer it whenever it chooses. They
 * are null until the rendered page has asked.
 */
let dataHandler: QVClassHttpCallBack<QVClassBaseModelEntity> | null;
let eventHandler: QVClassHttpCallBack<QVClassMatchEventEntity> | null;

// Clearing the handlers stops one test from answering a request that belongs to an earlier one.
// The mocked calls never finish on their own: `qvAsk` passes its handler out and the request stays
// pending until `load`, `events` or a direct `onError` call answers it.
beforeEach(() => {
  dataHandler = null;
  eventHandler = null;
  vi.spyOn(matchApi, "data").mockImplementation(
    () => qvAsk<QVClassBaseModelEntity>((h) => (dataHandler = h)) as never,
  );
  vi.spyOn(matchApi, "matchEvent").mockImplementation(() =>
    qvAsk<QVClassMatchEventEntity>((h) => (eventHandler = h)),
  );
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Renders the tab with both requests still unanswered, so the page starts in its loading view. The
 * status defaults to a finished match.
 */
function open(status = "over") {
  const match = new QVClassGuessMatchInfo({
    json: { guess_match_id: "7", team_one: "主队", team_two: "客队", status, score_one: "1", score_two: "0" },
  });
  render(<QVClassMatchLiveStatisPage matchInfo={match} onMatchUpdate={() => {}} />);
  return match;
}

/**
 * `act` lets the state changes set off by the answer reach the DOM before the assertions run. The
 * `!` marks assume the page has already asked, so calling this before `open` throws.
 */
async function load(data: JsonObject) {
  await act(async () => dataHandler!.onSuccess!(QVClassBaseModelEntity.formJson({ code: "1", data })));
}

async function events(json: JsonObject) {
  await act(async () => eventHandler!.onSuccess!(JsonConvert.fromJsonAsT(QVClassMatchEventEntity, json)!));
}

describe("football live tab", () => {
  it("draws odd formations, missing statistics and missing texts without failing", async () => {
    open();
    expect(screen.getByTestId("match-live-statis").dataset.loading).toBe("1");
    await load({
      match_stat: [
        { stat_type: "控球率", team_one_val: "60%" },
        { stat_type: "进攻", team_one_val: "abc" },
      ],
      match_lineup: [{ team_one_lineup: "4-x2", team_two_lineup: "451" }],
      match_injury: { "2": [{ player_name: "伤员", reason: "膝伤" }] },
    });
    const page = screen.getByTestId("match-live-statis");
    expect(page.dataset.loading).toBe("0");
    // missing rows read "0" everywhere
    expect(screen.getByTestId("stat-yellow-1").textContent).toBe("0");
    // A text that is not a number is shown as it came, yet it adds nothing to the chart: "abc"
    // against a missing "0" leaves the pie without a single path.
    expect(screen.getByTestId("stat-attack-1").textContent).toBe("abc");
    expect(screen.getByTestId("stat-attack-2").textContent).toBe("0");
    expect(screen.getByTestId("attack-pie").querySelectorAll("path")).toHaveLength(0);
    const rows = screen.getAllByTestId("stat-bar-row").map((r) => r.dataset.caption);
    expect(rows).toEqual(["控球率", "半场控球率", "射正", "射门"]);
    // every formation character keeps a column; only digits draw shirts
    const one = screen
      .getByTestId("formation-qv_footer_one")
      .querySelectorAll('[data-testid="formation-column"]');
    expect([...one].map((c) => (c as HTMLElement).dataset.count)).toEqual(["4", "0", "0", "2"]);
    expect(screen.getByTestId("formation-label-one").textContent).toBe("4---x-2");
    const two = screen
      .getByTestId("formation-qv_footer_two")
      .querySelectorAll('[data-testid="formation-column"]');
    // Team two's "451" appears as 1, 5, 4 because its block is mirrored on the pitch.
    expect([...two].map((c) => (c as HTMLElement).dataset.count)).toEqual(["1", "5", "4"]);
    // injuries of team two only: team one's header stands alone
    expect(screen.getAllByTestId("injury-row")).toHaveLength(1);
    // Formations came but no players did, so the card has a pitch and no lists.
    expect(screen.queryByTestId("lineup-lists")).toBeNull();
  });

  it("closes and opens a section by its arrow, keeping the pitch", async () => {
    open();
    await load({
      match_lineup: [{ team_one_lineup: "442", team_two_lineup: "433" }],
      match_lineup_player: { "1": [{ player_name: "甲", is_regular: "1", shirt_number: "9" }], "2": [] },
    });
    // One player against an empty list still makes one row, since the longer list sets the count.
    expect(screen.getAllByTestId("lineup-starters-row")).toHaveLength(1);
    const arrow = screen.getByTestId("live-lineup-arrow");
    expect(arrow.querySelector("img")!.getAttribute("src")).toContain("qv_down_arrow");
    // The arrow found earlier can be used again after the click, because the same button stays
    // mounted and only its picture changes.
    fireEvent.click(arrow);
    expect(screen.queryByTestId("lineup-lists")).toBeNull();
    expect(screen.getByTestId("live-pitch")).toBeTruthy();
    expect(arrow.querySelector("img")!.getAttribute("src")).toContain("qv_up_arrow");
  });

  it("shows the no-data view when a failed load is followed by an empty finished feed", async () => {
    open("not_started");
    await act(async () =>
      dataHandler!.onError!(new QVClassBaseModelEntity({ code: "0", qvProParsed: true })),
    );
    // A failed data request does not end the loading by itself here. The event feed is still
    // unanswered, and only its empty answer below brings up the no-data view.
    expect(screen.getByTestId("match-live-statis").dataset.loading).toBe("1");
    await events({ match_event_list: [] });
    expect(screen.getByTestId("qv-no-data")).toBeTruthy();
  });
});
