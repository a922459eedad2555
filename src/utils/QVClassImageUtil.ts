/** Asset paths of the app's pictures (a network picture over one: `qvMethodNetWordImage` in widgets). */
export class QVClassImageUtil {
  /** "assets/images/" + name + format (".webp" unless told). */
  static qvMethodGetImagePath(name: string, { format = ".webp" }: { format?: string } = {}): string {
    return `assets/images/${name}${format}`;
  }

  /** "assets/shop/" + name + ".png". */
  static qvMethodGetShopImagePath(name: string): string {
    return `assets/shop/${name}.png`;
  }
}
