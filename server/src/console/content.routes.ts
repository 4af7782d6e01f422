/*
 * Gives admins the routes for banners, releases and directory types. A change takes one path: the
 * schema bounds the body, the handler checks what a schema cannot (the picture's size, a version
 * number already used, a name already taken), the repository writes, and the audit entry follows.
 * Refusals are thrown, so no later step runs. A banner's picture starts as a temporary upload;
 * adding the banner claims the file, and removing the last banner that shows it gives the claim
 * up.
 */
import type { FastifyInstance } from 'fastify'
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import path from 'node:path'
import { BANNER_MIN_SIZE } from '@vemo/catalog'
import { Type } from 'typebox'
import { claimFiles, getUploadedFile, unclaimTempFile } from '../files/files.repository'
import { fileAddress, requestOrigin } from '../files/file-address'
import { BANNER_MODULES, bannerPathInUse, deleteBanner, insertBanner, listBanners, reorderBanners } from '../home/banners.repository'
import { ok } from '../http/envelope'
import { oneOf, withDefaults } from '../http/schemas'
import { ApiError, notFound } from '../http/errors'
import { addDirectoryType, deleteDirectoryType, directoryTypeRows, directoryTypeUsage, renameDirectoryType } from '../listings/directory-types.repository'
import { insertRelease, listReleases, releaseExists } from '../versions/releases.repository'
import { audit } from './audit.repository'
import { currentOperator } from './guard'
import { doneReply, idParams, noQuery, reply } from './schemas'
import { BannersSchema, DirectoryTypesSchema, NewIdSchema, NewTypeSchema, ReleasesSchema } from './replies'

/**
 * The path is later joined to the files root, so the pattern is anchored at both ends and leaves
 * no room for a further slash or "..": just /temp/, 32 hex digits, a dot and an extension of two
 * to five characters.
 */
const BannerBody = withDefaults(
  Type.Object(
    {
      module: oneOf(BANNER_MODULES),
      path: Type.String({ minLength: 2, maxLength: 300, pattern: '^/temp/[0-9a-f]{32}\\.[a-z0-9]{2,5}$' }),
      sort: Type.Integer({ minimum: 0, maximum: 10000, default: 0 }),
    },
    { additionalProperties: false },
  ),
)
const BannerOrderBody = Type.Object(
  { module: oneOf(BANNER_MODULES), ids: Type.Array(Type.Integer({ minimum: 1 }), { maxItems: 100 }) },
  { additionalProperties: false },
)
const ReleaseBody = withDefaults(
  Type.Object(
    {
      platform: oneOf(['android', 'ios']),
      versionCode: Type.Integer({ minimum: 1, maximum: 999_999_999 }),
      versionName: Type.String({ minLength: 1, maxLength: 50 }),
      downloadUrl: Type.String({ minLength: 8, maxLength: 1000, pattern: '^https?://\\S+$' }),
      updateType: oneOf(['forcibly', 'solicit']),
      notes: Type.String({ maxLength: 2000, default: '' }),
    },
    { additionalProperties: false },
  ),
)
/** A type's name as two names are compared: full-width as half-width, case and spaces ignored. */
const typeName = (text: string) => text.normalize('NFKC').toLowerCase().replace(/\s+/g, '')

/** The pixel size of a stored picture, or null when it cannot be read. */
async function pictureSize(file: string): Promise<{ width: number; height: number } | null> {
  // Loaded on first use, so starting the server does not wait for the image library; later calls
  // get the module already loaded.
  const { default: sharp } = await import('sharp')
  // The upload stored it upright already.
  const meta = await sharp(file).metadata().catch(() => null)
  // A picture whose metadata lacks a width or height gives null too, so the caller has one case to
  // handle.
  return meta?.width && meta.height ? { width: meta.width, height: meta.height } : null
}

const TypeBody = Type.Object({ text: Type.String({ minLength: 1, maxLength: 20 }) }, { additionalProperties: false })

/**
 * Home and category banners, releases for the update check, the directory's types. A banner's picture is
 * uploaded through the app's own upload, so it passes the same checks.
 */
