/**
 * Gives TypeScript importers the types of the marker and build check in test-hooks.mjs.
 */
export declare const testHookMarker: string;
export declare function hasTestHook(out: string): boolean;
