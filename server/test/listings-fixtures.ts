/*
 * Creates the accounts, uploads and filled-in forms the listing tests start from. Users and
 * uploads are written straight to the database, while publish posts a form to the category's own
 * route, so its listings pass the service's checks. It records fresh uploads, has sampleForm build
 * the record around their paths, lays the caller's overrides on top and sends it with the user's
 * token. The app always comes from the caller, who also starts and closes the service.
 */
import crypto from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { createSession } from '../src/accounts/sessions.repository'
import { recordUploadedFile } from '../src/files/files.repository'
import { categoryOf } from '../src/listings/categories'
import type { Segment } from '../src/listings/categories'
import { call } from './helpers'

/**
 * The id serves direct database statements about the user; the token is what call sends to act as
 * that user.
 */
export interface TestUser {
  id: number
  token: string
  uname: string
}

/** A user row and a session for it, without the account routes. */
export async function newUser(app: FastifyInstance, uname = '测试用户'): Promise<TestUser> {
  const { db } = app
  // Phone and outside logins stay null, so a caller needs no distinct values to create several
  // users.
  const row = await db.insertInto('users').values({ mobile: null, uname, portait: '', password_hash: null, openid: null, unionid: null, provider: null, created_at: 0 }).returning('id').executeTakeFirstOrThrow()
  return { id: row.id, token: await createSession(db, row.id), uname }
}

/** Stored paths of files that count as uploaded (their rows exist; the bytes are not needed here). */
export async function uploadedFiles(app: FastifyInstance, kind: 'image' | 'video', count = 1): Promise<string[]> {
  const paths: string[] = []
  for (let i = 0; i < count; i++) {
    // Sixteen random bytes give 32 hex digits, so paths do not collide between calls. The
    // extension here and the mime type below both follow from kind and have to agree.
    const path = `/temp/${crypto.randomBytes(16).toString('hex')}.${kind === 'image' ? 'png' : 'mp4'}`
    // created_at is in whole seconds, hence the division of Date.now(), which counts milliseconds.
    await recordUploadedFile(app.db, { path, mime: kind === 'image' ? 'image/png' : 'video/mp4', size: 100, kind, created_at: Math.floor(Date.now() / 1000) })
    paths.push(path)
  }
  return paths
}

/** 北京 海淀区, and a spot in it. */
export const HAIDIAN = { region: '2,52,502', longitude: 116.298, latitude: 39.959 }
/**
 * Shares 2,52 with HAIDIAN and differs in the last id: a list of the whole city holds listings of
 * both, a list of one district does not.
 */
export const CHAOYANG = { region: '2,52,503', longitude: 116.443, latitude: 39.921 }
/** 遵义 红花岗区. */
export const HONGHUAGANG = { region: '8,119,1038', longitude: 106.893, latitude: 27.644 }

/**
 * Stored paths as uploadedFiles returns them. Either array may be empty, which produces a form
 * with that file missing.
 */
export interface FormFiles {
  pictures: string[]
  video: string[]
}

/** Each category's publish record as its form sends it (every member, text values). */
export function sampleForm(segment: Segment, files: FormFiles, place: { region: string; longitude: number; latitude: number } = HAIDIAN): Record<string, unknown> {
  // The form carries its pictures as one comma-separated text; an empty array becomes empty text,
  // which counts as not filled in.
  const picture = files.pictures.join(',')
  const base = { region: place.region, longitude: place.longitude, latitude: place.latitude }
  // There is no default case: under strict null checks, a new segment without its own case fails
  // to compile, because the function could end without a record.
  switch (segment) {
    case 'lease':
      return { ...base, title: '阳光花园', method: '1', room: '2', hall: '1', bathroom: '1', area: '89', price: '3500', source: '1', pay_method: '4', link_man: '王先生', mobile: '13800001111', floor: '6', floor_total: '18', device: [1, 2, 6], picture, content: '南北通透，拎包入住' }
    case 'secondhand':
      return { ...base, name: '九成新自行车', content: '骑了半年，没有磕碰', price: '300', buyer: '李女士', buyer_phone: '13800002222', picture }
    case 'usedcar':
      // The dates are milliseconds at midnight in China. Months count from 0, so Date.UTC(2019, 4,
      // 20, -8) is 20 May 2019 there, 16:00 UTC on the 19th.
      return {
        ...base,
        title: '大众朗逸 2019款',
        tran_num: '1',
        gearbox: 1,
        mileage: '42000',
        getlicense_date: Date.UTC(2019, 4, 20, -8),
        emission_standards: 2,
        license_region: '北京/北京/海淀区',
        watchcar_region: '北京/北京/朝阳区',
        content: '一手车，按时保养',
        annual_inspection: Date.UTC(2025, 4, 20, -8),
        traffic_insurance: Date.UTC(2025, 3, 1, -8),
        vehicle_insurance: Date.UTC(2025, 3, 1, -8),
        sale_price: '78000',
        original_price: '139000',
        mobile: '13800003333',
        picture,
      }
    case 'cityjob':
      return { ...base, rec_orgname: '海淀餐饮有限公司', org_intro: '连锁餐饮企业', jobname: '服务员', recruit_num: '5', salary: '5000', requirements: '吃苦耐劳', working_place: '中关村大街1号', linkman: '赵经理', phone: '13800004444' }
    case 'housekeeper':
      return { ...base, picture, name: '好帮手家政', tel: '13800005555', link_man: '孙阿姨', address: '海淀区学院路', server_time: '8:00-20:00', desc: '十年老店', service: '保洁、月嫂、育儿嫂' }
    case 'teacher':
      return { ...base, subject: '钢琴', fullname: '周老师', identity_desc: '音乐学院讲师', brief: '从教十年', personal: 2, group_name: '悦音琴行', mobile: '13800006666', address: '海淀区五道口', picture }
    case 'citymall':
      return { ...base, store_name: '老北京炸酱面', region: place.region, phone: '13800007777', link_man: '吴老板', store_addr: '海淀区知春路8号', store_desc: '三十年老字号', service_time: '10:00-22:00', store_goods: '炸酱面、卤煮', picture }
    case 'mobile':
      return { ...base, phone_type: '24小时开锁', phone: '13800008888', type: 1, link_man: '郑师傅' }
    case 'housematerial':
      return { ...base, picture, name: '居然建材', tel: '13800009999', link_man: '冯经理', address: '海淀区北四环', server_time: '9:00-18:00', desc: '瓷砖、地板、卫浴', service: '全屋定制' }
    case 'advertise':
      // Takes one video and one picture, not a list. The fallback keeps the member in the form as
      // empty text when no file was given.
      return { ...base, title: '川味火锅开业大酬宾', mobile: '13800000000', media: files.video[0] ?? '', picture: files.pictures[0] ?? '', type: 1 }
  }
}

/** Publishes a listing of the category with fresh uploads; its id. */
export async function publish(app: FastifyInstance, user: TestUser, segment: Segment, overrides: Record<string, unknown> = {}, place = HAIDIAN): Promise<number> {
  // Every call records new uploads, two pictures and one video, so listings do not share files
  // unless an override says so.
  const files = { pictures: await uploadedFiles(app, 'image', 2), video: await uploadedFiles(app, 'video') }
  const reply = await call(app, 'POST', categoryOf(segment).paths.publish, { ...sampleForm(segment, files, place), ...overrides }, user.token)
  // Stops at the failed setup with the service's own message. Tests that expect a refusal
  // therefore post to the route themselves.
  if (reply.body.ret !== 0) throw new Error(`publish failed: ${reply.body.msg}`)
  return reply.body.data.row_id as number
}
