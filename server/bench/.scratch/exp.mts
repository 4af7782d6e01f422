/*
 * Tries out a nearest-first search over a grid of cells. It copies one city's listings into an
 * in-memory table, gives each a cell number, and indexes the shown ones by cell. For several
 * result sizes it then widens the searched square until enough rows lie within reach, and times
 * sorting in SQL against sorting in JavaScript.
 */
import Database from 'better-sqlite3'
const src = new Database('/tmp/scratch/prof/d1m/vemo.db', { readonly: true })
const rows = src.prepare(`SELECT id, category, kind, city_id, district_id, longitude, latitude, status, summary, created_at FROM listings WHERE city_id = 52`).raw().all() as any[]
console.log('beijing rows', rows.length)
const db = new Database(':memory:')
/**
 * Side of a grid cell in degrees; the first argument overrides it.
 */
const S = Number(process.argv[2] ?? 0.002)
db.exec(`CREATE TABLE listings (id INTEGER PRIMARY KEY, category TEXT, kind INT, city_id INT, district_id INT, longitude REAL, latitude REAL, cell INT, status INT, summary TEXT, created_at INT);`)
const ins = db.prepare(`INSERT INTO listings VALUES (?,?,?,?,?,?,?,?,?,?,?)`)
// A cell number is the latitude row times 65536 plus the longitude column, so neighbouring columns
// of one row form a single range in the index. At 0.002, latitude 39.959 falls in row 64979.
db.transaction(() => { for (const r of rows) { const cell = Math.floor((r[6] + 90) / S) * 65536 + Math.floor((r[5] + 180) / S); ins.run(r[0], r[1], r[2], r[3], r[4], r[5], r[6], cell, r[7], r[8], r[9]) } })()
// The index covers status 2 only, so queries forced onto it must state that condition themselves.
db.exec(`CREATE INDEX dc ON listings (category, kind, district_id, cell, longitude, latitude) WHERE status = 2`)
console.log(db.prepare(`select count(*) from listings where category='lease' and district_id=502 and status=2`).pluck().get())
/**
 * The first 300 calls warm up and are not timed; the result is the mean per call.
 */
const time = (name: string, fn: () => unknown, n = 3000) => { for (let i = 0; i < 300; i++) fn(); const t = performance.now(); for (let i = 0; i < n; i++) fn(); console.log(name.padEnd(44), ((performance.now() - t) / n * 1000).toFixed(1), 'µs') }
/**
 * A degree of longitude shrinks with latitude, here to about 0.77 of a degree of latitude.
 */
const P = { lng: 116.298, lat: 39.959 }; const scale = Math.cos(P.lat * Math.PI / 180)
const d = `((l.longitude - ?1) * ?3) * ((l.longitude - ?1) * ?3) + (l.latitude - ?2) * (l.latitude - ?2)`
/**
 * The recursive part yields one grid row at a time, and each becomes its own cell range in the
 * index.
 */
const sorted = db.prepare(`WITH RECURSIVE r(row) AS (SELECT ?4 UNION ALL SELECT row + 1 FROM r WHERE row < ?5)
  SELECT l.id, ${d} AS d FROM r CROSS JOIN listings l INDEXED BY dc WHERE l.category = 'lease' AND l.kind = 0 AND l.district_id = 502 AND l.status = 2
  AND l.cell BETWEEN r.row * 65536 + ?6 AND r.row * 65536 + ?7 AND d < ?8 ORDER BY d, l.id DESC LIMIT ?9`).raw()
const unsorted = db.prepare(`WITH RECURSIVE r(row) AS (SELECT ?4 UNION ALL SELECT row + 1 FROM r WHERE row < ?5)
  SELECT l.id, ${d} AS d FROM r CROSS JOIN listings l INDEXED BY dc WHERE l.category = 'lease' AND l.kind = 0 AND l.district_id = 502 AND l.status = 2
  AND l.cell BETWEEN r.row * 65536 + ?6 AND r.row * 65536 + ?7 AND d < ?8`).raw()
const countSq = db.prepare(`WITH RECURSIVE r(row) AS (SELECT ?4 UNION ALL SELECT row + 1 FROM r WHERE row < ?5)
  SELECT count(*), sum(${d} < ?8) FROM r CROSS JOIN listings l INDEXED BY dc WHERE l.category = 'lease' AND l.kind = 0 AND l.district_id = 502 AND l.status = 2
  AND l.cell BETWEEN r.row * 65536 + ?6 AND r.row * 65536 + ?7`).raw()
const row = Math.floor((P.lat + 90) / S), col = Math.floor((P.lng + 180) / S)
for (const need of [10, 35, 60]) for (const r of [1, 2, 3, 4, 6, 8]) {
  // The largest circle sure to fit inside the scanned square, wherever in its cell the point lies.
  // Rows beyond it are dropped, since nearer ones might lie outside the square.
  const reach = r * S * scale
  const args = [P.lng, P.lat, scale, row - r, row + r, col - r, col + r, reach * reach] as const
  const got = sorted.all(...args, need) as any[]
  const c = countSq.get(...args) as any[]
  if (got.length < need) { console.log(`need ${need} r ${r}: only ${got.length} in circle (scanned ${c[0]})`); continue }
  time(`need ${need} r ${r} scanned ${c[0]} in ${c[1]} sorted`, () => sorted.all(...args, need))
  // Same order as the SQL: distance first, then the higher id.
  time(`need ${need} r ${r} unsorted+js`, () => { const a = unsorted.all(...args) as any[]; a.sort((x, y) => x[1] - y[1] || y[0] - x[0]); return a.slice(0, need) })
  // The smallest sufficient radius has been timed, so go on to the next size.
  break
}
