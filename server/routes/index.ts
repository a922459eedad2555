import type { RouteHandler } from "../http";
import { userAreaRoutes } from "./userArea";

/** Every API path the demo server answers, path below /api/ → handler. */
export const routes: Record<string, RouteHandler> = { ...userAreaRoutes };
