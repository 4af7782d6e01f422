// Types of the icon font cutter, for the build and its test.

export function iconCodePoints(css: string): Map<string, number>
export function iconNamesIn(source: string, known: Map<string, number>): Set<string>
export function appSources(appRoot: string): string[]
export function vantModulesUsed(appRoot: string, sources: string[]): string[]
export function usedIcons(appRoot: string, css: string): Map<string, number>
export function usedIconFont(appRoot: string, css: string, font: Buffer): Promise<Buffer>
