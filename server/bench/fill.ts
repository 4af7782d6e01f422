import type SQLite from 'better-sqlite3'
import type pg from 'pg'
import { CATEGORIES } from '../src/listings/categories'
import type { CategoryDef, StoredFields } from '../src/listings/categories/types'
import { cellKey } from '../src/listings/list-engine/geo'
import { summaryColumns } from '../src/listings/replies'
import { termsVersion } from '../src/listings/search/search-index'
import { listingTerms } from '../src/listings/search/search.repository'
import type { RegionNode, RegionTable } from '../src/places/regions'

// A database of many listings spread over the region table the way a real service's would be:
// most towns hold a few, a handful of big cities hold many, and 海淀区 of 北京 is the busiest place.

const BEIJING = 52
const HAIDIAN = 502
/** Share of all listings in 北京, and of 北京's in 海淀区. */
const BEIJING_SHARE = 0.1
const HAIDIAN_SHARE = 0.2
/** Twenty further big cities take this share together; the rest is spread evenly. */
const BIG_CITIES = 20
const BIG_CITIES_SHARE = 0.4
const USERS = 5000
/**
 * Listings on show of the measured category (house rentals) the busiest place gets at least, whatever
 * the size: offsets 0 to 50 and the deepest page (290) of its list are full pages at every size, so
 * sizes compare like for like.
 */
const PLACE_MINIMUM = 320
const MEASURED_SEGMENT = 'lease'

/** A small deterministic generator, so runs are comparable. */
export function generator(seed: number) {
  let state = seed >>> 0
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
  const gaussian = () => Math.sqrt(-2 * Math.log(1 - next())) * Math.cos(2 * Math.PI * next())
  return { next, gaussian, pick: <T>(items: readonly T[]) => items[Math.floor(next() * items.length)] }
}

interface Town {
  city: RegionNode
  district: RegionNode
  longitude: number
  latitude: number
}

const KNOWN_CENTRES: Record<number, [number, number]> = {
  52: [116.4, 39.9], // 北京
  500: [116.416, 39.928],
  501: [116.366, 39.912],
  502: [116.298, 39.959],
  503: [116.443, 39.921],
}

function townsOf(regions: RegionTable, random: ReturnType<typeof generator>): Map<number, Town[]> {
  const towns = new Map<number, Town[]>()
  for (const city of regions.allCities()) {
    const districts = regions.childrenOf(city.id)
    if (districts.length === 0) continue
    const [cityLng, cityLat] = KNOWN_CENTRES[city.id] ?? [100 + random.next() * 20, 23 + random.next() * 20]
    towns.set(
      city.id,
      districts.map((district) => {
        const [lng, lat] = KNOWN_CENTRES[district.id] ?? [cityLng + random.gaussian() * 0.15, cityLat + random.gaussian() * 0.12]
        return { city, district, longitude: lng, latitude: lat }
      }),
    )
  }
  return towns
}

const LOREM = '交通便利，周边配套齐全，诚信经营，欢迎来电咨询。价格实惠，服务周到，有意者请尽快联系。'
/** Names the way listings are named: a place word and a kind of place; a few kinds are very common. */
const NAME_HEADS = ['阳光', '翠湖', '金色', '幸福', '锦绣', '碧水', '龙湖', '华润', '保利', '紫荆', '香山', '枫林', '明珠', '天通', '望京', '西山', '长河', '清华', '远洋', '富力', '万柳', '世纪', '春晖', '丽都']
const COMMON_TAILS = ['花园', '国际城']
const NAME_TAILS = ['家园', '小区', '公寓', '新城', '名苑', '雅居', '华府', '嘉园', '大厦', '里', '庭']
const nameTail = (random: ReturnType<typeof generator>) => {
  const r = random.next()
  return r < 0.3 ? COMMON_TAILS[0] : r < 0.5 ? COMMON_TAILS[1] : random.pick(NAME_TAILS)
}

