import fs from 'node:fs'
import path from 'node:path'
import type { FastifyInstance } from 'fastify'
import { sql } from 'kysely'
import { hasAnyUser, insertUser } from '../accounts/users.repository'
import type { DB } from '../db/database'
import { nowSeconds } from '../db/database'
import { recordUploadedFile } from '../files/files.repository'
import { ListingFiles } from '../files/listing-files'
import { processPicture } from '../files/pictures'
import { BANNER_MODULES, insertBanner } from '../home/banners.repository'
import { categoryOf } from '../listings/categories'
import { listingCount } from '../listings/listings.repository'
import { ListingWrites } from '../listings/listing-writes'
import { Words } from '../words/word-filter'
import { insertRelease } from '../versions/releases.repository'
import type { SeedListing } from './content'
import { demoListings, POSTERS } from './content'
import type { Scene } from './pictures'
import { sceneJpeg } from './pictures'
import { serverRoot } from '../paths'

// SEED=demo (the default) fills an empty database once, at start, with believable content; SEED=none
// leaves it empty. No account of the demo can sign in: the posters have neither password nor provider.

const ASSETS = path.join(serverRoot, 'seed-assets')
/** The version the app ships as: the demo release offers no update. */
const APP_RELEASE = { version_code: 24, version_name: '1.2.10' }

/** The advisory lock that one seeding instance holds (any fixed number, unique to this purpose). */
const SEED_LOCK = 7_302_416

async function isEmpty(db: DB): Promise<boolean> {
  return !(await hasAnyUser(db)) && (await listingCount(db)) === 0
}

/** Writes demo files under the files folder and records them as kept uploads; their stored paths. */
class SeedFiles {
  private readonly written = new Map<string, string>()

  constructor(
    private readonly db: DB,
    private readonly root: string,
  ) {
    fs.mkdirSync(path.join(root, 'seed'), { recursive: true })
  }

  /** Pictures are processed as uploaded ones are: upright, stripped, with their variants. */
  async put(name: string, kind: 'image' | 'video', content: () => Buffer | Promise<Buffer>): Promise<string> {
    const known = this.written.get(name)
    if (known) return known
    const storedPath = `/seed/${name}`
    const file = path.join(this.root, storedPath)
    const bytes = await content()
    fs.writeFileSync(file, bytes)
    const mime = kind === 'video' ? 'video/mp4' : name.endsWith('.png') ? 'image/png' : 'image/jpeg'
    const size = kind === 'image' ? (await processPicture(file, mime)).size : bytes.length
    const now = nowSeconds()
    await recordUploadedFile(this.db, { path: storedPath, mime, size, kind, created_at: now, claimed_at: now })
    this.written.set(name, storedPath)
    return storedPath
  }

  picture(scene: Scene, variant: number): Promise<string> {
    return this.put(`${scene}-${variant % 4}.jpg`, 'image', () => sceneJpeg(scene, variant))
  }

  asset(name: string, kind: 'image' | 'video'): Promise<string> {
    return this.put(name, kind, () => fs.readFileSync(path.join(ASSETS, name)))
  }
}

async function seedListing(service: ListingWrites, files: SeedFiles, posterId: number, listing: SeedListing, n: number): Promise<void> {
  const pictures = await Promise.all(listing.pictures.map((p) => files.picture(p.scene, p.variant)))
  const media = listing.video ? { media: await files.asset(`${listing.video}.mp4`, 'video'), picture: await files.asset(`${listing.video}-poster.png`, 'image') } : {}
  // Spread the town's listings over a few kilometres around its middle.
  const angle = n * 2.399963
  const reach = 0.004 + (n % 7) * 0.003
  await service.publish(categoryOf(listing.segment), posterId, {
    ...listing.fields,
    region: listing.place.region,
    longitude: +(listing.place.longitude + Math.cos(angle) * reach * 1.3).toFixed(6),
    latitude: +(listing.place.latitude + Math.sin(angle) * reach).toFixed(6),
    ...(pictures.length > 0 ? { picture: pictures.join(',') } : {}),
    ...media,
  })
}

/** Fills an empty database with the demo content, once; does nothing with SEED=none or any data present. */
export async function seedIfEmpty(app: FastifyInstance): Promise<void> {
  const { db, settings } = app
  if (settings.env.SEED === 'none') return
  // Instances starting together on one PostgreSQL database seed it once: the others wait, then find it filled.
  if (app.engine === 'postgres') {
    await db.connection().execute(async (connection) => {
      await sql`SELECT pg_advisory_lock(${SEED_LOCK})`.execute(connection)
      try {
        // On the locked connection itself, so that a pool of one connection suffices.
        await seedIfStillEmpty(app, connection)
      } finally {
        await sql`SELECT pg_advisory_unlock(${SEED_LOCK})`.execute(connection)
      }
    })
  } else {
    await seedIfStillEmpty(app, db)
  }
}

/** Seeds through `db` alone (the locked connection on PostgreSQL), never the service's pool. */
async function seedIfStillEmpty(app: FastifyInstance, db: DB): Promise<void> {
  if (!(await isEmpty(db))) return
  const started = Date.now()
  const { root } = app.files
  const files = new SeedFiles(db, root)
  const service = new ListingWrites({ db, regions: app.regions, limits: app.limits, words: new Words(db), files: new ListingFiles(db, root), mode: 'auto', publishing: null, life: app.listingLife, sharedFiles: (storedPath) => storedPath.startsWith('/seed/') })

  const posterIds: number[] = []
  for (const poster of POSTERS) {
    const user = await insertUser(db, { mobile: null, uname: poster.uname, portait: '', password_hash: null, openid: null, unionid: null, provider: null, created_at: nowSeconds() })
    if (user) posterIds.push(user.id)
  }
  const listings = demoListings()
  for (const [n, listing] of listings.entries()) await seedListing(service, files, posterIds[n % posterIds.length], listing, n)

  for (const [sort, module] of BANNER_MODULES.entries()) {
    for (let k = 0; k < (module === 'home' ? 3 : 2); k++) {
      const banner = await files.put(`banner-${module}-${k}.jpg`, 'image', () => sceneJpeg('banner', sort + k, 750, 300))
      await insertBanner(db, { module, banner_path: banner, sort: k })
    }
  }
  await insertRelease(db, { platform: 'android', ...APP_RELEASE, download_url: 'https://vemo.example.cn/download/vemo-1.2.10.apk', update_type: 'solicit', notes: '首个公开版本' })
  app.log.info({ listings: listings.length, ms: Date.now() - started }, 'demo content added to the empty database')
}
