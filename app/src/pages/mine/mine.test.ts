/*
 * Tests the "mine" tab, its about screen and the QR picture shown there. Screens are mounted
 * against a fake device whose HTTP and dialog answers a test sets beforehand, and whose requests,
 * events and store it reads afterwards. Signing in is done with saveSignIn; the tab takes the
 * session over when it is shown, so the order of saving and firing show decides what it draws. The
 * QR tests instead turn the picture into pixels and have a reader decode it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { device } from '@/platform/testing/setup'
import { envelope } from '@/platform/testing/fake-platform'
import { mountScreen } from '@/shell/testing'
import { openScreen } from '@/shell/navigation'
import { saveSignIn, session } from '@/session/session'
import Mine from './index.vue'
import About from './about.vue'
import jsQR from 'jsqr'
import { qrPictureUrl } from './qr-code'
import { statusBarHeight } from '@/shell/status-bar'

// Here the whole navigation module is replaced, so openScreen is its one export; code under test
// that used another one would fail.
vi.mock('@/shell/navigation', () => ({ openScreen: vi.fn(async () => {}) }))

const USER = { token: 'tok-3', uname: '刘德华', portait: 'https://vemo.test/files/a.png', openid: 'o', unionid: 'u' }

/** The tab asks for the unread messages each time it shows; the rest of the service answers as the test says. */
const withUnread = (unread: number, rest: typeof device.answers.http = () => envelope(null)): typeof device.answers.http => (request) =>
  request.url.endsWith('/user/messages/unread') ? envelope({ unread }) : rest(request)
/** The requests after the tab's own unread count. */
const laterRequests = () => device.requests.filter((r) => !r.url.endsWith('/user/messages/unread'))

// The spy is cleared so that "not called" speaks of the current test alone. The default answer
// reports no unread messages and gives null for everything else; tests that need more replace it
// before mounting.
beforeEach(() => {
  vi.mocked(openScreen).mockClear()
  device.answers.http = withUnread(0)
})
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * Mounting is not enough: the tab reads the session and asks for its counts on show. The caller
 * still has to flush before reading what the replies changed.
 */
function mine() {
  const mounted = mountScreen(Mine, { path: '/pages/mine/index' })
  mounted.fire('show')
  return mounted
}
const buttonTexts = (wrapper: ReturnType<typeof mine>['wrapper']) => wrapper.findAll('button').map((b) => b.text())

