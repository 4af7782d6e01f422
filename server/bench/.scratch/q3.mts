/*
 * Times the same count over one district with its values bound by position, written into the SQL,
 * and bound by name, so the differences come from the binding. The database path is the first
 * argument.
 */
import Database from 'better-sqlite3'
const sqlite = new Database(process.argv[2], { readonly: true })
const time = (name: string, fn: () => unknown, n = 3000) => { fn(); const t = performance.now(); for (let i = 0; i < n; i++) fn(); console.log(name.padEnd(40), ((performance.now() - t) / n * 1000).toFixed(1), 'µs') }
/**
 * pluck() returns the bare number instead of a row object.
 */
const a = sqlite.prepare(`SELECT count(*) FROM listings l INDEXED BY listings_show_district_cell WHERE l.category = ? AND l.kind = ? AND l.district_id = ? AND l.status = 2`).pluck()
time('count positional', () => a.get('lease', 0, 502))
console.log(a.get('lease', 0, 502))
const b = sqlite.prepare(`SELECT count(*) FROM listings l INDEXED BY listings_show_district_cell WHERE l.category = 'lease' AND l.kind = 0 AND l.district_id = 502 AND l.status = 2`).pluck()
time('count literal', () => b.get())
const c = sqlite.prepare(`SELECT count(*) FROM listings l INDEXED BY listings_show_district_cell WHERE l.category = @c AND l.kind = @k AND l.district_id = @p AND l.status = 2`).pluck()
time('count named', () => c.get({ c: 'lease', k: 0, p: 502 }))
const e = sqlite.prepare(`SELECT count(*) FROM listings`).pluck()
// Plain EXPLAIN lists the bytecode steps, one per line with their operands, showing what work the
// count does for each index entry.
console.log(sqlite.prepare(`EXPLAIN SELECT count(*) FROM listings l INDEXED BY listings_show_district_cell WHERE l.category = 'lease' AND l.kind = 0 AND l.district_id = 502 AND l.status = 2`).all().map((r:any)=>`${r.addr} ${r.opcode} ${r.p1} ${r.p2} ${r.p3} ${r.p4 ?? ''}`).join('\n'))
