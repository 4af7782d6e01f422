/**
 * Type of the meta element's name, for importing it from TypeScript.
 */
export declare const TOWN_LIST_CODE_META: string
