import { newsPage } from "../data/news";
import { mediaSvg } from "../data/pictures";
import type { RouteHandler } from "../http";
import type { PageRenderer } from "../state";
import { downloadPages, reportPages, sharePages } from "./conf";
import { liveVideoPages, matchRoutes, teamLogoPages } from "./match";
import { partnerPages } from "./partner";
import { payPages, providerPages } from "./pay";
import { userAreaRoutes } from "./userArea";

/** Every API path the demo server answers, path below /api/ → handler. */
export const routes: Record<string, RouteHandler> = { ...userAreaRoutes, ...matchRoutes };

/** The paths whose multipart files are stored for the route; other paths' files are not kept. */
export const FILE_ROUTES: ReadonlySet<string> = new Set([
  "sport/user/upload_file",
  "sport/user/update_avatar",
]);

/** News articles by id: "/news/<id>.html". */
const newsPages: PageRenderer = {
  prefix: "/news/",
  render(url) {
    const m = /^\/news\/([A-Za-z0-9-]{1,40})\.html$/.exec(url.pathname);
    return m ? newsPage(m[1] as string) : null;
  },
};

/** Generated avatars and pictures: "/media/avatar/<key>.svg", "/media/pic/<key>.svg" (?t= text). */
const mediaPages: PageRenderer = {
  prefix: "/media/",
  render(url) {
    const m = /^\/media\/(avatar|pic)\/([^/]+)\.svg$/.exec(url.pathname);
    if (!m) return null;
    return mediaSvg(m[1] as "avatar" | "pic", m[2] as string, url.searchParams.get("t") ?? "");
  },
};

/** Every non-API page the demo server renders (share, report, payment, downloads, news, media, logos). */
export const pages: readonly PageRenderer[] = [
  newsPages,
  mediaPages,
  sharePages,
  reportPages,
  downloadPages,
  payPages,
  providerPages,
  partnerPages,
  teamLogoPages,
  liveVideoPages,
];
