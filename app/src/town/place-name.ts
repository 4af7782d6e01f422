/** The stored place as it is shown: its town (district) where one was chosen, else its city; empty when none. */
export function shownPlaceName(read: (key: string) => unknown): string {
  const text = (key: string) => {
    const value = read(key)
    return value === undefined || value === null ? '' : String(value)
  }
  return text('curTownName') || text('curCityName')
}
