// Android and iOS: one instance of the app runs at a time, so no other one holds the database files.
export const storageHeld = (): Promise<boolean> => Promise.resolve(false);

/** The database engine of an app on the phone never needs a new start of the app. */
export const startAfresh: (() => void) | undefined = undefined;
