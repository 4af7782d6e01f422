/*
 * Drives unit tests with an in-memory device whose recordings and scripted replies sit on one
 * object. Most calls from the app are logged in an array first, then answered by the matching
 * entry of `answers`, which is looked up at call time, so a test may swap an entry between two
 * calls. Traffic in the other direction starts with the test: it flips the network or visibility,
 * presses back, or drives a socket, and the handlers the app registered run synchronously. Each
 * device built here has its own state, so tests that create a new one share nothing.
 */
import type {
  HttpRequestOptions,
  HttpResponse,
  LoginProvider,
  ModalOptions,
  ModalResult,
  PermissionName,
  PickedFile,
  Platform,
  PositionFix,
  PushSubscriptionRecord,
  ProviderLoginResult,
  ProviderProfile,
  ShareContent,
  ShareOutcome,
  SocketHandlers,
  SystemInfo,
  ToastOptions,
  UploadOptions,
  UploadResponse,
} from '../types'

// A scriptable device for unit tests: it records what the app asked of it and answers as the test says.

export type FeedbackEvent =
  | { kind: 'toast'; options: ToastOptions }
  | { kind: 'loading'; title: string }
  | { kind: 'hideLoading' }
  | { kind: 'modal'; options: ModalOptions }
  | { kind: 'actionSheet'; items: string[] }
  | { kind: 'alert'; text: string }

/** A socket the app opened on the fake device; the test opens it, feeds it frames and drops it. */
export interface FakeSocket {
  url: string
  /** The text frames the app sent. */
  sent: string[]
  /** The app closed it, or the test dropped it. */
  closed: boolean
  open(): void
  /** A frame from the service: texts as they are, anything else as JSON. */
  receive(frame: unknown): void
  /**
   * Without arguments the app's close handler gets code 1006 and an empty reason; the app's own
   * close arrives as 1000, so the two can be told apart.
   */
  drop(code?: number, reason?: string): void
}

export interface FakePlatform extends Platform {
  /**
   * The map behind `storage`. Seeding or reading it directly works even while `storageFails` is
   * set.
   */
  store: Map<string, string>
  /**
   * All feedback goes into one list in call order, so a test can check that a loading was hidden
   * before a toast appeared.
   */
  events: FeedbackEvent[]
  requests: HttpRequestOptions[]
  uploads: UploadOptions[]
  /**
   * Calls as short strings with their arguments joined by ":", such as `compress:a.jpg:80`. Not
   * everything is logged: choosing a video or signing in leaves no entry.
   */
  calls: string[]
  /** The toasts shown, by text. */
  toasts(): string[]
  answers: {
    http: (request: HttpRequestOptions) => Promise<HttpResponse> | HttpResponse
    upload: (options: UploadOptions) => Promise<UploadResponse> | UploadResponse
    modal: (options: ModalOptions) => ModalResult
    actionSheet: (items: string[]) => number | null
    permission: (name: PermissionName) => number
    position: () => PositionFix | Error
    images: (count: number) => PickedFile[]
    video: () => PickedFile | null
    /**
     * False makes `system.launchApp` reject, after the attempt was logged.
     */
    launchApp: (packageOrScheme: string) => boolean
    share: (content: ShareContent) => ShareOutcome | Error
    signIn: (provider: LoginProvider) => ProviderLoginResult | Error
    profile: (provider: LoginProvider) => ProviderProfile | Error
    providers: LoginProvider[]
    /**
     * True makes get, set and remove throw synchronously before they touch the map.
     */
    storageFails: boolean
    /** False: the device has no sockets (openSocket answers null). */
    sockets: boolean
    /** Whether the device receives pushes, and what it answers when asked to subscribe (null: the user refused). */
    pushSupported: boolean
    pushSubscribe: (publicKey: string) => PushSubscriptionRecord | null | Error
  }
  /** Every socket the app opened, in order. */
  sockets: FakeSocket[]
  /** The network goes or comes back, as the device would report it. */
  setOnline(online: boolean): void
  /** The device's push subscription now. */
  pushSubscription: PushSubscriptionRecord | null
  systemInfo: SystemInfo
  /** The page title last set. */
  pageTitle: string
  setVisible(visible: boolean): void
  /** Presses the phone's back button; what the app's listener answered (false without one). */
  pressBack(): boolean
}

/**
 * The blob is filled with one-byte characters, so its real size equals `size`; a very large size
 * really allocates that much memory.
 */
export function pickedFile(name: string, type = 'image/jpeg', size = 1000): PickedFile {
  return { path: `blob:fake/${name}`, name, size, type, blob: new Blob(['x'.repeat(size)], { type }) }
}

