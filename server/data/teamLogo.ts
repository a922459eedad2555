/*
 * Renders a team's shield as SVG text from its id, choosing the lettering and its size by the
 * script of the name.
 */
import { teamById } from "./leagues";

const escapeXml = (s: string) =>
  s.replace(
    /[<>&"']/g,
    (c) => ({ "<": "&lt;", ">": "&gt;", "&": "&amp;", '"': "&quot;", "'": "&apos;" })[c] as string,
  );

/** A team's logo: a shield in the team's colours with the first characters of its name. */
export function teamLogoSvg(teamId: string): string | null {
  const team = teamById(teamId);
  if (!team) return null;
  const latin = /^[A-Za-z0-9]+$/.test(team.name);
  // Spreading the name splits it by code point, so a character stored as two UTF-16 units isn't
  // cut in half.
  const mark = escapeXml(latin ? team.name.slice(0, 3) : ([...team.name][0] ?? ""));
  // Three Latin characters get size 22, one or two get 28, and a single other character 34.
  const size = latin ? (mark.length > 2 ? 22 : 28) : 34;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80" width="80" height="80">
<path d="M40 4 L72 14 V38 C72 58 58 70 40 76 C22 70 8 58 8 38 V14 Z" fill="${team.color}" stroke="${team.color2}" stroke-width="4"/>
<path d="M40 12 L64 20 V38 C64 53 54 62 40 67 Z" fill="${team.color2}" opacity="0.18"/>
<text x="40" y="${latin ? 47 : 52}" font-family="sans-serif" font-size="${size}" font-weight="700" fill="${team.color2}" text-anchor="middle">${mark}</text>
</svg>`;
}
