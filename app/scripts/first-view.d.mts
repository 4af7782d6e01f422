/**
 * Types for the build-time style converter and its template's id.
 */
export function styleAttributesAsRules(html: string): { markup: string; css: string }
export const FIRST_VIEW_ID: string
