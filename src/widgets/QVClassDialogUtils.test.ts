/*
 * Drives the loading and confirm dialogs through the real navigator without rendering anything.
 * Each test opens a dialog, acts on it by its handle, the back action, a tap outside or the props
 * of the overlay's element, then reads the navigator's overlays, the handle and the callback
 * spies. The navigator is shared by the tests, so its page stack is replaced before each one.
 */
import type { ReactElement } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { qvNavigator } from "../utils/QVClassNavigatorUtils";
import type { QVClassConfirmDialogProps } from "./QVClassConfirmDialog";
import { QVClassDialogUtils } from "./QVClassDialogUtils";

const ctx = {};
const overlays = () => qvNavigator.getSnapshot().overlays;
/**
 * Needs an open overlay; the key is looked up at the moment of the tap, so the tap goes to
 * whichever dialog is on top then.
 */
const barrierTapTop = () => qvNavigator.barrierTap(qvNavigator.topOverlay()!.key);

beforeEach(() => {
  // Some tests end with a dialog still open; replacing the stack takes it away, so overlay counts
  // start from 0.
  void qvNavigator.replaceAll("root");
});

describe("loading dialog", () => {
  it("returns at once with a handle; closing runs dismiss exactly once", () => {
    const dismiss = vi.fn();
    const h = QVClassDialogUtils.qvMethodShowLoadingDialog(ctx, "裁剪中", { dismiss });
    expect(overlays()).toHaveLength(1);
    expect(h.closed).toBe(false);
    h.close();
    h.close();
    expect(h.closed).toBe(true);
    expect(overlays()).toHaveLength(0);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it("not dismissible by default: back and taps outside leave it open and dismiss unrun", () => {
    const dismiss = vi.fn();
    const h = QVClassDialogUtils.qvMethodShowLoadingDialog(ctx, "保存中", { dismiss });
    // The back action is used up by the dialog, as `backDismissible` follows `barrierDismissible`,
    // which is false here.
    expect(qvNavigator.handleBack()).toBe("blocked");
    barrierTapTop();
    expect(h.closed).toBe(false);
    expect(dismiss).not.toHaveBeenCalled();
  });

  it.each([
    { how: "tap outside", act: barrierTapTop },
    { how: "back", act: () => qvNavigator.handleBack() },
  ])("dismissible: a $how closes it and runs dismiss once", ({ act }) => {
    const dismiss = vi.fn();
    const h = QVClassDialogUtils.qvMethodShowLoadingDialog(ctx, "加载中", {
      barrierDismissible: true,
      dismiss,
    });
    act();
    expect(h.closed).toBe(true);
    // Closing an already closed handle must add no second run to the count below.
    h.close();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it("a handle closes its own dialog only, even when another lies above it", () => {
    const first = QVClassDialogUtils.qvMethodShowLoadingDialog(ctx, "加载中");
    const second = QVClassDialogUtils.qvMethodShowLoadingDialog(ctx, "加载中");
    // Closes the lower of the two, so a handle that merely closed the top overlay would fail here.
    first.close();
    expect(second.closed).toBe(false);
    expect(overlays()).toHaveLength(1);
    expect(overlays()[0].handle).toBe(second);
  });

  it("runs dismiss when the page stack is replaced under it", () => {
    const dismiss = vi.fn();
    QVClassDialogUtils.qvMethodShowLoadingDialog(ctx, "加载中", { dismiss });
    // Not awaited: `dismiss` has to run during the call itself, as the next line checks at once.
    void qvNavigator.replaceAll("tabs");
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});

describe("confirm dialog", () => {
  // The overlay holds the built element, so its props are the very handlers the two buttons call.
  const props = () => (overlays()[0].content as ReactElement<QVClassConfirmDialogProps>).props;

  it("确定 closes the dialog before the callback runs", () => {
    // -1 can't be a count of overlays, so a callback that never runs fails the check for 0 as
    // well.
    let openWhenCalled = -1;
    QVClassDialogUtils.qvMethodShowConfirmDialog(ctx, "确定删除？", () => {
      openWhenCalled = overlays().length;
    });
    props().onConfirm();
    expect(openWhenCalled).toBe(0);
  });

  it("a second 确定 (double tap) does not call back twice", () => {
    const onConfirm = vi.fn();
    QVClassDialogUtils.qvMethodShowConfirmDialog(ctx, "x", onConfirm);
    // The handler is taken once and kept: after the first call no overlay is left for `props()` to
    // read.
    const { onConfirm: ok } = props();
    ok();
    ok();
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it.each([
    { how: "取消", act: () => props().onCancel() },
    { how: "back", act: () => qvNavigator.handleBack() },
    { how: "tap outside", act: barrierTapTop },
  ])("$how closes it without the callback", ({ act }) => {
    const onConfirm = vi.fn();
    const h = QVClassDialogUtils.qvMethodShowConfirmDialog(ctx, "x", onConfirm);
    act();
    expect(h.closed).toBe(true);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
