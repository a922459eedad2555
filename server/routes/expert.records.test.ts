/*
 * Runs the expert list and profile calls of the app's API manager against a demo server started
 * for this file. The helpers list and info turn the callback-style calls into awaited values and
 * throw on a failed answer, so a test only ever sees converted entities. Before each test the app
 * is pointed at the server and the server's state is reset.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { QVClassApiManager } from "../../src/api/QVClassApiManager";
import type { QVClassExpertInfo } from "../../src/model/QVClassExpertInfo";
import type { QVClassExpertListEntity } from "../../src/model/QVClassExpertListEntity";
import { type DemoServer, startDemoServer } from "../app";
import { expertsOf } from "../data/experts";
import { demoClient, failureText, pointAppAt, request } from "../testSupport/records";

/** The expert tab's answers, read through the app's catalogue: every board, period and sport. */

let demo: DemoServer;
const api = () => QVClassApiManager.qvMethodGetInstance();

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once this resolves.
  demo = await startDemoServer({ port: 0, controls: true, quiet: true });
});
afterAll(() => demo.close());
beforeEach(() => pointAppAt(demo.url));

/**
 * The address is passed as a function because demo is still unset when this line runs at load
 * time; reading demo.url here directly would throw.
 */
const { control } = demoClient(() => demo.url);
beforeEach(() => control("reset"));

async function list(params: Record<string, string>): Promise<QVClassExpertListEntity> {
  const outcome = await request<QVClassExpertListEntity>((h) => api().qvMethodExpertList(h, params));
  if (!outcome.ok) throw new Error(`failed: ${failureText(outcome.env)}`);
  return outcome.value;
}

async function info(id: string): Promise<QVClassExpertInfo> {
  const outcome = await request<QVClassExpertInfo>((h) =>
    api().qvMethodExpertInfo(null, h, { expert_uid: id }),
  );
  if (!outcome.ok) throw new Error(`failed: ${failureText(outcome.env)}`);
  return outcome.value;
}

const BOARDS: Record<string, string>[] = [
  { order_key: "correct_rate", ranking_type: "近10场" },
  { order_key: "correct_rate", ranking_type: "近30天" },
  { fetch_type: "current_red_num" },
  { order_key: "max_red_num", ranking_type: "全周期" },
  { order_key: "profit_sum", ranking_type: "近10场" },
  { order_key: "profit_sum", ranking_type: "近30天" },
];

describe("leaderboards", () => {
  // Two sports times six boards gives twelve cases.
  it.each(["is_zq_expert", "is_lq_expert"].flatMap((sport) => BOARDS.map((b) => ({ sport, ...b }))))(
    "$sport $order_key $fetch_type $ranking_type",
    async ({ sport, ...board }) => {
      const answer = await list({ ...board, page: "1", [sport]: "1" });
      expect(answer.expert_list?.length).toBeGreaterThanOrEqual(5);
    },
  );

  it("ranks differently over the recent tips and the last 30 days", async () => {
    const names = async (ranking: string) =>
      (
        await list({ order_key: "correct_rate", page: "1", ranking_type: ranking, is_zq_expert: "1" })
      ).expert_list?.map((e) => e.nick_name);
    // toEqual compares order as well as members, so the same experts in another order count as
    // different.
    expect(await names("近10场")).not.toEqual(await names("近30天"));
  });

  it("finds experts by a part of the nick name", async () => {
    const answer = await list({ search_key: "老" });
    const found = answer.expert_list?.map((e) => e.nick_name) ?? [];
    // Without this check the loop below would pass on an empty answer.
    expect(found.length).toBeGreaterThan(1);
    for (const n of found) expect(n).toContain("老");
  });
});

it("every expert's profile converts; some leagues carry no results, records differ in length", async () => {
  const lengths = new Set<number>();
  let bareLeagues = 0;
  for (const e of [...expertsOf("zq"), ...expertsOf("lq")]) {
    const profile = await info(e.user_id);
    lengths.add((profile.last_10_result ?? "").length);
    // An entry counts only if it is a plain object lacking the recent10 key; the type checks come
    // first because "in" throws on a primitive.
    bareLeagues += profile.expert_leagues_recent.filter(
      (l) => typeof l === "object" && l !== null && !Array.isArray(l) && !("recent10" in l),
    ).length;
  }
  expect(bareLeagues).toBeGreaterThan(0);
  // arrayContaining asks for these six lengths in any order and tolerates others.
  expect([...lengths].sort((a, b) => a - b)).toEqual(expect.arrayContaining([1, 2, 4, 6, 8, 10]));
});
