/** The words of an imported text file: one a line, trimmed, blank lines and repeats left out. */
export function wordsOfFile(text: string): string[] {
  const seen = new Set<string>()
  const words: string[] = []
  for (const line of text.replace(/^\uFEFF/, '').split(/\r?\n|\r/)) {
    const word = line.trim()
    if (word === '' || seen.has(word)) continue
    seen.add(word)
    words.push(word)
  }
  return words
}
