// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clipboardTestHandle } from "../platform/clipboard";
import { wechatTestHandle } from "../platform/wechat";
import { QVClassToastUtils } from "../utils/QVClassToastUtils";
import { QV_SHARE_THUMBNAIL, QVClassShareView } from "./QVClassShareView";

const report = vi.fn();
/**
 * The empty async act lets already pending promise callbacks run, so the sheet's share and copy
 * handlers have finished before anything is asserted.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  report.mockReset();
  wechatTestHandle.reset();
  clipboardTestHandle.reset();
  // The reporter lives in a module-level object that all sheets share, so the recorder is set
  // again before each test.
  QVClassShareView.qvMethodSetShareReporter(report);
});
afterEach(() => {
  cleanup();
  // The toast outlives the unmounted sheet, because it is held outside React; hiding it keeps one
  // test's message out of the next.
  QVClassToastUtils.qvMethodHideToast();
});

describe("share sheet", () => {
  // With null content the description falls back to the URL. The report hangs on both outcomes of
  // the share promise, so two clicks give two reports even when both shares fail.
  it("shares to chat with the content, or the page URL when there is none, and reports each share", async () => {
    render(<QVClassShareView title="方案" content={null} pageUrl="http://x/share.html" onClose={() => {}} />);
    fireEvent.click(screen.getByText("微信好友"));
    fireEvent.click(screen.getByText("微信朋友圈"));
    await flush();
    expect(wechatTestHandle.shared).toEqual([
      expect.objectContaining({
        scene: "session",
        webpageUrl: "http://x/share.html",
        title: "方案",
        description: "http://x/share.html",
        thumbnail: QV_SHARE_THUMBNAIL,
      }),
      expect.objectContaining({ scene: "timeline" }),
    ]);
    // WeChat is not installed here: the shares fail, and are reported all the same
    expect(report).toHaveBeenCalledTimes(2);
  });

  // An empty title or URL makes the handler return before it calls the WeChat service, and since
  // the report is chained to that call, it is skipped too.
  it.each([
    { title: "", pageUrl: "http://x" },
    { title: "方案", pageUrl: "" },
  ])("does nothing for WeChat without a title or URL ($title, $pageUrl)", async ({ title, pageUrl }) => {
    render(<QVClassShareView title={title} content="c" pageUrl={pageUrl} onClose={() => {}} />);
    fireEvent.click(screen.getByText("微信好友"));
    await flush();
    expect(wechatTestHandle.shared).toEqual([]);
    expect(report).not.toHaveBeenCalled();
  });

  it("copying puts the link on the clipboard, toasts once, closes and reports nothing", async () => {
    const onClose = vi.fn();
    const toasts: (string | undefined)[] = [];
    // Records the current text at each toast notification, so a second toast during the copy would
    // show up as an extra array element.
    const off = QVClassToastUtils.subscribe(() => toasts.push(QVClassToastUtils.current()?.text));
    render(<QVClassShareView title="t" content="c" pageUrl="http://x/invite" onClose={onClose} />);
    fireEvent.click(screen.getByText("复制链接"));
    await flush();
    // Unsubscribing before the assertions also keeps the hide in afterEach from being recorded.
    off();
    expect(clipboardTestHandle.lastWritten).toBe("http://x/invite");
    expect(toasts).toEqual(["复制成功"]);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(report).not.toHaveBeenCalled();
  });

  // The sheet closes only after a successful write. On refusal the copy handler shows the failure
  // toast and returns before it reaches close, so the user can try again.
  it("a refused clipboard toasts 复制失败 and keeps the sheet", async () => {
    clipboardTestHandle.setRefuse();
    const onClose = vi.fn();
    render(<QVClassShareView title="t" content="c" pageUrl="http://x" onClose={onClose} />);
    fireEvent.click(screen.getByText("复制链接"));
    await flush();
    expect(QVClassToastUtils.current()?.text).toBe("复制失败");
    expect(onClose).not.toHaveBeenCalled();
  });
});
