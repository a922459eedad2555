/*
 * Checks following over the demo server's HTTP interface. The follow helper writes and the
 * following helper reads the result back through the expert list, so the tests see what the app
 * would see. Each test logs in with its own phone numbers, which keeps their follow sets apart.
 */
import { describe, expect, it } from "vitest";
import { demoServerForFile } from "../testSupport/demoServer";

const { api, control, token } = demoServerForFile();

async function following(oauth_token: string): Promise<string[]> {
  const answer = await api("sport/expert/expert_list", {
    fetch_type: "my_following",
    page: "1",
    oauth_token,
  });
  return (answer.data.expert_list as { user_id: string }[]).map((e) => e.user_id);
}

/**
 * The default is_del "0" follows; passing "1" takes the follow back.
 */
const follow = (oauth_token: string, expert_uid: string, is_del = "0") =>
  api("sport/expert/follow_expert", { oauth_token, expert_uid, is_del });

describe("following experts", () => {
  it("a follow lists the expert among the user's, an unfollow takes it out again", async () => {
    const t = await token("13600002001");
    expect((await follow(t, "1003")).code).toBe(1);
    expect(await following(t)).toEqual(["1003"]);
    expect((await follow(t, "1003", "1")).code).toBe(1);
    expect(await following(t)).toEqual([]);
  });

  it("an approved expert cannot follow themselves", async () => {
    // The account is approved first, so the refusal can only come from the own-id check and not
    // from an unknown expert.
    const { user_id } = await control("set-user", { phone: "13600002002", expert_verify_status: "1" });
    const answer = await follow(await token("13600002002"), user_id);
    expect([answer.code, answer.msg]).toEqual([0, "不能关注自己"]);
  });

  it("one user's follows are not another's", async () => {
    const a = await token("13600002003");
    const b = await token("13600002004");
    await follow(a, "1003");
    expect(await following(b)).toEqual([]);
  });
});
