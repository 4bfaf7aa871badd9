/** Android and iOS carry every file of the app: nothing to keep. */
export function keepTheRestOfTheApp(): void {}
