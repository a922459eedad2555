/** One tab of the bottom bar: its title, the asset path of its icon and its badge count. */
export class QVClassQNavTab {
  title: string;
  icon: string;
  /** Shown as a red dot while the tab is not current and the count is not 0. */
  badge: number;

  constructor(title: string, icon: string, badge = 0) {
    this.title = title;
    this.icon = icon;
    this.badge = badge;
  }
}
