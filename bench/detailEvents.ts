/**
 * The football live tab's event commentary without a browser: a whole match of event answers
 * handled poll by poll (each answer sorts and numbers the list again), and one late opening of a
 * finished match with every event in the first answer. Prints the time per answer handled.
 *
 *   node --import tsx bench/detailEvents.ts
 */
import { JsonConvert } from "../src/generated/json/base/json_convert_content";
import { QVClassGuessMatchInfo } from "../src/model/QVClassGuessMatchInfo";
import { QVClassMatchEventEntity } from "../src/model/QVClassMatchEventEntity";
import { QVClassMatchLiveStatisPageState } from "../src/pages/competition/QVClassMatchLiveStatisPageState";
import type { JsonObject } from "../src/utils/QVJson";

const NAMES = [
  "入球",
  "角球",
  "黄牌",
  "换人",
  "角球",
  "射失点球",
  "红牌",
  "点球",
  "乌龙",
  "两黄变红",
  "角球",
];

function event(seq: number): JsonObject {
  return {
    seq_num: String(seq),
    event_name: NAMES[seq % NAMES.length],
    which_team: seq % 3 === 0 ? "2" : "1",
    player_name: seq % 4 === 0 ? "" : `球员${seq}`,
    time: String(Math.min(90, Math.floor(seq / 2))),
  };
}

function answer(from: number, to: number, over: boolean): QVClassMatchEventEntity {
  const list: JsonObject[] = [];
  for (let s = from; s <= to; s++) list.push(event(s));
  return JsonConvert.fromJsonAsT(QVClassMatchEventEntity, {
    match_event_list: list,
    guess_match: { is_realtime_over: over ? "1" : "0", score_one: "2", score_two: "1", status_desc: "67" },
  })!;
}

function makeState(): QVClassMatchLiveStatisPageState {
  const matchInfo = new QVClassGuessMatchInfo({
    json: { guess_match_id: "b1", team_one: "甲队", team_two: "乙队" },
  });
  return new QVClassMatchLiveStatisPageState({ matchInfo, onMatchUpdate: () => {} });
}

function time(label: string, runs: number, fn: () => number): void {
  for (let i = 0; i < 3; i++) fn(); // warm-up
  const samples: number[] = [];
  let answers = 1;
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    answers = fn();
    samples.push(performance.now() - t0);
  }
  samples.sort((a, b) => a - b);
  const median = samples[Math.floor(samples.length / 2)];
  console.log(
    `${label.padEnd(48)} ${median.toFixed(2)} ms per run, ${((median / answers) * 1000).toFixed(1)} µs per answer`,
  );
}

// Polls come every 3 s while the match runs: ~1,800 answers, most of them without a new event.
const EVENTS = 160;
const POLLS = 1800;
const EVERY = Math.floor(POLLS / EVENTS);
time(`whole match: ${POLLS} answers, ${EVENTS} events`, 10, () => {
  const state = makeState();
  let seq = 1;
  for (let p = 0; p < POLLS; p++) {
    const last = p % EVERY === 0 && seq <= EVENTS ? seq : seq - 1;
    state.qvMethodOnEvents(answer(seq, last, false));
    seq = last + 1;
  }
  state.dispose();
  return POLLS;
});

time(`finished match opened late: ${EVENTS} events at once`, 200, () => {
  const state = makeState();
  state.qvMethodOnEvents(answer(1, EVENTS, true));
  state.dispose();
  return 1;
});
