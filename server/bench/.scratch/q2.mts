/*
 * Compares variants of the listing queries on one district to see where their time goes. Each pair
 * or group changes one thing, such as the columns read, the way values are bound, or the form of
 * the result rows. The database path is the first argument, and each figure is a mean in
 * microseconds.
 */
import Database from 'better-sqlite3'
const sqlite = new Database(process.argv[2], { readonly: true })
/**
 * One untimed call comes first, so first-use costs stay out of the mean.
 */
const time = (name: string, fn: () => unknown, n = 3000) => { fn(); const t = performance.now(); for (let i = 0; i < n; i++) fn(); console.log(name.padEnd(30), ((performance.now() - t) / n * 1000).toFixed(1), 'µs') }
const base = { category: 'lease', kind: 0, place: 502 }
const w = `l.category = @category AND l.kind = @kind AND l.district_id = @place AND l.status = 2`
const newest = sqlite.prepare(`SELECT l.id, l.longitude, l.latitude, l.summary FROM listings l INDEXED BY listings_show_district_new WHERE ${w} ORDER BY l.created_at DESC, l.id DESC LIMIT @limit OFFSET @offset`)
time('newest off0', () => newest.all({ ...base, limit: 10, offset: 0 }))
time('newest off40', () => newest.all({ ...base, limit: 10, offset: 40 }))
/**
 * Reads ids only; the gap to the query above is the cost of fetching the other columns.
 */
const newestIds = sqlite.prepare(`SELECT l.id FROM listings l INDEXED BY listings_show_district_new WHERE ${w} ORDER BY l.created_at DESC, l.id DESC LIMIT @limit OFFSET @offset`)
time('newest ids off0', () => newestIds.all({ ...base, limit: 10, offset: 0 }))
const positional = sqlite.prepare(`SELECT l.id FROM listings l INDEXED BY listings_show_district_new WHERE l.category = ? AND l.kind = ? AND l.district_id = ? AND l.status = 2 ORDER BY l.created_at DESC, l.id DESC LIMIT 10`)
time('newest ids positional', () => positional.all('lease', 0, 502))
/**
 * The inner limit ends the scan at the cap, so a crowded district costs no more than 200 rows.
 */
const cnt = sqlite.prepare(`SELECT count(*) AS n FROM (SELECT 1 FROM listings l INDEXED BY listings_show_district_cell WHERE ${w} LIMIT @cap)`)
time('count cap200', () => cnt.get({ ...base, cap: 200 }))
const d = '((l.longitude - @lng) * @scale) * ((l.longitude - @lng) * @scale) + (l.latitude - @lat) * (l.latitude - @lat)'
/**
 * Without a cell range, the distance is worked out for every matching row before the ten nearest
 * are kept.
 */
const whole = sqlite.prepare(`SELECT l.id, ${d} AS d FROM listings l INDEXED BY listings_show_district_cell WHERE ${w} ORDER BY d, l.id DESC LIMIT @need`)
time('whole need10', () => whole.all({ ...base, lng: 116.298, lat: 39.959, scale: 0.76, need: 10 }))
const sel = sqlite.prepare(`SELECT l.id FROM listings l INDEXED BY listings_show_district_cell WHERE ${w}`)
time('scan all ids', () => sel.all(base))
/**
 * raw() gives arrays instead of objects, which isolates the cost of building row objects.
 */
const selr = sqlite.prepare(`SELECT l.id FROM listings l INDEXED BY listings_show_district_cell WHERE ${w}`).raw()
time('scan all ids raw', () => selr.all(base))
// Prepares the statement anew on each call, while the next line reuses one.
time('select 1', () => sqlite.prepare('select 1').get())
const s1 = sqlite.prepare('select 1'); time('select 1 prepared', () => s1.get())
console.log(sqlite.pragma('cache_size'), sqlite.pragma('page_size'), sqlite.pragma('mmap_size'))
