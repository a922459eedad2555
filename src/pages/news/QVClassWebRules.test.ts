/*
 * Checks the address rules with plain strings and one shared script map: what may be loaded, which
 * scripts a host gets, and when a link counts as a payment or an app package. Most refused cases
 * hold the right words in the wrong place, such as a partner's name in the query.
 */
import { describe, expect, it } from "vitest";
import {
  qvMethodIsApk,
  qvMethodIsLoadable,
  qvMethodScriptsFor,
  qvMethodUnionPayLink,
} from "./QVClassWebRules";

/**
 * `odd` holds a number, so it never yields a script.
 */
const MAP = { "m.sina.cn": "A", "example.com.cn": "B", "127.0.0.1": "C", "team.example.com": "D", odd: 7 };

describe("web page rules", () => {
  // The scheme with an underscore and the plain words fail to parse, and that error becomes false;
  // the other refused ones parse but have the wrong protocol.
  it.each([
    ["https://news.example.com/a", true],
    ["http://127.0.0.1:8080/x", true],
    ["javascript:alert(1)", false],
    ["data:text/html,<script>1</script>", false],
    ["file:///etc/passwd", false],
    ["vy_sport://scheme", false],
    ["not a url", false],
  ])("loads %s: %s", (url, ok) => {
    expect(qvMethodIsLoadable(url)).toBe(ok);
  });

  // A key covers its own host and those below it, not its parent, so example.com gets nothing from
  // team.example.com. notsina.cn lacks the dot before "sina.cn".
  it.each([
    ["https://m.sina.cn/news", ["A"]],
    ["https://sports.sina.cn/x", ["A"]],
    ["https://www.example.com.cn/", ["B"]],
    ["https://team.example.com/", ["D"]],
    ["https://example.com/", []],
    ["http://127.0.0.1:9000/page", ["C"]],
    // a site named only in the path or the query gets nothing
    ["https://evil.test/sina.cn?u=127.0.0.1", []],
    ["https://notsina.cn/", []],
  ])("scripts for %s", (url, scripts) => {
    expect(qvMethodScriptsFor(url, MAP)).toEqual(scripts);
  });

  it("reads a partner's payment request only from its own host and path", () => {
    const link =
      "http://127.0.0.1:8080/partner/union_pay_callback?diamond=999&money=30&union_order_num=U1&union_plat=dxr";
    expect(qvMethodUnionPayLink(link, MAP)).toEqual({ money: 30, unionOrderNum: "U1", unionPlat: "dxr" });
    expect(
      qvMethodUnionPayLink(
        "https://evil.test/union_pay_callback?money=30&union_order_num=U1&union_plat=x",
        MAP,
      ),
    ).toBeNull();
    // The host is a partner's, but the callback name stands only in the query.
    expect(
      qvMethodUnionPayLink(
        "http://127.0.0.1/page?next=union_pay_callback&money=30&union_order_num=U1&union_plat=x",
        MAP,
      ),
    ).toBeNull();
    // "abc" becomes NaN, which is not a finite amount.
    expect(
      qvMethodUnionPayLink(
        "http://127.0.0.1/union_pay_callback?money=abc&union_order_num=U1&union_plat=x",
        MAP,
      ),
    ).toBeNull();
  });

  it("hands http(s) links holding .apk to the system, also where it stands only in the query", () => {
    expect(qvMethodIsApk("https://dl.example.com/app/sport-v2.apk")).toBe(true);
    expect(qvMethodIsApk("https://dl.example.com/page?file=x.apk")).toBe(true);
    expect(qvMethodIsApk("https://dl.example.com/page?file=x.zip")).toBe(false);
    expect(qvMethodIsApk("ftp://dl.example.com/x.apk")).toBe(false);
  });
});
