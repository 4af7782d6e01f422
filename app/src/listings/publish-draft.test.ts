/*
 * Follows an unsent lease form from one mounted screen to the next, through the question asked on
 * leaving and the offer made on opening. The fillAndLeave helper produces the draft, and openForm
 * then mounts a second form that may take it up. What passes between the two forms lives outside
 * the components, so the first is unmounted before the second opens. The answering helper scripts
 * the modal replies and records which questions came up.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import LeaseAdd from '@/pages/main/lease/add.vue'
import { device } from '@/platform/testing/setup'
import { pickedFile } from '@/platform/testing/fake-platform'
import type { ModalOptions, UploadOptions } from '@/platform'
import { driveScreen, sentBodies } from './screen-driver'
import { DRAFT_UPLOADS_KEEP_MS } from './use-publish-draft'

vi.mock('@/shell/navigation', async (original) => ({ ...(await original<object>()), navigateBack: vi.fn(async () => undefined) }))

enableAutoUnmount(afterEach)
// Puts the real Date.now back after the case that moves the clock.
beforeEach(() => vi.restoreAllMocks())

const PUBLISH = '/pe/phouserent'
const SAVE = '是否保存草稿？'
const OFFER = '有未发布的草稿，是否继续编辑？'

/** The device answers each question by its text; the questions asked, in order. */
function answering(answers: Record<string, boolean>): string[] {
  // The caller gets this same array, so questions asked after the return still appear in it. Each
  // call to answering installs a new handler with a new record.
  const asked: string[] = []
  device.answers.modal = (options: ModalOptions) => {
    asked.push(options.content ?? '')
    // A question without a scripted answer is confirmed, so an unexpected one takes effect as well
    // as being recorded.
    const confirm = answers[options.content ?? ''] ?? true
    return { confirm, cancel: !confirm }
  }
  return asked
}

const openForm = () => driveScreen(LeaseAdd, { path: '/pages/main/lease/add', store: { longitude: '116.4', latitude: '39.9' }, paths: { [PUBLISH]: () => ({ row_id: 1 }) } })

/** Opens the form, fills a name, a region and two pictures, and leaves it. */
async function fillAndLeave(answers: Record<string, boolean>) {
  device.answers.actionSheet = () => 1
  device.answers.images = () => ['a.jpg', 'b.jpg'].map((name) => pickedFile(name))
  device.answers.upload = (options: UploadOptions) => ({ status: 200, text: JSON.stringify({ ret: 0, data: { filepath: `/temp/${options.file.name}` } }) })
  // Set before the form opens, because the offer of a draft is made during opening.
  const asked = answering(answers)
  const form = await openForm()
  await form.type('title', '阳光花园')
  await form.chooseRegion('北京', '北京', '海淀区')
  await form.click(form.el.querySelector('.image-upload__add'))
  // The save question hangs on the unload hook, not on unmounting; settle also waits for the
  // answer to be handled.
  await form.settle('unload')
  form.wrapper.unmount()
  return asked
}

describe('a publish form left unsent', () => {
  it('asks whether to keep it, and the next form of the category offers it back, pictures and all', async () => {
    expect(await fillAndLeave({ [SAVE]: true })).toEqual([SAVE])
    const asked = answering({ [OFFER]: true })
    const form = await openForm()
    expect(asked).toEqual([OFFER])
    expect(form.value('小区名称')).toBe('阳光花园')
    expect(form.value('所在地区')).toBe('北京 / 北京 / 海淀区')
    expect(form.el.querySelectorAll('.image-upload__delete')).toHaveLength(2)
    await form.click('.listing-publish__actions button')
    expect(sentBodies(PUBLISH)[0]).toMatchObject({ title: '阳光花园', region: '2,52,502', picture: '/temp/a.jpg,/temp/b.jpg' })
    // Published: the draft is spent, and leaving asks nothing.
    await form.settle('unload')
    form.wrapper.unmount()
    const later = answering({})
    await openForm()
    // This covers leaving too: a save question there would have been confirmed by default, and the
    // kept draft would be offered here.
    expect(later).toEqual([])
  })

  it('comes back without its pictures once their uploads are gone', async () => {
    const saved = Date.now()
    await fillAndLeave({ [SAVE]: true })
    // The clock was read before the form was filled, so the draft is slightly younger than that;
    // the extra minute outweighs the difference.
    vi.spyOn(Date, 'now').mockReturnValue(saved + DRAFT_UPLOADS_KEEP_MS + 60_000)
    answering({ [OFFER]: true })
    const form = await openForm()
    expect(form.value('小区名称')).toBe('阳光花园')
    expect(form.el.querySelectorAll('.image-upload__delete')).toHaveLength(0)
    await form.click('.listing-publish__actions button')
    expect(sentBodies(PUBLISH)[0]).toMatchObject({ title: '阳光花园', picture: '' })
  })

  it.each([
    ['not kept when the answer is no', { [SAVE]: false }, {}],
    ['forgotten when the offer is declined', { [SAVE]: true }, { [OFFER]: false }],
  ])('is %s', async (_name, first, second) => {
    await fillAndLeave(first)
    answering(second)
    const offered = await openForm()
    expect(offered.value('小区名称')).toBe('')
    offered.wrapper.unmount()
    const asked = answering({})
    await openForm()
    // A further opening shows that the draft is really gone, not just skipped once.
    expect(asked).toEqual([])
  })

  it('asks nothing when nothing was filled', async () => {
    const asked = answering({})
    const form = await openForm()
    await form.settle('unload')
    expect(asked).toEqual([])
  })
})
