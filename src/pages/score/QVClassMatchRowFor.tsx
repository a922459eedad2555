import { memo } from "react";
import { QVClassMatchBasketballView } from "./QVClassMatchBasketballView";
import { QVClassMatchFootballView } from "./QVClassMatchFootballView";
import { QVClassMatchLolView } from "./QVClassMatchLolView";
import type { QVClassMatchRowView } from "./QVClassMatchRowView";

/**
 * The row of a record's sport: football, basketball, or e-sports for anything else. The list
 * passes the display settings it read at its build, so a changed setting redraws football rows.
 */
export const QVMatchRowFor = memo(function QVMatchRowFor({
  view,
  showOdds,
  showCards,
}: {
  view: QVClassMatchRowView;
  showOdds: boolean;
  showCards: boolean;
}) {
  if (view.kind === "football")
    return <QVClassMatchFootballView view={view} showOdds={showOdds} showCards={showCards} />;
  if (view.kind === "basketball") return <QVClassMatchBasketballView view={view} />;
  return <QVClassMatchLolView view={view} />;
});
