import { type CSSProperties, type ReactElement, useCallback, useState } from "react";
import { QVClassImageUtil } from "../utils/QVClassImageUtil";
import { qvInstantPicture } from "./qvInstantPictures";

export interface QVClassNetImageProps {
  /** Asset path of the picture shown while loading and when loading fails. */
  placeholder: string;
  url: string | null | undefined;
  width: number | string;
  /** Absent: the picture's own height. */
  height?: number | string;
  style?: CSSProperties;
  className?: string;
  alt?: string;
}

/** Fade-in time of a loaded network picture over its placeholder. */
export const QV_NET_IMAGE_FADE_MS = 300;

type Status = "loading" | "fading" | "shown" | "failed";

/**
 * A network picture that fades in over an asset picture, cover fit; when the address is empty or
 * the picture fails to load, the asset picture stays in its place with the same size and fit. The
 * common stand-ins (faces, crests) are drawn from the code at once, so a picture on a slow network
 * shows its stand-in from the first frame rather than an empty box.
 */
export function QVClassNetImage({
  placeholder,
  url,
  width,
  height,
  style,
  className,
  alt = "",
}: QVClassNetImageProps) {
  const src = typeof url === "string" ? url.trim() : "";
  // The status belongs to one address: a new address starts over while it renders (not in an effect
  // after the mount, which would undo a load event that had already arrived).
  const [loaded, setLoaded] = useState<{ src: string; status: Status }>(() => ({
    src,
    status: src ? "loading" : "failed",
  }));
  let status = loaded.status;
  if (loaded.src !== src) {
    status = src ? "loading" : "failed";
    setLoaded({ src, status });
  }
  const setStatus = useCallback(
    (next: (s: Status) => Status) => setLoaded((l) => (l.src === src ? { src, status: next(l.status) } : l)),
    [src],
  );
  // A picture the browser already holds may have finished before the load listener was attached:
  // its element reports it as complete, and it is shown at once.
  const netRef = useCallback(
    (el: HTMLImageElement | null) => {
      if (el === null || !el.complete) return;
      if (el.naturalWidth > 0) setStatus((s) => (s === "loading" ? "shown" : s));
      else setStatus(() => "failed");
    },
    [setStatus],
  );
  const box: CSSProperties = {
    position: "relative",
    display: "inline-block",
    verticalAlign: "top",
    width,
    height,
    overflow: "hidden",
    flex: "none",
    ...style,
  };
  const fill: CSSProperties = {
    display: "block",
    width: "100%",
    height: height === undefined ? "auto" : "100%",
    objectFit: "cover",
  };
  const over: CSSProperties = { position: "absolute", inset: 0 };
  const netInFlow = status === "fading" || status === "shown";
  return (
    <span className={className} style={box} data-net-image={status}>
      {status !== "shown" && placeholder !== "" ? (
        <img
          src={qvInstantPicture(placeholder)}
          alt={alt}
          draggable={false}
          style={netInFlow ? { ...fill, ...over } : fill}
        />
      ) : null}
      {src && status !== "failed" ? (
        <img
          ref={netRef}
          src={src}
          alt={alt}
          draggable={false}
          onLoad={() => setStatus((s) => (s === "loading" ? "fading" : s))}
          onError={() => setStatus(() => "failed")}
          onTransitionEnd={() => setStatus((s) => (s === "fading" ? "shown" : s))}
          style={{
            ...fill,
            ...(netInFlow ? { position: "relative" } : over),
            opacity: netInFlow ? 1 : 0,
            transition: `opacity ${QV_NET_IMAGE_FADE_MS}ms ease-in`,
          }}
        />
      ) : null}
    </span>
  );
}

/**
 * A picture loaded from url, cover fit, fading in over the asset picture `placeholderName`, which
 * also stands in when the url is empty or fails to load. Height absent: the picture's own.
 */
export function qvMethodNetWordImage(
  placeholderName: string,
  url: string | null | undefined,
  width: number,
  { height }: { height?: number } = {},
): ReactElement {
  return (
    <QVClassNetImage
      placeholder={QVClassImageUtil.qvMethodGetImagePath(placeholderName)}
      url={url}
      width={width}
      height={height}
    />
  );
}
