/** One point of a category chart: the text under its tick and its value (a percentage for the win-rate chart). */
export class QVClassChartData {
  readonly label: string;
  readonly value: number;

  constructor(label: string, value: number) {
    this.label = label;
    this.value = value;
  }
}
