/** Stops what a listener registration started. */
export type Unsubscribe = () => void;
