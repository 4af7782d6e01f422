/** The app-wide event that carries the display name of a place chosen in town selection. */
export const CUR_SELECT_CITY = 'CUR_SELECT_CITY'
