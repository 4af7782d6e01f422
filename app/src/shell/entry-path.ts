/** The entry screen's address: the home screen, the tab every other screen opens above. */
export const ENTRY_PATH = '/pages/main/index'
