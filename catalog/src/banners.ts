/**
 * The banner carousel's largest shown size in pixels: full width of the 750-unit design and 520 units high
 * (app/src/components/banner draws it at that ratio); a smaller picture shows blurred.
 */
export const BANNER_MIN_SIZE = { width: 750, height: 520 } as const

/**
 * The first home banner's address in the page the service answers for the home screen: the build draws
 * the home header around this stand-in, the service puts the current first banner's address in its place
 * (a page where it is still there, such as the offline copy, draws no header before the app).
 */
export const FIRST_BANNER_MARK = '/vemo-first-home-banner'
