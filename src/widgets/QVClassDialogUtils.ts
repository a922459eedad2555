import { createElement, type ReactNode } from "react";
import {
  type QVContext,
  type QVOverlayHandle,
  type QVOverlayKind,
  type QVOverlayOptions,
  qvNavigator,
} from "../utils/QVClassNavigatorUtils";
import { QVClassConfirmDialog } from "./QVClassConfirmDialog";
import { QVClassLoadingDialog } from "./QVClassLoadingBall";

export type { QVContext } from "../utils/QVClassNavigatorUtils";

/** Closes exactly the dialog it was returned for. */
export type QVDialogHandle = QVOverlayHandle;

export interface QVLoadingDialogOptions {
  /** A tap outside or the back action closes the dialog. Default false. */
  barrierDismissible?: boolean;
  /** Runs once when the dialog goes away, whoever closes it. */
  dismiss?: () => void;
  /** For this long after opening (ms) a tap outside does not close it (see `QVOverlayOptions`). */
  barrierGraceMs?: number;
}

export interface QVDialogOptions {
  /** A tap outside closes it. Default true. */
  barrierDismissible?: boolean;
  /** The back action closes it. Default: as `barrierDismissible`. */
  backDismissible?: boolean;
  /** Colour of the dimmed area (CSS); default black at 54 %. "transparent" for none. */
  barrierColor?: string;
  /** Runs once when it goes away, whoever closes it. */
  onClosed?: () => void;
  testId?: string;
  /** For this long after opening (ms) a tap outside does not close it (see `QVOverlayOptions`). */
  barrierGraceMs?: number;
}

/**
 * How long after a request's loading dialog opens a tap outside it is taken as the second tap of
 * the double tap that sent the request, not as the user closing it (which cancels the request).
 */
export const QV_TAP_THROUGH_MS = 500;

export type QVDialogBuilder = ReactNode | ((handle: QVDialogHandle) => ReactNode);

function open(kind: QVOverlayKind, builder: QVDialogBuilder, opts: QVDialogOptions): QVDialogHandle {
  const o: QVOverlayOptions = { ...opts, kind };
  return qvNavigator.openOverlay(builder, o);
}

/**
 * Modal dialogs and bottom sheets. They live above the pages; the back action closes the top one
 * first. A dialog answers its opener only through the callbacks it was given.
 */
export class QVClassDialogUtils {
  /**
   * The modal loading dialog over a dimmed page. Returns at once with the handle that closes this
   * dialog (and no other). `dismiss` runs once when the dialog goes away: closed by the opener, a
   * tap outside or the back action (the last two only when `barrierDismissible`).
   */
  static qvMethodShowLoadingDialog(
    _context: QVContext,
    text: string,
    { barrierDismissible = false, dismiss, barrierGraceMs }: QVLoadingDialogOptions = {},
  ): QVDialogHandle {
    return open("dialog", createElement(QVClassLoadingDialog, { text }), {
      barrierDismissible,
      backDismissible: barrierDismissible,
      barrierGraceMs,
      onClosed: dismiss,
      testId: "qv-loading-dialog",
    });
  }

  /**
   * The confirm dialog: the content over "取消" and "确定". A tap outside, the back action and
   * "取消" close it; "确定" closes it and then runs `onConfirm`.
   */
  static qvMethodShowConfirmDialog(
    _context: QVContext,
    contentView: ReactNode,
    onConfirm: () => void,
  ): QVDialogHandle {
    return open(
      "dialog",
      (handle) =>
        createElement(QVClassConfirmDialog, {
          content: contentView,
          onCancel: () => handle.close(),
          onConfirm: () => {
            if (handle.closed) return;
            handle.close();
            onConfirm();
          },
        }),
      { barrierDismissible: true, testId: "qv-confirm" },
    );
  }

  /** A modal dialog, centred over a dimmed page; `builder` may take the handle to close itself. */
  static showDialog(
    _context: QVContext,
    builder: QVDialogBuilder,
    opts: QVDialogOptions = {},
  ): QVDialogHandle {
    return open("dialog", builder, opts);
  }

  /** A modal bottom sheet, sliding up from the bottom edge; a tap outside and the back action close it. */
  static showBottomSheet(
    _context: QVContext,
    builder: QVDialogBuilder,
    opts: QVDialogOptions = {},
  ): QVDialogHandle {
    return open("sheet", builder, opts);
  }
}
