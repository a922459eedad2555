/*
 * Checks which document a title selects and how AgreementPageState loads it, with fake timers to
 * step through the opening delay and a stubbed fetch in place of the assets. A successful read
 * must end as Markdown without script text; a 404 or a rejected fetch must leave the text empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AgreementPageState, qvMethodAgreementAsset } from "./AgreementPageState";

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("AgreementPageState", () => {
  it.each([
    ["隐私协议", "assets/html/privacy_score.html"],
    ["用户协议", "assets/html/useragreement.html"],
    ["别的标题", "assets/html/useragreement.html"],
  ])("%s shows %s", (title, asset) => {
    expect(qvMethodAgreementAsset(title)).toBe(asset);
  });

  it("reads its document 500 ms after opening and shows it without its scripts", async () => {
    const fetch = vi.fn(async () => new Response("<h1>隐私政策</h1><script>alert(1)</script><p>正文</p>"));
    vi.stubGlobal("fetch", fetch);
    const s = new AgreementPageState({ title: "隐私协议" });
    s.initState();
    // Stopping at 499 ms and then adding 1 pins the delay at exactly 500.
    await vi.advanceTimersByTimeAsync(499);
    expect(fetch).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(s.qvProHtmlStr).not.toBe(""));
    expect(fetch).toHaveBeenCalledWith("assets/html/privacy_score.html");
    expect(s.qvProHtmlStr).toContain("# 隐私政策");
    expect(s.qvProHtmlStr).toContain("正文");
    expect(s.qvProHtmlStr).not.toContain("alert");
  });

  it.each([
    ["a missing document", async () => new Response("", { status: 404 })],
    ["a failed read", async () => Promise.reject(new Error("offline"))],
  ])("%s leaves the page empty", async (_name, answer) => {
    const fetch = vi.fn(answer);
    vi.stubGlobal("fetch", fetch);
    const s = new AgreementPageState({ title: "用户协议" });
    s.initState();
    await vi.advanceTimersByTimeAsync(500);
    // Seeing the fetch call first shows that the text is empty because the read failed, not
    // because the timer never ran.
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    await vi.advanceTimersByTimeAsync(0);
    expect(s.qvProHtmlStr).toBe("");
  });
});
