import type { ExtraPage } from "../state";
import { escapeHtml } from "./html";
import { seededHash } from "./random";

/**
 * Generated pictures of the demo data: round avatars with one character, and flat placeholder
 * pictures (topics, posts, news, uploads) with a short caption. All are SVG drawn on request, so
 * the data can point at them without shipping any image.
 */

const COLOURS = ["#1B8DE0", "#1f6cf6", "#F78E25", "#58A55C", "#DE3C31", "#8C31DE", "#14B8B5", "#FF7500"];

function colourOf(key: string): string {
  return COLOURS[seededHash(key) % COLOURS.length];
}

/** Only plain keys are drawn; anything else is not found (no path games, no markup). */
const KEY = /^[A-Za-z0-9_-]{1,64}$/;

export function avatarUrl(baseUrl: string, key: string, letter = ""): string {
  const q = letter ? `?t=${encodeURIComponent(letter)}` : "";
  return `${baseUrl}/media/avatar/${key}.svg${q}`;
}

export function pictureUrl(baseUrl: string, key: string, caption = ""): string {
  const q = caption ? `?t=${encodeURIComponent(caption)}` : "";
  return `${baseUrl}/media/pic/${key}.svg${q}`;
}

function svg(body: string): ExtraPage {
  return { type: "image/svg+xml", body };
}

function avatar(key: string, letter: string): ExtraPage {
  const c = colourOf(key);
  const t = escapeHtml([...letter][0] ?? "");
  return svg(
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
      `<circle cx="48" cy="48" r="48" fill="${c}"/>` +
      `<circle cx="48" cy="38" r="16" fill="#fff" fill-opacity="0.35"/>` +
      `<path d="M18 84c6-18 18-26 30-26s24 8 30 26" fill="#fff" fill-opacity="0.35"/>` +
      (t ? `<text x="48" y="60" font-size="40" text-anchor="middle" fill="#fff">${t}</text>` : "") +
      `</svg>`,
  );
}

function picture(key: string, caption: string): ExtraPage {
  const c = colourOf(key);
  const t = escapeHtml([...caption].slice(0, 12).join(""));
  return svg(
    `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="320" viewBox="0 0 480 320">` +
      `<rect width="480" height="320" fill="${c}"/>` +
      `<circle cx="380" cy="80" r="48" fill="#fff" fill-opacity="0.25"/>` +
      `<path d="M0 260l120-110 90 80 70-50 200 140H0z" fill="#fff" fill-opacity="0.3"/>` +
      (t ? `<text x="240" y="180" font-size="36" text-anchor="middle" fill="#fff">${t}</text>` : "") +
      `</svg>`,
  );
}

/** A generated avatar or picture for a key (null for a malformed key); `text` is drawn on it. */
export function mediaSvg(kind: "avatar" | "pic", key: string, text: string): ExtraPage | null {
  if (!KEY.test(key)) return null;
  return kind === "avatar" ? avatar(key, text) : picture(key, text);
}
