/** Android and iOS carry every file of the app: nothing to keep. */
export function keepTheRestOfTheApp(): void {}

/** Nothing to register on the phone. */
export function startOfflineWorker(): void {}
