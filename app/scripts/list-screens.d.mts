// Types of the list-screen finder, for the build and its test.

export const TOWN_LIST_TAG: string
export function townListScreens(appRoot: string): string[]
