/**
 * Rules of the in-app web page, as plain functions of the addresses involved: which addresses it
 * loads, which site scripts run on a loaded page, and what a link asks for.
 */

/** The only addresses the page loads: http and https. */
export function qvMethodIsLoadable(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === "http:" || u.protocol === "https:";
  } catch {
    return false;
  }
}

/** A site key with a leading mobile label ("m.") removed: "m.sina.cn" names the site "sina.cn". */
export function qvMethodSiteOfKey(key: string): string {
  const k = key.trim().toLowerCase();
  return k.startsWith("m.") ? k.slice(2) : k;
}

/** The host is the site or a subdomain of it (the host only: never the path or the query). */
export function qvMethodHostMatches(host: string, key: string): boolean {
  const site = qvMethodSiteOfKey(key);
  const h = host.toLowerCase();
  return site !== "" && (h === site || h.endsWith(`.${site}`));
}

/** The scripts of the map that belong to the loaded address, in the map's order. */
export function qvMethodScriptsFor(url: string, map: Record<string, unknown> | null | undefined): string[] {
  if (!map) return [];
  let host: string;
  try {
    host = new URL(url).hostname;
  } catch {
    return [];
  }
  const out: string[] = [];
  for (const [key, script] of Object.entries(map)) {
    if (typeof script === "string" && qvMethodHostMatches(host, key)) out.push(script);
  }
  return out;
}

/** A partner's request to pay one of its orders with diamonds. */
export interface QVUnionPayLink {
  money: number;
  unionOrderNum: string;
  unionPlat: string;
}

/**
 * The payment request a link carries, or null: only an http(s) address of a partner host (a host of
 * the script map) whose path names `union_pay_callback`, with a positive `money`. The user's
 * diamonds are not taken from the link: the app knows them itself.
 */
export function qvMethodUnionPayLink(
  url: string,
  map: Record<string, unknown> | null | undefined,
): QVUnionPayLink | null {
  if (!map || !qvMethodIsLoadable(url)) return null;
  const u = new URL(url);
  if (!u.pathname.includes("union_pay_callback")) return null;
  if (!Object.keys(map).some((k) => qvMethodHostMatches(u.hostname, k))) return null;
  const money = Number((u.searchParams.get("money") ?? "").trim());
  const unionOrderNum = u.searchParams.get("union_order_num") ?? "";
  const unionPlat = u.searchParams.get("union_plat") ?? "";
  if (!Number.isFinite(money) || money <= 0 || unionOrderNum === "" || unionPlat === "") return null;
  return { money, unionOrderNum, unionPlat };
}

/** An app package to hand to the system: an http(s) address that holds ".apk". */
export function qvMethodIsApk(url: string): boolean {
  if (!qvMethodIsLoadable(url)) return false;
  // a package link opens outside the app wherever its ".apk" stands, also only in the query
  return url.toLowerCase().includes(".apk");
}

/** A page title as the document gives it, without double quotes. */
export function qvMethodCleanTitle(title: string | null | undefined): string {
  return (title ?? "").replace(/"/g, "").trim();
}

/** Whether an address carries the user's session (it must not leave the app or sit in the DOM). */
export function qvMethodCarriesToken(url: string): boolean {
  try {
    const u = new URL(url);
    return u.searchParams.has("oauth_token") || u.searchParams.has("auto_login_str");
  } catch {
    return false;
  }
}
