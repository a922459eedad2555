/*
 * Pins how a push message becomes a link and how that link's text becomes an in-app target, a web
 * address or nothing. Links are flattened to one line of text so that a table can compare them;
 * messages are compared field by field, or with null when they cannot be read.
 */
import { describe, expect, it } from "vitest";
import { qvMethodLinkParam, qvMethodParseDeepLink, qvMethodReadPushMessage } from "./QVClassDeepLink";

/**
 * The space after the target is always written, so a link without parameters is expected as
 * "invite " with a trailing space.
 */
function describeLink(url: unknown): string {
  const l = qvMethodParseDeepLink(url);
  if (l.kind === "none") return "none";
  if (l.kind === "web") return `web ${l.url}`;
  return `${l.target} ${l.params.toString()}`;
}

describe("qvMethodParseDeepLink", () => {
  // A known target matches in the host place or after "app/", and a fragment is dropped. An
  // unknown target of the app's own scheme gives none, while other non-blank text, even without a
  // scheme, comes back trimmed as a web link.
  it.each([
    ["vy_sport://guess_match?guess_match_id=77", "guess_match guess_match_id=77"],
    ["vy_sport://guess_match?", "guess_match "],
    ["vy_sport://scheme?scheme_id=5", "scheme scheme_id=5"],
    ["vy_sport://expert?expert_uid=9", "expert expert_uid=9"],
    ["vy_sport://apply_expert?from=push", "apply_expert from=push"],
    ["vy_sport://app/apply_expert", "apply_expert "],
    ["vy_sport://scheme?scheme_id=1&from=invite", "scheme scheme_id=1&from=invite"],
    ["vy_sport://invite", "invite "],
    ["vy_sport://contact_cs", "contact_cs "],
    ["vy_sport://dark_horse_analysis", "dark_horse_analysis "],
    ["vy_sport://odds_wave#top", "odds_wave "],
    ["  vy_sport://big_data_report  ", "big_data_report "],
    ["vy_sport://all_analysis?x=%E4%B8%AD", "all_analysis x=%E4%B8%AD"],
    ["vy_sport://unknown_place?id=1", "none"],
    ["vy_sport:", "none"],
    ["https://example.com/a?b=1", "web https://example.com/a?b=1"],
    [" http://example.com ", "web http://example.com"],
    ["javascript:alert(1)", "web javascript:alert(1)"],
    ["intent://scan#Intent;end", "web intent://scan#Intent;end"],
    ["file:///etc/passwd", "web file:///etc/passwd"],
    ["ftp://example.com", "web ftp://example.com"],
    ["example.com/page", "web example.com/page"],
    ["https://", "web https://"],
    ["", "none"],
    ["   ", "none"],
    [null, "none"],
    [42, "none"],
  ])("%j → %s", (url, expected) => {
    expect(describeLink(url)).toBe(expected);
  });

  // The helper answers with an empty string, not null, so the guess_match request in the shell
  // gets a string id even from a bare link.
  it("gives an empty value for a parameter the link lacks", () => {
    expect(qvMethodLinkParam(qvMethodParseDeepLink("vy_sport://guess_match?"), "guess_match_id")).toBe("");
    expect(
      qvMethodLinkParam(qvMethodParseDeepLink("vy_sport://guess_match?guess_match_id=3"), "guess_match_id"),
    ).toBe("3");
  });
});

describe("qvMethodReadPushMessage", () => {
  // Objects are serialised, but a string goes in as it is, which lets the cases below supply
  // broken JSON.
  const extras = (payload: unknown) => ({
    title: "进球了",
    extras: { "cn.jpush.android.EXTRA": typeof payload === "string" ? payload : JSON.stringify(payload) },
  });

  it("reads the link, title, message id and demo flag", () => {
    expect(
      qvMethodReadPushMessage(extras({ page_url: "vy_sport://invite", push_msg_id: 12, is_demo: 1 })),
    ).toEqual({
      pageUrl: "vy_sport://invite",
      title: "进球了",
      pushMsgId: "12",
      isDemo: true,
    });
    // An empty page_url still counts as a message. The absent id turns into the text "null", and
    // the absent demo flag into false.
    expect(qvMethodReadPushMessage(extras({ page_url: "" }))).toEqual({
      pageUrl: "",
      title: "进球了",
      pushMsgId: "null",
      isDemo: false,
    });
  });

  // One bad part is enough for null, on which the shell returns before it logs the click or opens
  // a page.
  it.each([
    ["no message", null],
    ["a text", "hello"],
    ["no extras", { title: "t" }],
    ["extras a list", { title: "t", extras: [] }],
    ["no JSON text", { title: "t", extras: { "cn.jpush.android.EXTRA": { page_url: "x" } } }],
    ["JSON that does not parse", extras("{page_url:")],
    ["JSON that is a list", extras("[1,2]")],
    ["page_url a number", extras({ page_url: 5 })],
    ["no title", { extras: { "cn.jpush.android.EXTRA": JSON.stringify({ page_url: "x" }) } }],
    ["title a number", { title: 1, extras: { "cn.jpush.android.EXTRA": JSON.stringify({ page_url: "x" }) } }],
  ])("drops %s", (_name, message) => {
    expect(qvMethodReadPushMessage(message)).toBeNull();
  });
});