describe('Mine screen', () => {
  it('logged out: "登录" and its line, no deletion and no logout; "登录" opens the login screen', async () => {
    const { wrapper } = mine()
    await flushPromises()
    expect(wrapper.find('.mine__title').text()).toBe('个人中心')
    expect(wrapper.find('.mine__hint').text()).toBe('登录后享受更好的服务体验')
    expect(buttonTexts(wrapper)).toEqual(['登录'])
    await wrapper.find('.mine__login').trigger('click')
    expect(openScreen).toHaveBeenCalledWith('/pages/login/loginPassword')
  })

  it('the title bar leaves room for the status bar', async () => {
    statusBarHeight.value = 28
    const { wrapper } = mine()
    await flushPromises()
    expect(wrapper.find('.mine__bar').attributes('style')).toContain('--status-bar-height: 28px')
    // The height is a ref in a shared module and would outlive this test, so it is set to 0 again.
    statusBarHeight.value = 0
  })

  it('shows itself signed out, with "登录", when the service has ended the session', async () => {
    saveSignIn(USER)
    // This answers each request with 401, so what the tab asks on being shown is enough to end the
    // session; no tap is needed.
    device.answers.http = () => envelope(null, 401, '请先登录')
    const { wrapper } = mine()
    await flushPromises()
    expect(session.token).toBe('')
    expect(wrapper.find('.mine__name').exists()).toBe(false)
    expect(buttonTexts(wrapper)).toEqual(['登录'])
  })

  it('shows the user who logged in meanwhile on its next showing', async () => {
    const { wrapper, fire } = mine()
    // Signing in after show has fired leaves the screen on its earlier state, even after a flush.
    // Only the second show brings the name, the avatar and the two account buttons.
    saveSignIn(USER)
    await flushPromises()
    expect(wrapper.find('.mine__name').exists()).toBe(false)
    fire('show')
    await flushPromises()
    expect(wrapper.find('.mine__name').text()).toBe('刘德华')
    expect(wrapper.find('.mine__avatar img').attributes('src')).toBe(USER.portait)
    expect(buttonTexts(wrapper)).toEqual(['账号注销', '退出登录'])
  })

  it('a user record without a name shows an empty name and the default avatar', async () => {
    saveSignIn({ token: 't' })
    const { wrapper } = mine()
    await flushPromises()
    expect(wrapper.find('.mine__name').text()).toBe('')
    expect(wrapper.find('.mine__avatar img').attributes('src')).toBe('/static/images/mine/avatar.png')
  })

  it('"退出登录" switches to the logged-out header at once, with no request and no toast', async () => {
    saveSignIn(USER)
    const { wrapper } = mine()
    // Waits until the requests of the first showing are recorded, so that emptying the list really
    // removes them and the logout starts from zero.
    await flushPromises()
    // showing asked for the unread notices; the logout itself asks nothing
    device.requests.length = 0
    await wrapper.find('.mine__logout').trigger('click')
    expect(wrapper.find('.mine__hint').exists()).toBe(true)
    expect(device.store.has('qavo:apptoken')).toBe(false)
    expect(laterRequests()).toEqual([])
    expect(device.events).toEqual([])
  })

  describe('"账号注销"', () => {
    // Signs in, shows the tab and taps the deletion, with the request list emptied just before the
    // tap. The last flush carries the dialog's answer and any request after it through to the end.
    // A test sets its dialog or HTTP answer before calling this.
    const deleteTap = async () => {
      saveSignIn(USER)
      const { wrapper } = mine()
      await flushPromises()
      device.requests.length = 0
      await wrapper.find('.mine__delete').trigger('click')
      await flushPromises()
      return wrapper
    }

    it('asks with the red "注销"; cancelling sends nothing', async () => {
      device.answers.modal = () => ({ confirm: false, cancel: true })
      const wrapper = await deleteTap()
      expect(device.events).toEqual([
        {
          kind: 'modal',
          options: {
            title: '账号注销',
            content: '账号注销将无法正常进行登录，并且之前的发布记录将不会保存。是否继续注销?',
            confirmText: '注销',
            confirmColor: '#ee0a24',
            cancelText: '取消',
          },
        },
      ])
      expect(laterRequests()).toEqual([])
      expect(wrapper.find('.mine__name').exists()).toBe(true)
    })

    it('confirmed: deletes, logs out and shows the logged-out header without a toast', async () => {
      // No dialog answer is set here, so the device's default applies, which confirms.
      const wrapper = await deleteTap()
      expect(laterRequests().map((r) => [r.method, r.url])).toEqual([['DELETE', 'https://vemo.test/user/deleteaccount']])
      // The first event is the confirmation dialog, checked in the test above. After it come the
      // loading indicator and its end, and no toast.
      expect(device.events.slice(1)).toEqual([{ kind: 'loading', title: '账号注销中...' }, { kind: 'hideLoading' }])
      expect(wrapper.find('.mine__hint').exists()).toBe(true)
      expect(session.token).toBe('')
      // Logging out removes the token but keeps the stored openid.
      expect(device.store.get('qavo:appopenid')).toBe('o')
    })

    it('a refused deletion keeps the user logged in', async () => {
      // The unread count is still answered normally, so the refusal with code 1 reaches the
      // deletion and not the showing of the tab.
      device.answers.http = withUnread(0, () => envelope(null, 1, '注销失败'))
      const wrapper = await deleteTap()
      expect(device.toasts()).toEqual(['注销失败'])
      expect(wrapper.find('.mine__name').text()).toBe('刘德华')
      expect(device.store.get('qavo:apptoken')).toBe('tok-3')
    })
  })

  it('"通知" shows the unread notices of the signed-in account, and none once signed out', async () => {
    // Just the notices path carries a count; the messages path gets null. The 3 found below can
    // therefore only be the notices' number.
    device.answers.http = (request) => envelope(request.url.endsWith('/user/notices/unread') ? { unread: 3 } : null)
    const { wrapper, fire } = mine()
    await flushPromises()
    // signed out: nothing is asked and no count shows
    expect(device.requests).toEqual([])
    expect(wrapper.find('.mine__unread').exists()).toBe(false)
    saveSignIn(USER)
    fire('show')
    await flushPromises()
    expect(wrapper.find('.mine__unread').text()).toBe('3')
    await wrapper.find('.mine__logout').trigger('click')
    await flushPromises()
    expect(wrapper.find('.mine__unread').exists()).toBe(false)
  })

  it('"检查更新" asks for the update and says when there is none', async () => {
    const { wrapper } = mine()
    await flushPromises()
    const cell = wrapper.findAll('.van-cell').find((c) => c.text().includes('检查更新'))!
    expect(cell.text()).toContain('当前版本')
    await cell.trigger('click')
    await flushPromises()
    // Nobody is signed in, so the tab has asked for no counts and the update check is the first
    // request.
    expect(device.requests[0].url).toBe('https://vemo.test/system/checkversion')
    expect(device.toasts()).toEqual(['暂无新版本'])
  })

  it('"关于" opens the about screen', async () => {
    const { wrapper } = mine()
    await flushPromises()
    await wrapper.findAll('.van-cell').find((c) => c.text().includes('关于'))!.trigger('click')
    expect(openScreen).toHaveBeenCalledWith('/pages/mine/about')
  })
})

