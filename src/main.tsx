import "./styles.css";
import { Capacitor } from "@capacitor/core";
import { createRoot } from "react-dom/client";
import { QVClassBaseApi } from "./api/QVClassBaseApi";
import { installEventsTestHandle } from "./app/eventsTestHandle";
import { config, loadRuntimeConfig } from "./config";
import { qvMethodStartUp } from "./main/QVClassStartUp";
import { qvRoutes } from "./main/QVRoutes";
import { installPlatformTestHandles } from "./platform/installTestHandles";
import { QVClassCommonMethods } from "./utils/QVClassCommonMethods";
import { QVClassNavigatorUtils } from "./utils/QVClassNavigatorUtils";
import { QVClassDialogUtils } from "./widgets/QVClassDialogUtils";
import { QVNavigatorHost } from "./widgets/QVNavigatorHost";
import { qvMethodSetRoutes } from "./widgets/QVRouter";

async function boot(): Promise<void> {
  await loadRuntimeConfig();
  qvMethodSetRoutes(qvRoutes);
  // the request routine's loading dialog is a view, above the request layer
  QVClassBaseApi.qvProLoadingDialog = (context, text, options) =>
    QVClassDialogUtils.qvMethodShowLoadingDialog(context, text, options);
  installPlatformTestHandles();
  installEventsTestHandle();
  document.title = "柯沃体育";
  // The app's screens do not zoom inside the phone app, as before; a browser leaves zoom to the reader.
  if (Capacitor.isNativePlatform()) {
    const viewport = document.querySelector('meta[name="viewport"]');
    const content = viewport?.getAttribute("content") ?? "";
    if (viewport && !content.includes("user-scalable"))
      viewport.setAttribute("content", `${content}, user-scalable=no`);
  }
  const root = createRoot(document.getElementById("root")!);
  let first = await qvMethodStartUp();
  if (config.testHooks && location.hash.startsWith("#/__kit")) {
    const { QVKitDemoPage } = await import("./pages/common/QVKitDemoPage");
    first = <QVKitDemoPage hash={location.hash} />;
  }
  if (config.testHooks) {
    const { installNavigatorTestHandle } = await import("./widgets/QVNavigatorDemo");
    installNavigatorTestHandle();
    (await import("./pages/login/installLoginTestHandle")).installLoginTestHandle();
  }
  QVClassCommonMethods.qvMethodSetupFromScreen();
  void QVClassNavigatorUtils.pushAndRemoveAll(root, first);
  root.render(<QVNavigatorHost />);
}

void boot();