/**
 * The HTTP status stays 200 whatever `ret` is: `envelope(null, 5, 'no')` is a delivered response
 * whose body carries `ret` 5. The body is an object, not JSON text.
 */
export const envelope = (data: unknown, ret = 0, msg = '') => ({ status: 200, body: { ret, msg, data } })

export function createFakePlatform(): FakePlatform {
  const store = new Map<string, string>()
  const events: FeedbackEvent[] = []
  const requests: HttpRequestOptions[] = []
  const uploads: UploadOptions[] = []
  const calls: string[] = []
  const visibility = new Set<(visible: boolean) => void>()
  const backListeners = new Set<() => boolean>()
  // The closures below hold this very object, as they do the map and the arrays. Change its
  // entries or empty the arrays in place; assigning a new object to `platform.answers` would have
  // no effect on them.
  const answers: FakePlatform['answers'] = {
    http: () => envelope(null),
    // Unlike the http answer, an upload answers with JSON text, which the caller has to parse.
    upload: () => ({ status: 200, text: JSON.stringify({ ret: 0, msg: 'ok', data: { filepath: '/temp/fake.jpg' } }) }),
    modal: () => ({ confirm: true, cancel: false }),
    actionSheet: () => null,
    permission: () => 1,
    position: () => new Error('no position'),
    images: () => [],
    video: () => null,
    launchApp: () => false,
    share: () => 'copied',
    signIn: () => new Error('no provider'),
    profile: () => new Error('no profile'),
    providers: [],
    storageFails: false,
    sockets: true,
    pushSupported: false,
    pushSubscribe: () => ({ endpoint: 'https://push.test/fake', keys: { p256dh: 'p256dh-key', auth: 'auth-key' } }),
  }
  const sockets: FakeSocket[] = []
  const networkListeners = new Set<(online: boolean) => void>()
  let online = true
  function fakeSocket(url: string, handlers: SocketHandlers): { socket: FakeSocket; isOpen: () => boolean } {
    let state: 'connecting' | 'open' | 'closed' = 'connecting'
    const socket: FakeSocket = {
      url,
      sent: [],
      closed: false,
      open: () => {
        // Set before the handler runs, so the app can already send from inside its open handler.
        state = 'open'
        handlers.open()
      },
      receive: (frame) => handlers.message(typeof frame === 'string' ? frame : JSON.stringify(frame)),
      drop: (code = 1006, reason = '') => {
        // A repeated drop is ignored, so a test's drop after the app's own close does not report a
        // second close. The state changes before the handler runs, which also ends a close made
        // from inside that handler here.
        if (state === 'closed') return
        state = 'closed'
        socket.closed = true
        handlers.close(code, reason)
      },
    }
    // A function rather than a value: a copied flag would stay at "connecting" after the test
    // opens the socket.
    return { socket, isOpen: () => state === 'open' }
  }
  // Turns a scripted Error into a rejected promise, so a test can return a failure instead of
  // throwing it. Other values, null included, pass through.
  const unwrap = async <T>(value: T | Error): Promise<T> => {
    if (value instanceof Error) throw value
    return value
  }
  const platform: FakePlatform = {
    sockets,
    setOnline: (value) => {
      // Updated before the listeners run, so one that calls `online()` sees the new state. They
      // are also told when the value did not change.
      online = value
      networkListeners.forEach((listener) => listener(value))
    },
    store,
    events,
    requests,
    uploads,
    calls,
    answers,
    toasts: () => events.flatMap((e) => (e.kind === 'toast' ? [e.options.title] : [])),
    systemInfo: { platform: 'android', system: 'Android 12', statusBarHeight: 24, windowHeight: 812, windowWidth: 375, webApp: false },
    setVisible: (visible) => visibility.forEach((listener) => listener(visible)),
    // Listeners are asked in the order they registered, up to the first that answers true; the
    // later ones are not called. The copy keeps the round stable when a listener adds or removes
    // one.
    pressBack: () => [...backListeners].some((listener) => listener()),
    start: async () => void calls.push('start'),
    feedback: {
      toast: (options) => void events.push({ kind: 'toast', options }),
      showLoading: (title) => void events.push({ kind: 'loading', title }),
      hideLoading: () => void events.push({ kind: 'hideLoading' }),
      modal: async (options) => {
        events.push({ kind: 'modal', options })
        return answers.modal(options)
      },
      actionSheet: async (items) => {
        events.push({ kind: 'actionSheet', items })
        return answers.actionSheet(items)
      },
      alert: (text) => void events.push({ kind: 'alert', text }),
    },
    storage: {
      get: (key) => {
        if (answers.storageFails) throw new Error('store refused')
        return store.get(key) ?? null
      },
      set: (key, value) => {
        if (answers.storageFails) throw new Error('store refused')
        store.set(key, value)
      },
      remove: (key) => {
        if (answers.storageFails) throw new Error('store refused')
        store.delete(key)
      },
    },
    transport: {
      request: async (request) => {
        // Recorded before the answer is made, so a request whose answer throws or rejects still
        // counts.
        requests.push(request)
        return answers.http(request)
      },
      upload: async (options) => {
        uploads.push(options)
        return answers.upload(options)
      },
    },
    position: { getLocation: async () => unwrap(answers.position()) },
    permissions: { check: async (name) => answers.permission(name) },
    pageTitle: '',
    system: {
      // Read through `platform` at each call, so a test may assign a whole new `systemInfo`.
      info: () => platform.systemInfo,
      share: async (content) => {
        calls.push(`share:${content.path}`)
        return unwrap(answers.share(content))
      },
      setPageTitle: (title) => {
        platform.pageTitle = title
      },
      vibrateShort: () => void calls.push('vibrate'),
      makePhoneCall: (phone) => void calls.push(`call:${phone}`),
      openURL: (url) => void calls.push(`open:${url}`),
      launchApp: async (target) => {
        // The platform in `systemInfo` decides the key: "ios" uses the scheme, anything else the
        // package name. The same key is logged and handed to the answer.
        const key = platform.systemInfo.platform === 'ios' ? target.scheme : target.packageName
        calls.push(`launch:${key}`)
        if (!answers.launchApp(key)) throw new Error('not installed')
      },
      onAppVisibility: (listener) => {
        visibility.add(listener)
        return () => visibility.delete(listener)
      },
      setStatusBarStyle: (style) => void calls.push(`statusBar:${style}`),
      hideLaunchScreen: () => void calls.push('hideLaunchScreen'),
      // Runs the work at once, inside the call, so tests have no screen to wait for.
      afterFirstScreen: (work) => work(),
      onBackButton: (listener) => {
        backListeners.add(listener)
        return () => void backListeners.delete(listener)
      },
    },
    media: {
      chooseImage: async ({ count, source }) => {
        calls.push(`chooseImage:${source}:${count}`)
        // The count is only passed on; a list longer than it is not cut.
        return answers.images(count)
      },
      compressImage: async (file, quality) => {
        calls.push(`compress:${file.name}:${quality}`)
        return file
      },
      previewImage: ({ urls, current, loop }) => void calls.push(`preview:${current}:${loop}:${urls.length}`),
      chooseVideo: async () => answers.video(),
      videoThumbnail: async () => pickedFile('testLocal.png', 'image/png'),
      compressVideo: async (file) => file,
    },
    network: {
      online: () => online,
      onChange: (listener) => {
        networkListeners.add(listener)
        return () => void networkListeners.delete(listener)
      },
      openSocket: (url, handlers) => {
        // Nothing is added to `sockets` in this case, so a test cannot count the attempt there.
        if (!answers.sockets) return null
        const { socket, isOpen } = fakeSocket(url, handlers)
        sockets.push(socket)
        return {
          send: (text) => {
            // Covers both a socket still connecting and a closed one: the text is not recorded,
            // and false tells the app it was not sent.
            if (!isOpen()) return false
            socket.sent.push(text)
            return true
          },
          // Goes through the same path as a test's drop, so the app's close handler runs before
          // this call returns.
          close: () => socket.drop(1000, ''),
        }
      },
    },
    signIn: {
      providers: () => answers.providers,
      login: async (provider) => unwrap(answers.signIn(provider)),
      getUserInfo: async (provider, reason) => {
        // Only a request that gives a reason is logged; an empty string counts as one.
        if (reason !== undefined) calls.push(`profile:${provider}:${reason}`)
        return unwrap(answers.profile(provider))
      },
    },
    pushSubscription: null,
    push: {
      supported: () => answers.pushSupported,
      current: async () => platform.pushSubscription,
      subscribe: async (publicKey) => {
        calls.push(`pushSubscribe:${publicKey}`)
        // An Error rejects before the assignment, so the earlier subscription stays, while a null
        // answer replaces it.
        platform.pushSubscription = await unwrap(answers.pushSubscribe(publicKey))
        return platform.pushSubscription
      },
      unsubscribe: async () => {
        // Kept aside because the field is cleared first; the caller gets the subscription that
        // ended, or null if there was none.
        const ended = platform.pushSubscription
        platform.pushSubscription = null
        return ended
      },
    },
  }
  return platform
}
