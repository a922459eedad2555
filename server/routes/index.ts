import type { RouteHandler } from "../http";
import { matchRoutes } from "./match";
import { userAreaRoutes } from "./userArea";

/** Every API path the demo server answers, path below /api/ → handler. */
export const routes: Record<string, RouteHandler> = { ...userAreaRoutes, ...matchRoutes };
