import { QVClassCommonMethods } from "../../utils/QVClassCommonMethods";

/**
 * The app's look in one place: colours by what they mean, the design unit and the usual font sizes.
 * Components take these instead of literals; CSS modules use the matching custom properties of
 * `theme.css` (`var(--qv-primary)`, `calc(12 * var(--u))`).
 */

export const QVColors = {
  /** Brand blue: title bars, selected tabs, links, primary buttons. */
  primary: "#1B8DE0",
  /** A second, brighter blue some pills and badges use. */
  primaryBright: "#1489FA",
  white: "#FFFFFF",
  black: "#000000",
  /** Main text. */
  text: "#333333",
  /** Secondary text (captions, subtitles). */
  textSecondary: "#666666",
  /** Hints, empty states, the least important text. */
  textHint: "#999999",
  /** The community's captions and its lists' refresh balls. */
  textMuted: "#8F8F8F",
  /** Dim captions (the feed's sources, income notes). */
  textDim: "#9E9E9E",
  /** Mid-grey figures (match minutes, stat captions). */
  textMid: "#888888",
  /** Disabled text and faint borders. */
  textDisabled: "#CCCCCC",
  /** Page background behind cards. */
  pageBackground: "#F5F5F5",
  /** Grey of inputs and soft chips. */
  softBackground: "#F2F3F5",
  divider: "#EEEEEE",
  border: "#E0E0E0",
  /** Grey fill of cards, chips and table heads. */
  fillGrey: "#F2F2F2",
  /** Lighter fill of table rows and inputs. */
  fillLight: "#F7F7F7",
  /** The palest fill (form rows, separators of lists). */
  fillPale: "#F1F1F1",
  /** Grey lines of tables and charts. */
  lineGrey: "#DDDDDD",
  /** Light lines (sheet edges, tab bar). */
  lineLight: "#E5E5E5",
  /** The settings lists' separator. */
  separator: "#EAE8EB",
  /** Rises, wins, hits, prices: red. */
  red: "#DE3C31",
  /** The strong orange-red of highlights (live figures, the user area's accents). */
  redStrong: "#EB3E1C",
  /** The soft red of prices and rankings. */
  redSoft: "#E3494B",
  /** Falls, losses: green. */
  green: "#5BAB55",
  /** Pushes ("走"): blue. */
  blue: "#318FDE",
  /** Warnings, streak badges. */
  orange: "#FF7500",
  /** The diamond / gold accent. */
  gold: "#FFA604",
  /** The pale yellow of notices. */
  noticeBackground: "#FFF6D8",
  /** Dimmed area behind dialogs. */
  barrier: "rgba(0, 0, 0, 0.54)",

  // The scores tab's match rows.
  /** The tips count of a match row and its arrow. */
  scoreTips: "#24AAF0",
  /** The "胜" badge of an e-sports game. */
  scoreWin: "#529F31",

  // The home tab.
  /** Live times and scores on the hot-match cards. */
  homeLive: "#FB5146",

  // The match detail page and its tabs, and the league filter.
  /** Dark text of unselected chips (the league filter). */
  chipText: "#303133",
  /** Shirt-number badges of the lineup lists: team one red, team two blue. */
  lineupBadgeRed: "#EA5E5E",
  lineupBadgeBlue: "#5D9CEC",
  /** Head rows of the odds tables. */
  oddsHeadGrey: "#F4F5F7",
  /** The analysis tab's green: draws in the result bars, losses in the rings. */
  analysisGreen: "#5FB349",
  /** The rings of recent form: hits red (the away side's handicap a shade deeper), the grey track. */
  analysisRingRed: "#FF6A4D",
  analysisRingRedAway: "#FF5F40",
  analysisRingTrack: "#E6E6E6",
  /** The fan vote's deep red (the home bar, the rules' numbers). */
  forecastRed: "#F1150B",
  // The user centre and tip publishing.
  /** The toolkit's standard red: an expert's income per order, an abnormal match. */
  redStandard: "#F44336",
  /** The outline of the match picker's pills. */
  pillBorder: "#A8A8A8",

  // The community and the shop.
  /** The community's "已关注" buttons (post rows, topic page, post page). */
  circleFollowed: "#C6C6C6",
  /** The shop's red: buy buttons, the chosen tab and chip, the discount badge. */
  shopRed: "#D93616",
  /** The shop's pale fill of chips, steppers and the discount boxes. */
  shopFill: "#F5F6F7",

  // The tab shell and the shared views.
  /** The bottom bar's labels of the tabs not shown. */
  navLabel: "#A8A8A8",
  /** The skeleton lists' shimmer: its grey ground (the highlight is the divider grey). */
  shimmer: "#D6D6D6",
} as const;

export type QVColorName = keyof typeof QVColors;

/** The usual text sizes in design units. */
export const QVFontSizes = {
  caption: 10,
  small: 11,
  body: 12,
  normal: 13,
  subtitle: 14,
  title: 16,
  large: 18,
  headline: 22,
} as const;

/** CSS length of n design units (follows the column width live through `--u`). */
export function u(n: number): string {
  return `calc(${n} * var(--u))`;
}

/** CSS length of n height units (through `--uh`). */
export function uh(n: number): string {
  return `calc(${n} * var(--uh))`;
}

/**
 * n design units in pixels at the current width, for the few props that take a number rather than
 * a CSS length (an icon size, a skeleton's corner radius).
 */
export function uPx(n: number): number {
  return QVClassCommonMethods.width(n);
}

/** n height units in pixels at the current height, for props that take a number (a bar's height). */
export function uhPx(n: number): number {
  return QVClassCommonMethods.height(n);
}

/** CSS font size of n text units (text follows the width unit). */
export const sp = u;
