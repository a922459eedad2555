import away from "../assets/images-src/qv_away_team.svg?inline";
import avatar from "../assets/images-src/qv_default_avater.svg?inline";
import home from "../assets/images-src/qv_home_team.svg?inline";
import lol from "../assets/images-src/qv_lol_match.svg?inline";

/**
 * The stand-in pictures of network pictures (the default face, the teams' default crests, the
 * e-sports match icon), carried in the code itself as the drawings they are made from. A stand-in
 * shows the moment its picture is laid out, also on a slow network, where the picture file of the
 * stand-in would itself still be on its way, and with no network at all.
 */
const INSTANT: Readonly<Record<string, string>> = {
  "assets/images/qv_default_avater.webp": avatar,
  "assets/images/qv_home_team.webp": home,
  "assets/images/qv_away_team.webp": away,
  "assets/images/qv_lol_match.webp": lol,
};

/** The picture to draw for an asset path: its drawing when it is a stand-in carried here, else the path. */
export function qvInstantPicture(path: string): string {
  return INSTANT[path] ?? path;
}
