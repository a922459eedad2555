import { createRoot } from "react-dom/client";
import { loadRuntimeConfig } from "./config";

async function boot(): Promise<void> {
  await loadRuntimeConfig();
  document.title = "柯沃体育";
  const root = createRoot(document.getElementById("root")!);
  root.render(<div data-testid="app-root">柯沃体育</div>);
}

void boot();
