/**
 * Modal behaviour of an overlay for the keyboard and screen readers: the dialog element is found
 * (or made), takes the focus when it opens, keeps Tab inside, and gives the focus back to what had
 * it when it closes.
 */

const FOCUSABLE = [
  "a[href]",
  "button:not([disabled])",
  "input:not([disabled]):not([type=hidden])",
  "select:not([disabled])",
  "textarea:not([disabled])",
  "[tabindex]",
  "[contenteditable=true]",
].join(",");

let nextId = 1;

/**
 * The overlay's dialog element: one the content declares (`role="dialog"` or "alertdialog"),
 * otherwise the content's single root element (or the overlay body itself), which is given the
 * dialog role, `aria-modal` and, when the content holds a heading, that heading as its name.
 */
export function qvMethodDialogElement(body: HTMLElement): HTMLElement {
  const own = body.querySelector<HTMLElement>('[role="dialog"],[role="alertdialog"]');
  if (own) return own;
  const root = body.children.length === 1 ? (body.firstElementChild as HTMLElement) : body;
  root.setAttribute("role", "dialog");
  root.setAttribute("aria-modal", "true");
  if (!root.hasAttribute("aria-label") && !root.hasAttribute("aria-labelledby")) {
    const heading = root.querySelector<HTMLElement>('h1,h2,h3,h4,h5,h6,[role="heading"]');
    if (heading) {
      if (!heading.id) heading.id = `qv-dialog-title-${nextId++}`;
      root.setAttribute("aria-labelledby", heading.id);
    }
  }
  return root;
}

/** Moves the focus onto the dialog, so a screen reader announces it; nothing scrolls. */
export function qvMethodFocusDialog(dialog: HTMLElement): void {
  if (!dialog.hasAttribute("tabindex")) {
    dialog.setAttribute("tabindex", "-1");
    dialog.setAttribute("data-qv-dialog-focus", "");
  }
  dialog.focus({ preventScroll: true });
}

/** What Tab can reach inside the dialog, in order (drawn and not taken out of the order). */
export function qvMethodTabStops(dialog: HTMLElement): HTMLElement[] {
  return [...dialog.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => el.tabIndex >= 0 && !el.closest("[inert]") && el.getClientRects().length > 0,
  );
}

/**
 * Tab from the last stop goes to the first, Shift+Tab from the first (or from the dialog itself)
 * to the last; with no stop the focus stays on the dialog. Returns whether it moved the focus.
 */
export function qvMethodTrapTab(
  dialog: HTMLElement,
  e: { shiftKey: boolean; preventDefault(): void },
): boolean {
  const stops = qvMethodTabStops(dialog);
  const active = dialog.ownerDocument.activeElement;
  if (stops.length === 0) {
    e.preventDefault();
    qvMethodFocusDialog(dialog);
    return true;
  }
  const first = stops[0];
  const last = stops[stops.length - 1];
  const outside = !(active instanceof Node) || !dialog.contains(active);
  if (e.shiftKey && (active === first || active === dialog || outside)) {
    e.preventDefault();
    last.focus();
    return true;
  }
  if (!e.shiftKey && (active === last || outside)) {
    e.preventDefault();
    first.focus();
    return true;
  }
  return false;
}

/**
 * Gives the focus back to `opener` once an overlay has closed, unless the focus was moved
 * elsewhere meanwhile (it is neither in the closed overlay nor nowhere) or the opener is gone.
 */
export function qvMethodRestoreFocus(opener: Element | null, overlay: HTMLElement): void {
  if (!(opener instanceof HTMLElement) || !opener.isConnected || overlay.contains(opener)) return;
  const doc = overlay.ownerDocument;
  const active = doc.activeElement;
  const lost = active === null || active === doc.body || !active.isConnected || overlay.contains(active);
  if (lost) opener.focus({ preventScroll: true });
}
