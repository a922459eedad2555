/*
 * Runs the in-app browser's page state without a frame. Spied API calls supply the server's
 * answers, and a fake host writes each dialog, toast, close and reload into one list, so a test
 * can compare what happened and in which order. The script map and the user's records sit on the
 * application object and outlast a page, which is why they are reset before each test. Mocked
 * answers have to be in place before a page is built, because its start-up may send the map
 * request at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { confApi } from "../../api/conf";
import { payApi } from "../../api/pay";
import type { QVAnswer } from "../../api/qvAsk";
import { QVClassApplicaion } from "../../app/QVClassApplicaion";
import { QVClassBaseModelEntity } from "../../model/QVClassBaseModelEntity";
import { QVClassUserInfo } from "../../model/QVClassUserInfo";
import { QVClassUserLoginInfo } from "../../model/QVClassUserLoginInfo";
import { launcherService } from "../../platform/launcher";
import type { JsonValue } from "../../utils/QVJson";
import { QVClassWebPageState, type QVWebPageHost } from "./QVClassWebPageState";

const PARTNER = "https://mall.partner.cn";
/**
 * The key loses its leading "m." when hosts are compared, leaving "partner.cn"; mall.partner.cn
 * ends in ".partner.cn", so it counts as a partner host.
 */
const MAP = { "m.partner.cn": "document.body.dataset.x = 1" };
const envelope = (data: JsonValue = null) =>
  new QVClassBaseModelEntity({ code: "1", msg: "", data, qvProParsed: true });
const refused: QVAnswer<QVClassBaseModelEntity> = {
  ok: false,
  error: new QVClassBaseModelEntity({ code: "0", msg: "x", qvProParsed: true }),
};

function host() {
  const calls: string[] = [];
  const h: QVWebPageHost = {
    toast: (t) => calls.push(`toast ${t}`),
    close: () => calls.push("close"),
    // Agrees at once, as if the user had tapped the button, so the payment request starts while
    // `onNavigation` is still running.
    confirmPay: (amount, onConfirm) => {
      calls.push(`confirm ${amount}`);
      onConfirm();
    },
    openShortfall: (money, onPaid) => {
      calls.push(`shortfall ${money}`);
      onPaid();
    },
    reloadFrame: () => calls.push("reload"),
  };
  return { h, calls };
}

function page(url = `${PARTNER}/index.html`, title = "") {
  const s = new QVClassWebPageState({ pageUrl: url, title });
  const { h, calls } = host();
  s.host = h;
  s.initState();
  return { s, calls };
}

/**
 * A timer callback runs only after the promise callbacks already queued, so awaits on mocked
 * answers have finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  QVClassApplicaion.qvMethodResetForTests();
  vi.spyOn(confApi, "domainJs").mockResolvedValue({ ok: true, data: envelope(MAP) });
});
afterEach(() => vi.restoreAllMocks());

describe("the site-script map", () => {
  // Only a JSON object is stored; a string leaves the map null, so a later page would ask again.
  it.each([
    ["an object is kept", MAP, MAP],
    ["anything else is not", "not a map", null],
  ])("%s", async (_name, data, kept) => {
    vi.mocked(confApi.domainJs).mockResolvedValue({ ok: true, data: envelope(data) });
    const { s } = page();
    await settle();
    expect(QVClassApplicaion.qvProJsMap).toEqual(kept);
    s.dispose();
  });

  it("is asked for only while nobody has it, and is kept when the page closed before the answer", async () => {
    const first = page();
    // Closing comes before the answer is handled, yet the map is still stored, since it is written
    // to the application object and not to the page. The second page then finds it and sends no
    // request: one call for two pages.
    first.s.dispose();
    await settle();
    expect(QVClassApplicaion.qvProJsMap).toEqual(MAP);
    const second = page();
    await settle();
    expect(confApi.domainJs).toHaveBeenCalledTimes(1);
    // a loaded page of the site gets its script; the title of the first titled document stays
    expect(second.s.onPageFinished(`https://m.partner.cn/a`, "")).toEqual([MAP["m.partner.cn"]]);
    // The empty title before this one left the field open. Here the quotes are stripped, giving
    // 合作商城, and a filled field is not replaced by the next document.
    second.s.onPageFinished(`${PARTNER}/b`, '"合作"商城');
    second.s.onPageFinished(`${PARTNER}/c`, "另一页");
    expect(second.s.title).toBe("合作商城");
    second.s.dispose();
  });
});

describe("a partner's payment link", () => {
  // `diamond=999` is a lure: the balance must come from the user record, so this figure may not
  // change the outcome.
  const link = (money: string) =>
    `${PARTNER}/union_pay_callback?diamond=999&money=${money}&union_order_num=N1&union_plat=P1`;

  // Setting the map by hand lets the link be recognised right away, with no wait for the map
  // request.
  function loggedIn(diamonds: string) {
    QVClassApplicaion.qvProUserLoginInfo = new QVClassUserLoginInfo().fromJson({ user_id: "42" });
    QVClassApplicaion.qvProUserInfo = new QVClassUserInfo().fromJson({ user_info: { diamond: diamonds } });
    QVClassApplicaion.qvProJsMap = MAP;
  }

  // 30 against 30 is the boundary and still counts as covered; 29.5 falls short even though the
  // link claims 999.
  it.each([
    { name: "covered by the user's own diamonds: confirmed", diamonds: "30", first: "confirm 30" },
    { name: "not covered (whatever the link says): shortfall page", diamonds: "29.5", first: "shortfall 30" },
  ])("$name, paid, toasted and reloaded", async ({ diamonds, first }) => {
    loggedIn(diamonds);
    const pay = vi.spyOn(payApi, "unionPay").mockResolvedValue({ ok: true, data: envelope() });
    vi.spyOn(QVClassApplicaion, "qvMethodGetUserInfo").mockImplementation(() => {});
    const { s, calls } = page();
    expect(s.onNavigation(link("30"))).toBe("pay");
    await settle();
    // The amount travels as decimal text, so the number 30 read from the link is sent as "30.0".
    expect(pay.mock.calls[0][0]).toEqual({ union_order_num: "N1", union_plat: "P1", money: "30.0" });
    expect(calls).toEqual([first, "toast 支付成功", "reload"]);
    s.dispose();
  });

  it.each([
    ["refused by the server", false],
    ["answered after the page closed", true],
  ])("%s: no toast, no reload", async (_name, closeFirst) => {
    loggedIn("100");
    // The promise hands over its resolver as soon as it is created, so the test can close the page
    // first and answer afterwards.
    let answer!: (a: QVAnswer<QVClassBaseModelEntity>) => void;
    vi.spyOn(payApi, "unionPay").mockReturnValue(new Promise((r) => (answer = r)));
    const { s, calls } = page();
    s.onNavigation(link("30"));
    if (closeFirst) s.dispose();
    // The closed page gets a successful answer, so the missing toast can only come from the
    // closing.
    answer(closeFirst ? { ok: true, data: envelope() } : refused);
    await settle();
    expect(calls).toEqual(["confirm 30"]);
  });

  it("an app package leaves the app; any other link is followed", () => {
    const launch = vi.spyOn(launcherService, "launchUrl").mockResolvedValue(true);
    // Nothing is awaited here, so the map is still null and no link can count as a payment; the
    // package check alone decides.
    const { s } = page();
    expect(s.onNavigation(`${PARTNER}/app/sport.apk`)).toBe("launch");
    expect(s.onNavigation(`${PARTNER}/news/1.html`)).toBe("follow");
    expect(launch.mock.calls).toEqual([[`${PARTNER}/app/sport.apk`]]);
    s.dispose();
  });
});