describe('about screen', () => {
  it('shows the QR picture of the app with its caption and the two paragraphs', () => {
    const { wrapper } = mountScreen(About, { path: '/pages/mine/about' })
    // The picture is an SVG inside a data URL, so showing it takes no request.
    expect(wrapper.find('.about__qr').attributes('src')).toMatch(/^data:image\/svg\+xml/)
    expect(wrapper.find('.about__caption').text()).toBe('VemoAPP')
    const paragraphs = wrapper.findAll('.about__text p')
    expect(paragraphs).toHaveLength(2)
    expect(paragraphs[0].find('.about__name').text()).toBe('Vemoapp')
  })
})

describe('QR picture', () => {
  /** The picture's dark squares as an RGBA bitmap, `scale` pixels a module, as a phone's camera would see it. */
  function bitmapOf(pictureUrl: string, scale = 4) {
    // Everything after the first comma is the URL-encoded SVG.
    const svg = decodeURIComponent(pictureUrl.slice(pictureUrl.indexOf(',') + 1))
    // The viewBox counts modules, one unit each, so its width is the number of modules in a row.
    const size = Number(/viewBox="0 0 (\d+) \d+"/.exec(svg)![1])
    const width = size * scale
    // Four bytes a pixel, all 255: an opaque white square on which only dark modules need drawing.
    const pixels = new Uint8ClampedArray(width * width * 4).fill(255)
    // Relies on the picture drawing each dark module as its own path piece of one unit, such as
    // "M2 1h1v1h-1z". If the drawing merged neighbouring modules, this pattern would have to
    // change with it.
    for (const [, x, y] of svg.matchAll(/M(\d+) (\d+)h1v1h-1z/g)) {
      for (let dy = 0; dy < scale; dy++) {
        for (let dx = 0; dx < scale; dx++) {
          // Row times width plus column, times four bytes. For the module x 2, y 1 at scale 4 in a
          // picture 100 pixels wide, the first pixel is (4 * 100 + 8) * 4 = 1632.
          const at = ((Number(y) * scale + dy) * width + Number(x) * scale + dx) * 4
          // Sets red, green and blue to 0 and leaves alpha at 255, since fill stops before its end
          // index. The picture's own colour plays no part, so the reader sees plain black on
          // white.
          pixels.fill(0, at, at + 3)
        }
      }
    }
    return { pixels, width }
  }

  // The long address needs a larger code than the short one, and the Chinese text shows that
  // characters outside ASCII survive encoding and reading.
  it.each([
    ['the app address', 'https://vemo.example.cn/'],
    ['a long address', `https://vemo.example.cn/${'x'.repeat(180)}`],
    ['Chinese text', 'https://例子.中国/关于'],
  ])('draws %s so that a QR reader reads it back', (_case, text) => {
    const { pixels, width } = bitmapOf(qrPictureUrl(text, '#1f2d5a'))
    // The reader gives null when it finds no code; the optional chaining turns that into
    // undefined, which fails the comparison.
    expect(jsQR(pixels, width, width)?.data).toBe(text)
  })
})

describe('the "消息" row', () => {
  const row = (wrapper: ReturnType<typeof mine>['wrapper']) => wrapper.find('.mine__messages')

  it('shows the unread total, asked each time the tab shows, and opens the conversations', async () => {
    saveSignIn(USER)
    device.answers.http = withUnread(4)
    const { wrapper, fire } = mine()
    await flushPromises()
    expect(row(wrapper).text()).toBe('消息4')
    device.answers.http = withUnread(120)
    fire('show')
    await flushPromises()
    // A total of 120 is shown as "99+", while 4 above appears as it is.
    expect(row(wrapper).find('.mine__unread').text()).toBe('99+')
    await row(wrapper).trigger('click')
    await flushPromises()
    expect(openScreen).toHaveBeenCalledWith('/pages/messages/index')
  })

  it('signed out: no count, nothing asked, and the tap brings the login prompt', async () => {
    const { wrapper } = mine()
    await flushPromises()
    expect(row(wrapper).find('.mine__unread').exists()).toBe(false)
    expect(device.requests).toEqual([])
    // The login prompt is cancelled, so the expectation that no screen opens covers the login
    // screen as well as the conversations.
    device.answers.modal = () => ({ confirm: false, cancel: true })
    await row(wrapper).trigger('click')
    await flushPromises()
    expect(device.events).toMatchObject([{ kind: 'modal', options: { title: '登录提示' } }])
    expect(openScreen).not.toHaveBeenCalled()
  })
})
