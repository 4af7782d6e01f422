import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FakePlatform } from '@/platform/testing/fake-platform'
import { staticDataUrl } from './static-data'

type HttpAnswer = FakePlatform['answers']['http']

const shippedDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../public/static/js')
const parsed = new Map<string, unknown>()

function shipped(file: string): unknown {
  if (!parsed.has(file)) parsed.set(file, JSON.parse(fs.readFileSync(path.join(shippedDir, file), 'utf8')))
  // each load gets its own copy, as a fresh download would
  return structuredClone(parsed.get(file))
}

/** An answer of the fake device that serves the shipped data files as the web server does, and the rest as given. */
export function withPlaceData(answer: HttpAnswer = () => ({ status: 404, body: '' })): HttpAnswer {
  return (request) => {
    for (const file of ['city.json', 'region-tree.json']) if (request.url === staticDataUrl(file)) return { status: 200, body: shipped(file) }
    return answer(request)
  }
}

/** The requests for shipped data files. */
export const placeDataRequests = (device: FakePlatform) => device.requests.filter((r) => r.url.startsWith(staticDataUrl('')))
