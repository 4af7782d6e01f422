/** Development output: a text and the module that wrote it. Silent in builds and tests. */
export function log(source: string, ...text: unknown[]): void {
  if (import.meta.env.DEV && import.meta.env.MODE !== 'test') console.log(`[${source}]`, ...text)
}
