// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { QVClassNavigatorStack, type QVOverlayHandle } from "../utils/QVClassNavigatorUtils";
import { QVDialogFrame } from "./QVDialogFrame";
import { QVNavigatorHost } from "./QVNavigatorHost";

// Unmounts the rendered host after each test, so a role query in the next test cannot match a
// dialog left over from this one.
afterEach(cleanup);

/** A page with one button that opens whatever the test gives it. */
function setUp() {
  const nav = new QVClassNavigatorStack();
  void nav.replaceAll(
    <div>
      <button type="button">打开</button>
      <input aria-label="输入" />
    </div>,
  );
  render(<QVNavigatorHost navigator={nav} bridges={false} />);
  const opener = screen.getByRole("button", { name: "打开" });
  // Tests open overlays by a direct call, not by a click, so the button has to hold the focus
  // beforehand to be the place it returns to.
  opener.focus();
  const open = (content: Parameters<QVClassNavigatorStack["openOverlay"]>[0], opts = {}) => {
    // The value is assigned inside the callback below, which the compiler cannot follow, hence the
    // definite assignment mark.
    let handle!: QVOverlayHandle;
    // `act` flushes the renders and effects caused by opening, so a test can check the focus right
    // after this returns.
    act(() => {
      handle = nav.openOverlay(content, opts);
    });
    return handle;
  };
  const close = (h: QVOverlayHandle) => act(() => h.close());
  return { nav, opener, open, close };
}

const frame = (
  <QVDialogFrame
    testId="frame"
    title="提示"
    buttons={[
      { text: "取消", onTap: () => {} },
      { text: "确定", onTap: () => {}, primary: true },
    ]}
  >
    正文
  </QVDialogFrame>
);

/**
 * The key goes to whatever holds the focus and bubbles up from there. `fireEvent` runs no browser
 * Tab navigation, so a change of focus seen afterwards comes from the code under test.
 */
const tab = (shiftKey = false) =>
  fireEvent.keyDown(document.activeElement ?? document.body, { key: "Tab", shiftKey });

describe("dialog focus", () => {
  it("moves onto the dialog when it opens, named by its title, and back to the opener when it closes", () => {
    const { opener, open, close } = setUp();
    const h = open(frame);
    const dialog = screen.getByRole("dialog", { name: "提示" });
    expect(dialog.getAttribute("aria-modal")).toBe("true");
    expect(document.activeElement).toBe(dialog);
    close(h);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  it("Tab goes round the dialog's buttons and never out to the page below", () => {
    const { open } = setUp();
    open(frame);
    const [cancel, ok] = [
      screen.getByRole("button", { name: "取消" }),
      screen.getByRole("button", { name: "确定" }),
    ];
    // from the dialog itself, Shift+Tab lands on the last button
    tab(true);
    expect(document.activeElement).toBe(ok);
    // The focus is on 确定, the last button, so a forward Tab has to wrap to 取消; the Shift+Tab after
    // it wraps the other way.
    tab();
    expect(document.activeElement).toBe(cancel);
    tab(true);
    expect(document.activeElement).toBe(ok);
  });

  it("content without a dialog of its own gets the role on its root, named by its heading", () => {
    const { open } = setUp();
    // A plain div without a role: the assertions expect the role and `aria-modal` on this very
    // element, not on a wrapper around it.
    open(
      <div data-testid="sheet">
        <h3>选择联赛</h3>
        <button type="button">确定</button>
      </div>,
      { kind: "sheet" },
    );
    const sheet = screen.getByTestId("sheet");
    expect(sheet.getAttribute("role")).toBe("dialog");
    expect(sheet.getAttribute("aria-modal")).toBe("true");
    expect(screen.getByRole("dialog", { name: "选择联赛" })).toBe(sheet);
    expect(document.activeElement).toBe(sheet);
  });

  it("with a dialog over a dialog, the lower one is out of reach, and closing the top gives its opener back", () => {
    const { opener, open, close } = setUp();
    const lower = open(frame);
    const ok = screen.getByRole("button", { name: "确定" });
    // Moves the focus off the dialog itself, so that closing the upper dialog must restore this
    // exact button and closing the lower one the page's button.
    ok.focus();
    const top = open(<QVDialogFrame testId="top" title="第二层" />);
    // `inert` is expected on the overlay element around the frame, so the test climbs from the
    // frame to it.
    const lowerDialog = screen.getByTestId("frame").closest(".qv-overlay") as HTMLElement;
    expect(lowerDialog.hasAttribute("inert")).toBe(true);
    expect(document.activeElement).toBe(screen.getByRole("dialog", { name: "第二层" }));
    close(top);
    expect(lowerDialog.hasAttribute("inert")).toBe(false);
    expect(document.activeElement).toBe(ok);
    close(lower);
    expect(document.activeElement).toBe(opener);
  });

  it("a dialog that replaces another in one step (确定, then the loading dialog) hands the focus on and back", () => {
    const { opener, nav, open, close } = setUp();
    const confirm = open(frame);
    let loading!: QVOverlayHandle;
    // Closing and opening share one `act`, so no test step runs between them. The first dialog is
    // gone when the second closes, so the focus is expected on the page's button.
    act(() => {
      confirm.close();
      loading = nav.openOverlay(<QVDialogFrame testId="loading" title="加载中" />, {
        barrierDismissible: false,
      });
    });
    expect(document.activeElement).toBe(screen.getByRole("dialog", { name: "加载中" }));
    close(loading);
    expect(document.activeElement).toBe(opener);
  });

  it("leaves the focus where the dialog's action put it", () => {
    const { open, close } = setUp();
    const h = open(frame);
    const input = screen.getByRole("textbox", { name: "输入" });
    // the action closes the dialog and puts the cursor into the page's field
    act(() => {
      h.close();
      input.focus();
    });
    expect(document.activeElement).toBe(input);
    // A second close of an already closed handle must leave the focus alone too.
    close(h);
    expect(document.activeElement).toBe(input);
  });

  it.each([
    { what: "a dismissible dialog closes", backDismissible: true, open: false },
    { what: "one that only its buttons end stays", backDismissible: false, open: true },
  ])("Escape is the back action: $what", ({ backDismissible, open: stays }) => {
    const { open } = setUp();
    // `barrierDismissible` is false in both rows, which leaves `backDismissible` as the only
    // difference that can decide what Escape does.
    const h = open(frame, { barrierDismissible: false, backDismissible });
    fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });
    // With `backDismissible` false, `stays` is true: the handle must still be open and one dialog
    // remain.
    expect(h.closed).toBe(!stays);
    expect(screen.queryAllByRole("dialog")).toHaveLength(stays ? 1 : 0);
  });
});
