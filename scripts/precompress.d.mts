/**
 * Types precompressFolder for TypeScript callers; the number counts the files compressed.
 */
export function precompressFolder(folder: string): number
