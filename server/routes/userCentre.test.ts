/*
 * Drives the account endpoints over real HTTP against one demo server, which is reset before each
 * test, so no case sees another's accounts or uploads. Cases that need an account open it through
 * the `login-token` control, pass the returned token as `oauth_token`, and then read the change
 * back through a second endpoint or control.
 */
import { describe, expect, it } from "vitest";
import { demoServerForFile } from "../testSupport/demoServer";

const { api, control, url } = demoServerForFile();

/**
 * Fields in `more` become overrides only when their type matches: `unread` must be a number and
 * `expert_verify_status` a string. A mismatch is dropped without an error, so passing 1 instead of
 * "1" would leave an ordinary account.
 */
const token = async (phone: string, more: Record<string, unknown> = {}) =>
  (await control("login-token", { phone, ...more })).login_info.oauth_token as string;

// A 1×1 PNG.
const PNG = Uint8Array.from(
  atob("iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=="),
  (c) => c.charCodeAt(0),
);

describe("user centre answers", () => {
  it("stores an uploaded avatar and serves it back; an approved expert is refused", async () => {
    const t = await token("13600002001");
    const form = new FormData();
    form.append("avatar", new Blob([PNG], { type: "image/png" }), "avatar.png");
    const up = await api("sport/user/update_avatar", { oauth_token: t }, form);
    expect(up.code).toBe(1);
    const pic = await fetch(up.data.avatar_url);
    expect(new Uint8Array(await pic.arrayBuffer())).toEqual(PNG);
    const info = await api("sport/user/get_info", { oauth_token: t });
    expect(info.data.user_info.avatar_url).toBe(up.data.avatar_url);

    const expert = await token("13600002002", { expert_verify_status: "1" });
    const again = new FormData();
    again.append("avatar", new Blob([PNG], { type: "image/png" }), "avatar.png");
    expect((await api("sport/user/update_avatar", { oauth_token: expert }, again)).msg).toBe(
      "审核专家通过的专家不能修改头像",
    );
  });

  it("the nick name changes once, then it is locked", async () => {
    const t = await token("13600002003");
    expect((await api("sport/user/update_info", { oauth_token: t, nick_name: "新名字" })).code).toBe(1);
    const info = await api("sport/user/get_info", { oauth_token: t });
    // The first rename also sets the lock flag to "1", which is what the second rename runs into.
    expect([info.data.user_info.nick_name, info.data.user_info.lock_nick_name]).toEqual(["新名字", "1"]);
    expect((await api("sport/user/update_info", { oauth_token: t, nick_name: "再改" })).code).not.toBe(1);
  });

  it("keeps feedback for its control and lists messages with absolute links", async () => {
    const t = await token("13600002004", { unread: 2 });
    // The answer to this blank text is not checked; its absence from the kept list below is the
    // proof.
    await api("sport/user/give_feedback", { oauth_token: t, content: "  " });
    await api("sport/user/give_feedback", { oauth_token: t, content: "希望增加比赛提醒" });
    const kept = await control("feedback", { phone: "13600002004" });
    expect(kept.feedback.map((f: { content: string }) => f.content)).toEqual(["希望增加比赛提醒"]);
    const list = await api("sport/user/msg_list", { oauth_token: t, page: "1" });
    const linked = list.data.msg_list.filter((m: { page_url: string }) => m.page_url !== "");
    // Without this check an empty list would let the loop below pass having tested nothing.
    expect(linked.length).toBeGreaterThan(0);
    for (const m of linked) expect(m.page_url.startsWith(`${url()}/`)).toBe(true);
  });

  it("customer service answers an account and a QR picture it serves", async () => {
    const cs = await api("sport/conf/cs");
    expect(cs.data.wx_id).toBeTruthy();
    const qr = await fetch(cs.data.wx_qrcode);
    await qr.arrayBuffer();
    expect(qr.status).toBe(200);
  });
});