/** Plausible stored fields of a category, the way the form reader would store them. */
function fieldsFor(category: CategoryDef, random: ReturnType<typeof generator>, n: number): StoredFields {
  const fields: StoredFields = {}
  for (const field of category.fields) {
    switch (field.kind) {
      case 'text':
        // amounts and counts as numbers (the price order reads them); from n, so the random draws stay as they were
        if (field.holds === 'amount' || field.holds === 'count') {
          fields[field.name] = String(field.holds === 'amount' ? 300 + ((n * 7919) % 20000) : 1 + (n % 9))
          break
        }
        fields[field.name] = field.searchable
          ? `${random.pick(NAME_HEADS)}${nameTail(random)}${n % 7 === 0 ? `${1 + (n % 9)}期` : ''}`.slice(0, field.max)
          : field.max > 200
            ? LOREM.repeat(3)
            : `${field.label}${n % 997}`.slice(0, field.max)
        break
      case 'longText':
        fields[field.name] = LOREM
        break
      case 'option':
        fields[field.name] = random.pick(field.options).value
        break
      case 'options':
        fields[field.name] = field.options.filter(() => random.next() < 0.4).map((o) => o.value)
        break
      case 'date':
        fields[field.name] = 1_600_000_000 + Math.floor(random.next() * 1e8)
        break
      case 'directoryType':
        fields[field.name] = 1 + Math.floor(random.next() * 10)
        break
      default:
        break
    }
  }
  return fields
}

export interface FilledPlace {
  curRegion: string
  longitude: number
  latitude: number
}

/** One listing row in the column order both writers insert. */
type ListingValues = [
  id: number,
  userId: number,
  category: string,
  kind: number,
  region: string,
  provinceId: number,
  cityId: number,
  districtId: number,
  longitude: number,
  latitude: number,
  cell: number,
  status: number,
  fields: string,
  summary: string,
  imagePath: string | null,
  mediaPath: string | null,
  createdAt: number,
  updatedAt: number,
  searchHead: string,
  searchBody: string,
  refreshedAt: number,
  expiresAt: number | null,
]

interface FileValues {
  listingId: number
  role: 'picture' | 'media'
  path: string
}

/** The same listings for either engine: `size` rows over the region table, deterministic. */
function* listingRows(regions: RegionTable, size: number): Generator<{ listing: ListingValues; files: FileValues[] }> {
  const random = generator(20240601)
  const towns = townsOf(regions, random)
  const cityIds = [...towns.keys()].filter((id) => id !== BEIJING)
  const bigCities = cityIds.slice(0, BIG_CITIES)
  const otherCities = cityIds.slice(BIG_CITIES)
  const beijing = towns.get(BEIJING)!
  const haidian = beijing.find((t) => t.district.id === HAIDIAN)!
  const beijingRest = beijing.filter((t) => t !== haidian)

  const chooseTown = (): Town => {
    const r = random.next()
    if (r < BEIJING_SHARE) return random.next() < HAIDIAN_SHARE ? haidian : random.pick(beijingRest)
    const cities = r < BEIJING_SHARE + BIG_CITIES_SHARE ? bigCities : otherCities
    return random.pick(towns.get(random.pick(cities))!)
  }
  const start = Math.floor(Date.now() / 1000) - 365 * 24 * 3600
  const step = (365 * 24 * 3600) / size

  let placeShown = 0
  for (let id = 1; id <= size; id++) {
    const category = CATEGORIES[id % CATEGORIES.length]
    const drawn = chooseTown()
    const topUp = category.segment === MEASURED_SEGMENT && placeShown < PLACE_MINIMUM
    const town = topUp ? haidian : drawn
    const longitude = town.longitude + random.gaussian() * 0.03
    const latitude = town.latitude + random.gaussian() * 0.025
    const fields = fieldsFor(category, random, id)
    const hasPicture = category.imageMember !== null
    const picture = hasPicture ? [`/temp/${id.toString(16).padStart(32, '0')}.jpg`] : []
    const media = category.segment === 'advertise' ? [`/temp/${id.toString(16).padStart(32, '0')}.mp4`] : []
    const r = random.next()
    const status = topUp || r < 0.9 ? 2 : r < 0.95 ? 1 : r < 0.98 ? 3 : 4
    // A few listings on show have expired and not been renewed: the lists pass them by.
    const expired = !topUp && status === 2 && id % 25 === 0
    if (category.segment === MEASURED_SEGMENT && town === haidian && status === 2 && !expired) placeShown++
    const created = Math.floor(start + id * step)
    const { summary, image_path, media_path } = summaryColumns(category, fields, picture, media)
    const { search_head, search_body } = listingTerms(category, fields, { cityId: town.city.id, districtId: town.district.id })
    yield {
      listing: [
        id,
        1 + (id % USERS),
        category.segment,
        category.kindField ? Number(fields[category.kindField]) : 0,
        `${town.city.parentId},${town.city.id},${town.district.id}`,
        town.city.parentId,
        town.city.id,
        town.district.id,
        longitude,
        latitude,
        cellKey({ longitude, latitude }),
        status,
        JSON.stringify(fields),
        summary,
        image_path,
        media_path,
        created,
        created,
        search_head,
        search_body,
        created,
        status !== 2 ? null : expired ? Math.floor(Date.now() / 1000) - 3600 : Math.floor(Date.now() / 1000) + 30 * 24 * 3600,
      ],
      files: [...picture.map((path) => ({ listingId: id, role: 'picture' as const, path })), ...media.map((path) => ({ listingId: id, role: 'media' as const, path }))],
    }
  }
}

