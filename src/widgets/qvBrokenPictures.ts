/** The mark of a picture that failed to load; the global style hides such a picture. */
export const QV_BROKEN_ATTR = "data-qv-broken";

/**
 * Marks every picture of the document that fails to load, and unmarks it when it loads (a new
 * address, a retry), so a failed picture never shows the browser's broken-picture icon: its place
 * stays, with its stand-in or the fill behind it. Returns the function that stops it.
 */
export function qvInstallBrokenPictures(doc: Document): () => void {
  const onError = (e: Event) => {
    if (e.target instanceof HTMLImageElement) e.target.setAttribute(QV_BROKEN_ATTR, "");
  };
  const onLoad = (e: Event) => {
    if (e.target instanceof HTMLImageElement) e.target.removeAttribute(QV_BROKEN_ATTR);
  };
  // a picture's load and error events do not bubble: they are heard on the way down
  doc.addEventListener("error", onError, true);
  doc.addEventListener("load", onLoad, true);
  return () => {
    doc.removeEventListener("error", onError, true);
    doc.removeEventListener("load", onLoad, true);
  };
}
