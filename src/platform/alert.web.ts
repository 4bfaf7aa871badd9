/** A modal alert with one action button: the browser's confirm box, whose OK runs the action. */
export function alertWithAction(title: string, message: string, _action: string, onAction: () => void): void {
  if (typeof window === 'undefined' || typeof window.confirm !== 'function') return;
  if (window.confirm(`${title}\n${message}`)) onAction();
}
