import type { ReactNode } from "react";
import { LocalStorage } from "../utils/LocalStorage";
import { MyApp } from "./MyApp";
import { qvMyAppState } from "./MyAppState";
import { qvMethodWireApp } from "./QVClassStartUpWiring";

/**
 * Process start: the preferences are opened and waited for (the first page depends on them), the
 * layers are wired, and the first page is chosen. Nothing else starts here: the splash page sets
 * up the platform services and the session.
 */
export async function qvMethodStartUp(): Promise<ReactNode> {
  await LocalStorage.getInstance();
  qvMethodWireApp();
  return <MyApp first={qvMyAppState.qvMethodFirstPage()} />;
}
