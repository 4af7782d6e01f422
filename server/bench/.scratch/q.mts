/*
 * Times the listing repository's nearest and newest queries on a database file given as the first
 * argument, then prints how SQLite would run a grid search. The file is opened read-only, so runs
 * leave its data alone.
 */
import Database from 'better-sqlite3'
import { ListRepository } from '/work/main/server/src/listings/list.repository'
const sqlite = new Database(process.argv[2], { readonly: true })
const repo = new ListRepository(sqlite)
/**
 * The second argument picks the district; 0 turns into null, meaning no district.
 */
const f = { category: 'lease', kind: 0, cityId: 52, districtId: Number(process.argv[3] ?? 502) || null }
const p = { longitude: 116.298, latitude: 39.959 }
console.log(sqlite.prepare(`select count(*) n from listings where category='lease' and district_id=502 and status=2`).get())
for (const off of [0, 10, 50]) {
  const t = performance.now(); let n = 0
  // Adding up the lengths lets the last printed figure show the average rows per call.
  for (let i = 0; i < 2000; i++) n += repo.nearest(f, p, off, 10).length
  console.log('nearest off', off, ((performance.now() - t) / 2000 * 1000).toFixed(1), 'µs', n / 2000)
}
const t = performance.now(); for (let i = 0; i < 2000; i++) repo.newest(f, 20, 10)
console.log('newest', ((performance.now() - t) / 2000 * 1000).toFixed(1), 'µs')
/**
 * The plan is only explained, not run, so the bound values merely have to exist.
 */
const ep = (s: string) => console.log(sqlite.prepare('EXPLAIN QUERY PLAN ' + s).all({category:'lease',kind:0,place:502,lng:1,lat:1,scale:1,need:10,rowLo:1,rowHi:2,colLo:1,colHi:2,cap:5}).map((r: any) => r.detail).join(' | '))
ep(`WITH RECURSIVE r(row) AS (SELECT @rowLo UNION ALL SELECT row + 1 FROM r WHERE row < @rowHi)
       SELECT l.id, l.longitude AS d FROM r CROSS JOIN listings l INDEXED BY listings_show_district_cell
       WHERE l.category = @category AND l.kind = @kind AND l.district_id = @place AND l.status = 2 AND l.cell BETWEEN r.row * 65536 + @colLo AND r.row * 65536 + @colHi
       ORDER BY d, l.id DESC LIMIT @need`)
