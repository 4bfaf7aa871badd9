/** An absolute offset from the start edge (the right in the app's right-to-left layout). */
export const startEdge = (offset: number) => ({ start: offset }) as const;
