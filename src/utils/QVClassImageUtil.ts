import { createElement, type ReactElement } from "react";
import { QVClassNetImage } from "../widgets/QVClassNetImage";

/** Asset paths of the app's pictures and network pictures over an asset placeholder. */
export class QVClassImageUtil {
  /** "assets/images/" + name + format (".webp" unless told). */
  static qvMethodGetImagePath(name: string, { format = ".webp" }: { format?: string } = {}): string {
    return `assets/images/${name}${format}`;
  }

  /** "assets/shop/" + name + ".png". */
  static qvMethodGetShopImagePath(name: string): string {
    return `assets/shop/${name}.png`;
  }

  /**
   * A picture loaded from url, cover fit, fading in over the asset picture `placeholderName`, which
   * also stands in when the url is empty or fails to load. Height absent: the picture's own.
   */
  static qvMethodNetWordImage(
    placeholderName: string,
    url: string | null | undefined,
    width: number,
    { height }: { height?: number } = {},
  ): ReactElement {
    return createElement(QVClassNetImage, {
      placeholder: QVClassImageUtil.qvMethodGetImagePath(placeholderName),
      url,
      width,
      height,
    });
  }
}
