import "./styles.css";
import { loadRuntimeConfig } from "./config";
import { qvNextTask as nextTask } from "./utils/qvNextTask";

/**
 * Process start. The start-up code comes in parts — the view library, the platform adapters and
 * utilities, the app's core, its views — which the page fetches together (it names them all for
 * preloading) and which run one after another, each in a task of its own, so that on a slow phone
 * none of them holds the page for long. Each part finds the lower ones already run.
 */
async function boot(): Promise<void> {
  const settings = loadRuntimeConfig();
  const { createRoot } = await import("react-dom/client");
  await nextTask();
  const { qvMethodInstallPlatform } = await import("./main/QVClassStartUpPlatform");
  await nextTask();
  const { qvMethodInstallCore } = await import("./main/QVClassStartUpCore");
  await nextTask();
  const { qvMethodBoot } = await import("./main/QVClassBoot");
  await settings;
  qvMethodInstallPlatform();
  qvMethodInstallCore();
  await qvMethodBoot(createRoot(document.getElementById("root")!));
}

void boot();
