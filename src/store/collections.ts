/** Book ids of the two Sahih collections, as the packaged database and the service give them. */
export const BUKHARI_ID = 6216;
export const MUSLIM_ID = 3088;
