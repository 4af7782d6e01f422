/**
 * A line from standard input. At a terminal it is typed without echo; piped in, the first line is taken
 * (`printf '%s\n' "$PASSWORD" | npm run admin -- operator:add …`).
 */
export async function readSecret(prompt: string): Promise<string> {
  const input = process.stdin
  if (input.isTTY) {
    process.stderr.write(prompt)
    input.setRawMode(true)
    input.resume()
    input.setEncoding('utf8')
    return new Promise((resolve, reject) => {
      let typed = ''
      const onData = (chunk: string) => {
        for (const char of chunk) {
          if (char === '\r' || char === '\n') return finish(() => resolve(typed))
          if (char === '\u0003') return finish(() => reject(new Error('cancelled')))
          if (char === '\u007f' || char === '\b') typed = [...typed].slice(0, -1).join('')
          else typed += char
        }
      }
      const finish = (settle: () => void) => {
        input.off('data', onData)
        input.setRawMode(false)
        input.pause()
        process.stderr.write('\n')
        settle()
      }
      input.on('data', onData)
    })
  }
  let text = ''
  for await (const chunk of input) {
    text += String(chunk)
    if (text.includes('\n')) break
  }
  return text.split(/\r?\n/)[0] ?? ''
}
