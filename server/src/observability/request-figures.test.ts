/*
 * Checks RequestFigures against prom-client's own Counter and Histogram, used as the reference.
 * One helper feeds the same answers to both sides, each in its own registry, and the tests compare
 * what the registries print. The first compares one process's text, the second the sums over two
 * processes. Because whole texts are compared, the order of series and labels matters as much as
 * the numbers.
 */
import { AggregatorRegistry, Counter, Histogram, Registry } from 'prom-client'
import { describe, expect, it } from 'vitest'
import { RequestFigures } from './request-figures'

const NAMES = { requests: 'requests_total', durations: 'duration_seconds' }
const HELP = { requests: 'requests answered', durations: 'time to answer' }
/**
 * A value equal to a bound belongs to that bound's bucket: 0.005 counts under 0.005, while
 * 0.1000001 falls through to 1 and 12 only to +Inf.
 */
const BOUNDS = [0.001, 0.005, 0.1, 1]

/** Route, method, status, seconds: routes and statuses interleaved, values on a bound, past the last one, zero. */
const ANSWERS: [string, string, number, number][] = [
  ['/healthz', 'GET', 200, 0.0004],
  ['/pe/main', 'GET', 200, 0.005],
  ['/healthz', 'GET', 200, 0],
  ['/pe/main', 'GET', 403, 0.02],
  ['/user/signin', 'POST', 200, 12],
  ['none', 'GET', 404, 0.001],
  ['/pe/main', 'GET', 200, 0.1000001],
  ['/user/signin', 'GET', 404, 0.3],
]

/** The same answers through prom-client's own counter and histogram, and through ours. */
function registries(answers: typeof ANSWERS): { theirs: Registry; ours: Registry } {
  // New registries on each call, since prom-client refuses a second metric of the same name in one
  // registry.
  const theirs = new Registry()
  const requests = new Counter({ name: NAMES.requests, help: HELP.requests, labelNames: ['route', 'method', 'status'], registers: [theirs] })
  const durations = new Histogram({ name: NAMES.durations, help: HELP.durations, labelNames: ['route', 'method'], buckets: BOUNDS, registers: [theirs] })
  const ours = new Registry()
  const figures = new RequestFigures(NAMES, BOUNDS)
  // Registered before anything is recorded; the values are read when the registry is asked for
  // them.
  figures.register(ours, HELP)
  for (const [route, method, status, seconds] of answers) {
    requests.labels({ route, method, status }).inc()
    durations.labels({ route, method }).observe(seconds)
    figures.record(route, method, status, seconds)
  }
  return { theirs, ours }
}

describe('request figures', () => {
  it.each([
    ['no request yet', []],
    ['requests of several routes, methods and statuses', ANSWERS],
  ])('read as prom-client’s own metrics, byte for byte, after %s', async (_case, answers) => {
    const { theirs, ours } = registries(answers)
    expect(await ours.metrics()).toBe(await theirs.metrics())
  })

  it('sum across request processes as prom-client’s own metrics do', async () => {
    const first = registries(ANSWERS)
    // Four answers from the middle of the list, so the two processes share some series and the
    // first holds others alone.
    const second = registries(ANSWERS.slice(2, 6))
    const summed = async (a: Registry, b: Registry) => AggregatorRegistry.aggregate([await a.getMetricsAsJSON(), await b.getMetricsAsJSON()]).metrics()
    expect(await summed(first.ours, second.ours)).toBe(await summed(first.theirs, second.theirs))
    // Equality alone would pass if both sides went wrong alike, so one sum is pinned: /healthz was
    // answered twice in the first process and once in the second, giving 3.
    expect(await summed(first.ours, second.ours)).toContain('requests_total{route="/healthz",method="GET",status="200"} 3')
  })
})
