// The device as the app sees it. Screens, services and utilities reach
// anything device-like only through this contract; a native shell supplies
// another implementation of it.

export type ToastIcon = 'none' | 'success'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** Milliseconds; 1500 when not given. */
  duration?: number
  /** Block touches on the screen while the toast shows. */
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  /** Two buttons when true (the default), one otherwise. */
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** At most one toast or loading indicator shows at a time; each replaces the other. */
export interface Feedback {
  toast(options: ToastOptions): void
  showLoading(title: string): void
  hideLoading(): void
  modal(options: ModalOptions): Promise<ModalResult>
  /** Resolves with the index of the chosen item, or null when dismissed. */
  actionSheet(items: string[]): Promise<number | null>
  alert(text: string): void
}

/**
 * The key-value store as the app reads it: synchronous; every operation may throw when the store
 * refuses. A device whose store answers asynchronously keeps it in memory (`createMemoryStore`).
 */
export interface KeyValueStore {
  get(key: string): string | null
  set(key: string, value: string): void
  remove(key: string): void
}

/** A device store that answers asynchronously, such as a native shell's bridge. */
export interface AsyncKeyValueStore {
  /** Every stored entry, read once before the app mounts. */
  entries(): Promise<Record<string, string>>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequestOptions {
  url: string
  method: HttpMethod
  /** Sent in the query string (GET). Values are already texts. */
  query?: Record<string, string>
  /** Sent as a JSON body (other methods). */
  body?: unknown
  timeout: number
}

export interface HttpResponse {
  status: number
  /** The body parsed as JSON, or its text when it is not JSON. */
  body: unknown
}

/** A file picked on the device, ready to be uploaded or shown. */
export interface PickedFile {
  /** An address the app can show (an object URL on the web). */
  path: string
  name: string
  size: number
  type: string
  /** The bytes, where the platform holds them in memory. */
  blob?: Blob
}

export interface UploadOptions {
  url: string
  file: PickedFile
  /** Form field name of the file. */
  name: string
  formData?: Record<string, string>
  headers?: Record<string, string>
  timeout: number
  onProgress?: (sent: number, total: number) => void
}

export interface UploadResponse {
  status: number
  text: string
}

/** What a transport rejects with; `offline` when the device knows it has no network at all. */
export interface TransportFailure extends Error {
  offline?: boolean
}

export interface Transport {
  /** Rejects when no reply arrives (no network, refused, time-out), with a `TransportFailure`. */
  request(options: HttpRequestOptions): Promise<HttpResponse>
  /** Multipart upload; rejects when no reply arrives. */
  upload(options: UploadOptions): Promise<UploadResponse>
}

export interface PositionFix {
  /** GCJ-02 degrees. */
  longitude: number
  latitude: number
  city: string
  /** Empty when the place has no district. */
  district: string
}

export interface Position {
  /** One fix with the place named; rejects when there is none. */
  getLocation(): Promise<PositionFix>
}

export type PermissionName = 'location' | 'call_phone'

export interface Permissions {
  /** 1 granted, 0 refused, -1 refused for good. Asks the user where needed. */
  check(name: PermissionName): Promise<number>
}

export interface SystemInfo {
  /** "android", "ios", "web", ... */
  platform: string
  /** Such as "iOS 14.2" or "Android 12". */
  system: string
  statusBarHeight: number
  windowHeight: number
  /** True when the app runs as a web page: it is updated by its service worker, never by a package. */
  webApp: boolean
  windowWidth: number
}

export interface AppTarget {
  packageName: string
  scheme: string
}

export interface ShareContent {
  title: string
  /** The screen's address within the app, such as "/pages/main/lease/detail?rowId=42". */
  path: string
}

/** "shared": the device's share sheet took it; "copied": the address went to the clipboard instead. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled'

export interface System {
  info(): SystemInfo
  /** Hands an address to the device's share sheet, or copies it where there is none; rejects when neither works. */
  share(content: ShareContent): Promise<ShareOutcome>
  /** The title the device shows for the app's window or tab (shared links read it). */
  setPageTitle(title: string): void
  vibrateShort(): void
  makePhoneCall(phoneNumber: string): void
  openURL(url: string): void
  /** Rejects when the other app cannot be launched, so callers can fall back. */
  launchApp(target: AppTarget): Promise<void>
  /** Calls back when the app goes to the background (false) or comes back (true). Returns an unsubscribe. */
  onAppVisibility(listener: (visible: boolean) => void): () => void
  /** Text colour of the status bar the screens draw under: light on the app's blue, or dark. */
  setStatusBarStyle(style: 'light' | 'dark'): void
  /** Takes the launch screen away; the shell calls it once the first screen is drawn. */
  hideLaunchScreen(): void
  /** Runs work that must not hold up the first screen once the first screen has what it asked for and the device is idle. */
  afterFirstScreen(work: () => void): void
  /**
   * The phone's own back button, where the device has one apart from the browser's history. The
   * listener answers true when the app used it (an overlay or a screen closed); false lets the
   * device leave the app. Returns an unsubscribe.
   */
  onBackButton(listener: () => boolean): () => void
}

