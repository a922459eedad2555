/**
 * Values the start-up restores for pages that are loaded later. The scores list's odds switch
 * belongs to the list settings page, which is not part of the start-up bundle: the start-up keeps
 * the stored value here and hands it to the page's setter as soon as one is plugged in.
 */
let storedShowPankou: boolean | null = null;
let showPankouSetter: ((value: boolean) => void) | null = null;

/** The start-up found `match_pan_kou` stored. */
export function qvMethodSetShowPankou(value: boolean): void {
  storedShowPankou = value;
  showPankouSetter?.(value);
}

/** The odds switch's owner plugs in its setter; a value restored before then is applied at once. */
export function qvMethodPlugShowPankou(setter: (value: boolean) => void): void {
  showPankouSetter = setter;
  if (storedShowPankou !== null) setter(storedShowPankou);
}

let storedShowRedCard: boolean | null = null;
let showRedCardSetter: ((value: boolean) => void) | null = null;

/** The start-up found `match_red_car` stored. */
export function qvMethodSetShowRedCard(value: boolean): void {
  storedShowRedCard = value;
  showRedCardSetter?.(value);
}

/** The card switch's owner plugs in its setter; a value restored before then is applied at once. */
export function qvMethodPlugShowRedCard(setter: (value: boolean) => void): void {
  showRedCardSetter = setter;
  if (storedShowRedCard !== null) setter(storedShowRedCard);
}
