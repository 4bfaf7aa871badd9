/** The native driver runs animations off the JavaScript thread. */
export const nativeDriverOn = true;