export type MediaSource = 'album' | 'camera'

export interface Media {
  /** Resolves with no files when the user cancels. */
  chooseImage(options: { count: number; source: MediaSource }): Promise<PickedFile[]>
  compressImage(file: PickedFile, quality: number): Promise<PickedFile>
  previewImage(options: { urls: string[]; current: number; loop: boolean }): void
  /** One video from the gallery or the camera; null when cancelled. */
  chooseVideo(): Promise<PickedFile | null>
  /** A poster picture of the frame at the given second. */
  videoThumbnail(file: PickedFile, second: number): Promise<PickedFile>
  compressVideo(file: PickedFile, quality: 'low' | 'medium' | 'high'): Promise<PickedFile>
}

export type LoginProvider = 'weixin' | 'apple'

export interface ProviderLoginResult {
  /** WeChat: openid, unionid, access_token. Apple: authResult. */
  openid?: string
  unionid?: string
  access_token?: string
  authResult?: Record<string, unknown>
}

export interface ProviderProfile {
  openId?: string
  unionId?: string
  nickName?: string
  avatarUrl?: string
  authorizationCode?: string
}

export interface SignIn {
  /** Providers this device offers. */
  providers(): LoginProvider[]
  login(provider: LoginProvider): Promise<ProviderLoginResult>
  /** The signed-in user's profile; `reason` is what the device shows when it asks the user to share it. */
  getUserInfo(provider: LoginProvider, reason?: string): Promise<ProviderProfile>
}

/** What a live socket reports; each handler runs at most once, except `message`. */
export interface SocketHandlers {
  open(): void
  /** A text frame. */
  message(text: string): void
  /** Closed by either side, or never opened; 1006 when no close frame came. */
  close(code: number, reason: string): void
}

export interface LiveSocket {
  /** Sends a text frame; false when the socket is not open. */
  send(text: string): boolean
  close(): void
}

export interface Network {
  /** False when the device knows it has no network at all. */
  online(): boolean
  /** Calls back when the network goes (false) or comes back (true). Returns an unsubscribe. */
  onChange(listener: (online: boolean) => void): () => void
  /** A socket to a ws: or wss: address; null where the device has none, so callers poll instead. */
  openSocket(url: string, handlers: SocketHandlers): LiveSocket | null
}

/** A push subscription as the service keeps it: where to post, and the keys to encrypt for. */
export interface PushSubscriptionRecord {
  endpoint: string
  keys: { p256dh: string; auth: string }
}

/** Notices shown while the app is closed. */
export interface Push {
  /** Whether this device can receive pushes at all. */
  supported(): boolean
  /** The subscription this device holds now, or null. */
  current(): Promise<PushSubscriptionRecord | null>
  /** Asks the user, then subscribes with the service's public key; null when the user refuses. Rejects when the device fails. */
  subscribe(publicKey: string): Promise<PushSubscriptionRecord | null>
  /** Ends this device's subscription; the one it ended, to tell the service, or null when there was none. */
  unsubscribe(): Promise<PushSubscriptionRecord | null>
}

export interface Platform {
  /** Whatever must be ready before the app mounts (a store read into memory); resolves once. */
  start(): Promise<void>
  feedback: Feedback
  storage: KeyValueStore
  transport: Transport
  position: Position
  permissions: Permissions
  system: System
  media: Media
  signIn: SignIn
  network: Network
  push: Push
}
