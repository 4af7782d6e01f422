/**
 * The banner carousel's largest shown size in pixels: full width of the 750-unit design and 520 units high
 * (app/src/components/banner draws it at that ratio); a smaller picture shows blurred.
 */
export const BANNER_MIN_SIZE = { width: 750, height: 520 } as const
