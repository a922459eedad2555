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

interface QVPreloadable {
  qvPreload?: () => Promise<void>;
  qvIsLoaded?: () => boolean;
}

/**
 * Fetches a lazily loaded route's code ahead of its first showing; resolves at once for the others
 * (and while no table is installed: state tests).
 */
export function qvPreloadRoute(route: QVRouteName): Promise<void> {
  const page = table?.[route] as QVPreloadable | undefined;
  return page?.qvPreload ? page.qvPreload() : Promise.resolve();
}

/** Whether a route can be drawn without waiting for its code. */
export function qvIsRouteLoaded(route: QVRouteName): boolean {
  const page = table?.[route] as QVPreloadable | undefined;
  return page?.qvIsLoaded ? page.qvIsLoaded() : true;
}

/** The route each element made by `qvRouteElement` draws (read by `qvRouteNameOf`). */
const routeOfElement = new WeakMap<object, QVRouteName>();

/** The element of a route: how the tab shell draws its tabs and the navigator its pages. */
export function qvRouteElement<K extends QVRouteName>(route: K, ...params: QVRouteParams<K>): ReactNode {
  const Page = tableOrThrow()[route] as ComponentType<QVRouteArgs[K]>;
  const args = (params[0] ?? {}) as QVRouteArgs[K];
  const element = <Page {...args} />;
  routeOfElement.set(element, route);
  return element;
}

/**
 * The route a pushed page draws, or null when it was not made from the table. With the pushed
 * element's `props` (its arguments) this is what a state test checks after a navigation.
 */
export function qvRouteNameOf(page: unknown): QVRouteName | null {
  return typeof page === "object" && page !== null ? (routeOfElement.get(page) ?? null) : null;
}

/** Test support: a table in which every route draws nothing, for state tests that navigate. */
export function qvMethodStubRoutesForTests(): void {
  const blank = () => null;
  table = new Proxy({} as QVRouteTable, { get: () => blank });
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
