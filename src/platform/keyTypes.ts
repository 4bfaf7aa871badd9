/** Actions by the key that runs them (`' '`, `'ArrowLeft'`, …) on a focused control. */
export type KeyActions = Partial<Record<string, () => void>>;
