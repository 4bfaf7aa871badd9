/** Book ids of the two Sahih collections, as the packaged database and the service give them. */
export const BUKHARI_ID = 6216;
export const MUSLIM_ID = 3088;

/** The number shown for a row of the collections: its position in this data, not an edition's number. */
export const positionLabel = (n: number) => `${n} بترتيب هذه النسخة`;
