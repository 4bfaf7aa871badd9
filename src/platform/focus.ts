/** Android and iOS: the drawer itself keeps screen readers inside it; nothing to do here. */
export function setInert(_node: unknown, _inert: boolean): void {}

export function focusFirstIn(_node: unknown): void {}
