// On the web a view is a DOM element: the page behind an open side menu is made inert (no Tab stop,
// no click, hidden from screen readers), and the focus can be put back where the user left it.

const isElement = (node: unknown): node is HTMLElement =>
  typeof HTMLElement !== 'undefined' && node instanceof HTMLElement;

export function setInert(node: unknown, inert: boolean): void {
  if (isElement(node)) node.inert = inert;
}

/** Focuses the first control inside the view. */
export function focusFirstIn(node: unknown): void {
  if (!isElement(node)) return;
  const target = node.querySelector<HTMLElement>('[role="button"], button, a[href], input, [tabindex="0"]');
  target?.focus();
}
