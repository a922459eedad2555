import type { ComponentType, ReactNode } from "react";
import { qvNavigator } from "../utils/QVClassNavigatorUtils";
import type { QVRouteArgs, QVRouteName, QVRouteParams } from "./QVRouteArgs";

/** Which component draws each route; filled once at start-up from `src/main/QVRoutes.tsx`. */
export type QVRouteTable = { [K in QVRouteName]: ComponentType<QVRouteArgs[K]> };

let table: QVRouteTable | null = null;

/** Installs the route table. Called once by the process entry (and by tests that render routes). */
export function qvMethodSetRoutes(routes: QVRouteTable): void {
  table = routes;
}

function tableOrThrow(): QVRouteTable {
  if (!table) throw new Error("route table not installed");
  return table;
}

/** The element of a route: how the tab shell draws its tabs and the navigator its pages. */
export function qvRouteElement<K extends QVRouteName>(route: K, ...params: QVRouteParams<K>): ReactNode {
  const Page = tableOrThrow()[route] as ComponentType<QVRouteArgs[K]>;
  const args = (params[0] ?? {}) as QVRouteArgs[K];
  return <Page {...args} />;
}

/**
 * Opens a page on top of the stack with a slide from the right (the covered pages keep their
 * state). Resolves with the result the page is closed with.
 */
export function qvPush<K extends QVRouteName>(route: K, ...params: QVRouteParams<K>): Promise<unknown> {
  return qvNavigator.push(qvRouteElement(route, ...params), "slide");
}

/** Makes the route the only page (every other page and overlay goes). */
export function qvReplaceAll<K extends QVRouteName>(route: K, ...params: QVRouteParams<K>): Promise<unknown> {
  return qvNavigator.replaceAll(qvRouteElement(route, ...params), "fade");
}
