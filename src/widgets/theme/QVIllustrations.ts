/**
 * Colours of the app's own drawings (not of its controls): the login page's looping stadium scene.
 * They belong to the picture, so they live here beside the theme rather than in the drawing's code.
 */
export const QVLoginScene = {
  /** Night sky, top to bottom. */
  sky: ["#04152E", "#0B3C6E", "#0A2A4A"],
  /** The pitch, top to bottom. */
  pitch: ["#1D7A45", "#0D4A2A"],
  /** The far stands and the near stands. */
  stands: ["#072647", "#0A3157"],
  /** The floodlights' lamps and masts. */
  lamp: "#FFF6D8",
  mast: "#0F2C4F",
  /** Light beams, pitch lines and the ball. */
  light: "#FFFFFF",
  /** The ball's patches. */
  patch: "#1F2A36",
} as const;

/** The rolling football of the refresh header, the footer and the loading views. */
export const QVBallDrawing = {
  /** The ball's white leather. */
  face: "#FFFFFF",
  /** Its dark patches, seams and rim. */
  patch: "#3A3F47",
} as const;
