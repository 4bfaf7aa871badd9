/**
 * Resolves without doing anything, so callers can await it here too.
 */
export async function hideNavigationBar(): Promise<void> {}
