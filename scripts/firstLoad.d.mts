// Types of what the scenarios read from firstLoad.mjs.
/** For every on-demand chunk of an export (by file name), the app's modules that fetch it through an import(). */
export function chunkLoaders(dist: string): Map<string, string[]>;
