/** One slice of a pie or doughnut chart of the analysis tab; built by the page, never read from JSON. */
export class QVClassChartDoughnutData {
  static readonly typeName = "QVClassChartDoughnutData";

  /** The slice's size, e.g. a count of wins. */
  value: number;
  /** A CSS colour. */
  color: string;

  constructor(value: number, color: string) {
    this.value = value;
    this.color = color;
  }
}
