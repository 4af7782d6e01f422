/** The stored place's stand-in in the home header drawn at build time (letters no place name holds). */
export const FIRST_VIEW_PLACE_MARK = 'VEMOFIRSTVIEWPLACE'