const BUSIEST: FilledPlace = { curRegion: '北京,海淀区', longitude: KNOWN_CENTRES[HAIDIAN][0], latitude: KNOWN_CENTRES[HAIDIAN][1] }

const LISTING_COLUMNS = `id, user_id, category, kind, region, province_id, city_id, district_id, longitude, latitude, cell,
  status, fields, summary, image_path, media_path, created_at, updated_at, search_head, search_body, refreshed_at, expires_at`

/** Fills an empty, migrated SQLite database with `size` listings in one transaction; returns the busiest place. */
export function fillListings(sqlite: SQLite.Database, regions: RegionTable, size: number): FilledPlace {
  const insertUser = sqlite.prepare(`INSERT INTO users (id, mobile, uname, portait, created_at) VALUES (?, NULL, ?, '', 0)`)
  const insertListing = sqlite.prepare(`INSERT INTO listings (${LISTING_COLUMNS}, chk_remark) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, '')`)
  const insertFile = sqlite.prepare(`INSERT INTO listing_files (listing_id, role, position, path) VALUES (?, ?, 0, ?)`)
  sqlite.transaction(() => {
    for (let id = 1; id <= USERS; id++) insertUser.run(id, `用户${id}`)
    for (const { listing, files } of listingRows(regions, size)) {
      insertListing.run(...listing)
      for (const file of files) insertFile.run(file.listingId, file.role, file.path)
    }
    // The terms were computed here as the service computes them.
    sqlite.prepare('UPDATE search_terms_version SET version = ?').run(termsVersion())
  })()
  return BUSIEST
}

const PG_TYPES = ['bigint', 'bigint', 'text', 'bigint', 'text', 'bigint', 'bigint', 'bigint', 'float8', 'float8', 'bigint', 'bigint', 'text', 'text', 'text', 'text', 'bigint', 'bigint', 'text', 'text', 'bigint', 'bigint']
const BATCH = 5000

/** The same listings into an empty, migrated PostgreSQL database, in batches of arrays; returns the busiest place. */
export async function fillPostgresListings(client: pg.ClientBase, regions: RegionTable, size: number): Promise<FilledPlace> {
  const unnest = (types: string[]) => types.map((t, i) => `$${i + 1}::${t}[]`).join(', ')
  await client.query('BEGIN')
  await client.query(`INSERT INTO users (id, mobile, uname, portait, created_at) SELECT id, NULL, '用户' || id, '', 0 FROM generate_series(1, ${USERS}) id`)
  let listings: ListingValues[] = []
  let files: FileValues[] = []
  const flush = async () => {
    if (listings.length > 0) {
      const columns = PG_TYPES.map((_, i) => listings.map((row) => row[i]))
      await client.query(`INSERT INTO listings (${LISTING_COLUMNS}, chk_remark) SELECT *, '' FROM unnest(${unnest(PG_TYPES)})`, columns)
    }
    if (files.length > 0) {
      await client.query(`INSERT INTO listing_files (listing_id, role, position, path) SELECT l, r, 0, p FROM unnest($1::bigint[], $2::text[], $3::text[]) AS f(l, r, p)`, [
        files.map((f) => f.listingId),
        files.map((f) => f.role),
        files.map((f) => f.path),
      ])
    }
    listings = []
    files = []
  }
  for (const row of listingRows(regions, size)) {
    listings.push(row.listing)
    files.push(...row.files)
    if (listings.length === BATCH) await flush()
  }
  await flush()
  // The rows came with their ids: the identity columns carry on after them.
  await client.query(`SELECT setval(pg_get_serial_sequence('users', 'id'), ${USERS}), setval(pg_get_serial_sequence('listings', 'id'), ${size})`)
  await client.query('UPDATE search_terms_version SET version = $1', [termsVersion()])
  await client.query('COMMIT')
  await client.query('VACUUM ANALYZE listings')
  return BUSIEST
}