export async function contentRoutes(instance: FastifyInstance): Promise<void> {
  const app = instance.withTypeProvider<TypeBoxTypeProvider>()
  const { db } = app

  app.get('/banners', { config: { role: 'admin' }, schema: { querystring: noQuery, response: reply(BannersSchema) } }, async (request) => {
    const origin = requestOrigin(request)
    return ok((await listBanners(db)).map((b) => ({ id: b.id, module: b.module, path: b.banner_path, url: fileAddress(origin, b.banner_path), sort: b.sort })))
  })

  app.post('/banners', { config: { role: 'admin' }, schema: { body: BannerBody, response: reply(NewIdSchema) } }, async (request) => {
    const { module, path: storedPath, sort } = request.body
    const file = await getUploadedFile(db, storedPath)
    // The path must belong to a recorded upload of kind image; an uploaded video gets the same
    // answer as a path nobody uploaded.
    if (!file || file.kind !== 'image') throw new ApiError('图片不存在，请重新上传')
    const size = await pictureSize(path.join(app.files.root, storedPath))
    if (!size) throw new ApiError('图片不存在，请重新上传')
    // One short side is enough to refuse: if the minimum were 1000×400, a 1200×300 picture would
    // fail on its height alone.
    if (size.width < BANNER_MIN_SIZE.width || size.height < BANNER_MIN_SIZE.height) {
      throw new ApiError(`横幅图片至少需要${BANNER_MIN_SIZE.width}×${BANNER_MIN_SIZE.height}像素，这张是${size.width}×${size.height}`)
    }
    const id = await insertBanner(db, { module, banner_path: storedPath, sort })
    // Claimed after the insert, so when the insert fails the picture is still an unclaimed
    // temporary file.
    await claimFiles(db, [storedPath])
    await audit(db, currentOperator(request), { action: 'banner-add', target: `banner ${id}`, remark: `${module} ${storedPath}` })
    return ok({ id }, '已添加')
  })

  app.put('/banners/order', { config: { role: 'admin' }, schema: { body: BannerOrderBody, response: doneReply } }, async (request) => {
    const { module, ids } = request.body
    const current = (await listBanners(db)).filter((b) => b.module === module).map((b) => b.id)
    // The request must name every banner of the module exactly once. Equal length plus every
    // current id being present rules out extras and repeats: with banners 4, 7, 9, the order 9, 4,
    // 7 passes, while 9, 4, 4 has the right length but lacks 7 and is refused. This also catches a
    // banner added or removed since the operator loaded the page.
    if (current.length !== ids.length || !current.every((id) => ids.includes(id))) throw new ApiError('横幅已变化，请刷新后再试')
    await reorderBanners(db, ids)
    await audit(db, currentOperator(request), { action: 'banner-order', target: module, remark: ids.join(',') })
    return ok(null, '已保存顺序')
  })

  app.delete('/banners/:id', { config: { role: 'admin' }, schema: { params: idParams, response: doneReply } }, async (request) => {
    // The deleted row is handed back because its path is still needed. The check for other uses
    // has to come after the delete, or the banner would count as a user of its own picture.
    const banner = await deleteBanner(db, request.params.id)
    if (!banner) throw notFound('横幅')
    // A picture no banner shows any more is left to the temp cleanup.
    if (!(await bannerPathInUse(db, banner.banner_path))) await unclaimTempFile(db, banner.banner_path)
    await audit(db, currentOperator(request), { action: 'banner-remove', target: `banner ${banner.id}`, remark: `${banner.module} ${banner.banner_path}` })
    return ok(null, '已删除')
  })

  app.get('/releases', { config: { role: 'admin' }, schema: { querystring: noQuery, response: reply(ReleasesSchema) } }, async () =>
    ok(await listReleases(db)),
  )

  app.post('/releases', { config: { role: 'admin' }, schema: { body: ReleaseBody, response: reply(NewIdSchema) } }, async (request) => {
    const r = request.body
    // A version code is unique within its platform only, so android 12 and ios 12 can both exist.
    if (await releaseExists(db, r.platform, r.versionCode)) throw new ApiError('该平台已有这个版本号')
    const id = await insertRelease(db, { platform: r.platform, version_code: r.versionCode, version_name: r.versionName.trim(), download_url: r.downloadUrl, update_type: r.updateType, notes: r.notes })
    await audit(db, currentOperator(request), { action: 'release-add', target: `release ${id}`, remark: `${r.platform} ${r.versionName} (${r.versionCode}) ${r.updateType}` })
    return ok({ id }, '已发布')
  })

  app.get('/directory-types', { config: { role: 'admin' }, schema: { querystring: noQuery, response: reply(DirectoryTypesSchema) } }, async () => {
    const [types, counts] = await Promise.all([directoryTypeRows(db), directoryTypeUsage(db)])
    // A type that no listing uses has no entry in the counts and is shown with 0.
    return ok(types.map((t) => ({ ...t, listings: counts.get(t.value) ?? 0 })))
  })

  // Two types that read the same (ＡＢ and ab) would be two identical headings in the app's directory.
  const sameName = async (text: string, except?: number) => {
    // The except argument is the type being renamed, so it never clashes with itself: type 3 can
    // go from "Taxi" to "TAXI", but type 5 cannot take "ｔａｘｉ", since both names reduce to "taxi".
    const name = typeName(text)
    return (await directoryTypeRows(db)).some((t) => t.value !== except && typeName(t.text) === name)
  }

  app.post('/directory-types', { config: { role: 'admin' }, schema: { body: TypeBody, response: reply(NewTypeSchema) } }, async (request) => {
    const text = request.body.text.trim()
    // The schema's minimum length counts spaces, so a name of blanks gets past it and is only
    // caught here, after the trim.
    if (text === '') throw new ApiError('请输入类型名称')
    if (await sameName(text)) throw new ApiError('已有同名的类型')
    const value = await addDirectoryType(db, text)
    await audit(db, currentOperator(request), { action: 'type-add', target: `type ${value}`, remark: text })
    return ok({ value }, '已添加')
  })

  app.put('/directory-types/:id', { config: { role: 'admin' }, schema: { params: idParams, body: TypeBody, response: doneReply } }, async (request) => {
    const text = request.body.text.trim()
    if (text === '') throw new ApiError('请输入类型名称')
    if (await sameName(text, request.params.id)) throw new ApiError('已有同名的类型')
    // The name is checked before the id, so an unknown id with a taken name is told about the
    // name.
    if (!(await renameDirectoryType(db, request.params.id, text))) throw notFound('类型')
    await audit(db, currentOperator(request), { action: 'type-rename', target: `type ${request.params.id}`, remark: text })
    return ok(null, '已保存')
  })

  app.delete('/directory-types/:id', { config: { role: 'admin' }, schema: { params: idParams, response: doneReply } }, async (request) => {
    const value = request.params.id
    // Listings of a type that is gone would lose their group in the directory.
    if ((await directoryTypeUsage(db)).has(value)) throw new ApiError('该类型下还有号码，不能删除')
    const removed = await deleteDirectoryType(db, value)
    if (!removed) throw notFound('类型')
    // The removed row supplies the name for the entry, as it can no longer be looked up by id.
    await audit(db, currentOperator(request), { action: 'type-remove', target: `type ${value}`, remark: removed.text })
    return ok(null, '已删除')
  })
}
