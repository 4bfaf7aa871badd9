// The web renderer resolves `start` against a left-to-right context; the document itself is right to left.
export const startEdge = (offset: number) => ({ right: offset }) as const;
