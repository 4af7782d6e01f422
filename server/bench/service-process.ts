import type { ChildProcess } from 'node:child_process'
import readline from 'node:readline'

/** A built service the bench started in its own process, with its address once it listens. */
export interface ServiceProcess {
  origin: string
  child: ChildProcess
}

/** Waits for `child` (started with its stdout piped) to say where it listens; fails if it exits first. */
export function listening(child: ChildProcess): Promise<ServiceProcess> {
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the service exited with ${code}`)))
    readline.createInterface({ input: child.stdout! }).on('line', (line) => {
      const address = /listening on (http:\/\/\S+)/.exec(line)?.[1]
      if (address) resolve({ origin: address, child })
    })
  })
}
