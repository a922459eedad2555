import { Capacitor } from "@capacitor/core";
import { startTransition } from "react";
import type { Root } from "react-dom/client";
import { QVClassBaseApi } from "../api/QVClassBaseApi";
import { config } from "../config";
import { QVClassCommonMethods } from "../utils/QVClassCommonMethods";
import { QVClassNavigatorUtils } from "../utils/QVClassNavigatorUtils";
import { QV_TAP_THROUGH_MS, QVClassDialogUtils } from "../widgets/QVClassDialogUtils";
import { QVNavigatorHost } from "../widgets/QVNavigatorHost";
import { qvMethodSetRoutes } from "../widgets/QVRouter";
import { qvInstallBrokenPictures } from "../widgets/qvBrokenPictures";
import { qvMethodStartUp } from "./QVClassStartUp";
import { qvRoutes } from "./QVRoutes";

/**
 * The views' start-up stage: the route table, the loading dialog of the request routine, the first
 * page (consent or splash) and the navigator drawing it into `root`.
 */
export async function qvMethodBoot(root: Root): Promise<void> {
  qvMethodSetRoutes(qvRoutes);
  // the request routine's loading dialog is a view, above the request layer; the second tap of a
  // double tap on the button that sent the request does not close it (and so cancel the request)
  QVClassBaseApi.qvProLoadingDialog = (context, text, options) =>
    QVClassDialogUtils.qvMethodShowLoadingDialog(context, text, {
      ...options,
      barrierGraceMs: QV_TAP_THROUGH_MS,
    });
  document.title = "柯沃体育";
  qvInstallBrokenPictures(document);
  // The app's screens do not zoom inside the phone app, as before; a browser leaves zoom to the reader.
  if (Capacitor.isNativePlatform()) {
    const viewport = document.querySelector('meta[name="viewport"]');
    const content = viewport?.getAttribute("content") ?? "";
    if (viewport && !content.includes("user-scalable"))
      viewport.setAttribute("content", `${content}, user-scalable=no`);
  }
  let first = await qvMethodStartUp();
  if (config.testHooks && location.hash.startsWith("#/__kit")) {
    const { QVKitDemoPage } = await import("../pages/common/QVKitDemoPage");
    first = <QVKitDemoPage hash={location.hash} />;
  }
  if (config.testHooks) {
    const { installNavigatorTestHandle } = await import("../widgets/QVNavigatorDemo");
    installNavigatorTestHandle();
    (await import("../pages/login/installLoginTestHandle")).installLoginTestHandle();
  }
  QVClassCommonMethods.qvMethodSetupFromScreen();
  void QVClassNavigatorUtils.pushAndRemoveAll(root, first);
  // The first drawing runs the view library's code for the first time, which costs the most on a
  // slow phone: as a transition it is drawn in slices, with the page free to answer between them.
  startTransition(() => root.render(<QVNavigatorHost />));
}
