// @vitest-environment happy-dom
import { render } from "@testing-library/react";
import { createElement } from "react";
import { describe, expect, it } from "vitest";
import QVHtmlMarkdownView from "./QVHtmlMarkdownView";
import { qvMethodHtmlToMarkdown, qvMethodSafeImageUrl } from "./qvHtmlToMarkdown";

/**
 * One article that mixes words to keep with everything that must go. Of its two pictures, "x" is
 * neither an http(s) address nor a path starting with a slash, so just the https one may be shown.
 */
const HOSTILE =
  '<p>看好<strong>主队</strong>取胜，详见<a href="javascript:alert(1)">这里</a>。</p>' +
  "<script>window.__hacked = 1</script><style>p{display:none}</style>" +
  '<iframe src="https://example.com"></iframe><noscript>开启脚本</noscript>' +
  '<p><img src="x" onerror="window.__hacked=2"><img src="https://pic.example/a.png" alt="图"></p>';

describe("HTML to Markdown", () => {
  it("keeps the words, the bold text and the link text, and drops code, styles and frames", () => {
    const md = qvMethodHtmlToMarkdown(HOSTILE);
    expect(md).toContain("**主队**");
    expect(md).toContain("这里");
    // The spaces in "__hacked = 1" tie this check to the script's body; the onerror attribute is
    // written without them.
    for (const gone of ["__hacked = 1", "display:none", "iframe", "开启脚本"]) expect(md).not.toContain(gone);
  });

  it.each([null, undefined, "", "   "])("gives nothing for %j", (html) => {
    expect(qvMethodHtmlToMarkdown(html)).toBe("");
  });

  // The entities parse to the literal text "<b>". The added backslash keeps skipHtml from treating
  // it as a tag and losing it.
  it("keeps markup typed as text as text", () => {
    expect(qvMethodHtmlToMarkdown("<p>&lt;b&gt;稳&lt;/b&gt;</p>")).toContain("\\<b>");
  });

  // "//evil.example/a.png" starts with a slash but names another host, so the relative-path rule
  // refuses a second slash.
  it.each([
    ["https://pic.example/a.png", "https://pic.example/a.png"],
    ["/api/files/a.jpg", "/api/files/a.jpg"],
    ["//evil.example/a.png", null],
    ["javascript:alert(1)", null],
    ["data:image/svg+xml,<svg onload=alert(1)>", null],
    ["x", null],
  ])("picture address %s is %j", (url, safe) => {
    expect(qvMethodSafeImageUrl(url)).toBe(safe);
  });
});

describe("the Markdown view", () => {
  it("renders no link, no script and only web pictures", () => {
    // createElement is used because a .ts file cannot hold JSX.
    const { container } = render(createElement(QVHtmlMarkdownView, { html: HOSTILE }));
    expect(container.querySelector("strong")?.textContent).toBe("主队");
    expect(container.querySelector("[data-testid=md-link]")?.textContent).toBe("这里");
    expect(container.querySelectorAll("a, script, style, iframe")).toHaveLength(0);
    const pics = [...container.querySelectorAll("img")].map((i) => i.getAttribute("src"));
    expect(pics).toEqual(["https://pic.example/a.png"]);
    expect(container.innerHTML).not.toContain("onerror");
  });
});
