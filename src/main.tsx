import "./styles.css";
import { createRoot } from "react-dom/client";
import { config, loadRuntimeConfig } from "./config";
import { installPlatformTestHandles } from "./platform/installTestHandles";
import { QVClassCommonMethods } from "./utils/QVClassCommonMethods";
import { QVClassNavigatorUtils } from "./utils/QVClassNavigatorUtils";
import { QVNavigatorHost } from "./widgets/QVNavigatorHost";

/** Stands first until the start-up sequence puts its own first page in place. */
function QVFirstPage() {
  return (
    <div
      style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", color: "#1B8DE0" }}
    >
      柯沃体育
    </div>
  );
}

async function boot(): Promise<void> {
  await loadRuntimeConfig();
  installPlatformTestHandles();
  document.title = "柯沃体育";
  const root = createRoot(document.getElementById("root")!);
  let first = <QVFirstPage />;
  if (config.testHooks && location.hash.startsWith("#/__kit")) {
    const { QVKitDemoPage } = await import("./pages/common/QVKitDemoPage");
    first = <QVKitDemoPage hash={location.hash} />;
  }
  if (config.testHooks) {
    const { installNavigatorTestHandle } = await import("./widgets/QVNavigatorDemo");
    installNavigatorTestHandle();
  }
  QVClassCommonMethods.qvMethodSetupFromScreen();
  void QVClassNavigatorUtils.pushAndRemoveAll(root, first);
  root.render(<QVNavigatorHost />);
}

void boot();
