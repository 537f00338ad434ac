// Every phone service the app uses, as a small port. The browser set lives in web/,
// scriptable doubles in tests/support/ports.ts.

export type OsName = 'android' | 'ios' | (string & {})

export interface StoragePort {
  /** The stored value, or undefined when there is none. Values are JSON-serialisable. */
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
}

export interface HttpRequest {
  method: string
  url: string
  headers: Record<string, string>
  data?: unknown
  timeout: number
}
export interface HttpResponse {
  statusCode: number
  /** Parsed JSON when the body is JSON, else the raw text. */
  data: unknown
}
export interface UploadRequest {
  url: string
  /** A picked file as the image port hands it over. */
  file: PickedImage
  name: string
  formData: Record<string, string>
  headers: Record<string, string>
  timeout: number
}
export interface UploadResponse {
  statusCode: number
  /** The raw answer text. */
  data: string
}
export interface DownloadRequest {
  url: string
  timeout: number
  onProgress?: (percent: number) => void
}
export interface HttpPort {
  /** Resolves with any HTTP answer; rejects only when no answer arrives. */
  request(req: HttpRequest): Promise<HttpResponse>
  upload(req: UploadRequest): Promise<UploadResponse>
  download(req: DownloadRequest): Promise<{ filePath: string }>
}

export interface SystemInfo {
  osName: OsName
  platform: OsName
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  /** Installed version text, e.g. "2.1.1". */
  appVersion: string
  /** Installed version code, e.g. 211. */
  appVersionCode: number
}
export interface SystemInfoPort {
  get(): Promise<SystemInfo>
  getSync(): SystemInfo
}

export interface OrientationPort {
  lock(orientation: 'portrait-primary'): void
}

export type NetworkType = 'none' | 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown'
export interface NetworkPort {
  getType(): Promise<NetworkType>
  /** Calls back on every change; returns the function that stops listening. */
  onChange(listener: (status: { isConnected: boolean; networkType: NetworkType }) => void): () => void
}

export interface Position {
  longitude: number
  latitude: number
}
export interface PositionPort {
  /** Rejects when the customer refuses or no fix can be had. */
  locate(type: 'gcj02' | 'wgs84'): Promise<Position>
  /** Whether the phone's location service is switched on. */
  serviceOn(): boolean
}

/** A place to show on the system map. */
export interface Place {
  latitude: number
  longitude: number
  name: string
  address: string
}
export interface PlacePort {
  /** Shows the place on the system map; resolves once it is shown. */
  show(place: Place): Promise<void>
}

/** A point the customer picked on a map and named. */
export interface PickedPoint {
  latitude: number
  longitude: number
  name: string
  /** The place's address where the picker knows one, else empty. */
  address: string
}
export interface MapPickerPort {
  /** Lets the customer pick a point, starting near `near`; rejects when the customer cancels. */
  choose(near?: Position): Promise<PickedPoint>
}

/** What the address-text parser reads out of a pasted address. */
export interface ParsedAddress {
  province: string
  city: string
  /** The district. */
  area: string
  detail: string
  phone: string
  name: string
}
export interface AddressTextPort {
  /** Starts fetching the parser, so the first parse need not wait for it. */
  prepare(): void
  /** Rejects only when the parser cannot be loaded. */
  parse(text: string): Promise<ParsedAddress>
}

export interface OneTapSettings {
  fullScreen: boolean
  backgroundColor: string
  phoneNumberColor: string
  buttonText: string
  buttonTextColor: string
  buttonColors: { normal: string; pressed: string; disabled: string }
  agreementChecked: boolean
}
export interface CarrierResult {
  openid: string
  access_token: string
}
export interface OneTapPort {
  /** Resolves when this phone can sign in by one tap; rejects otherwise. */
  preLogin(): Promise<void>
  /**
   * Opens the consent screen. `onConfirm` gets the carrier result each time the
   * customer confirms. The promise resolves when the app closes the screen with
   * `close()`, and rejects when the service fails or the customer closes it.
   */
  login(settings: OneTapSettings, onConfirm: (result: CarrierResult) => void): Promise<void>
  close(): void
}

export interface DiallerPort {
  call(phoneNumber: string): void
}

export interface PickedImage {
  /** A local address the page can show (object URL in the browser). */
  path: string
  /** The bytes, where the platform hands them over. */
  blob?: Blob
  name?: string
  width?: number
  height?: number
}
export interface ImageInfo {
  width: number
  height: number
}

export interface ImagePort {
  /** Resolves with the picked pictures; rejects when the customer cancels. */
  pick(count: number): Promise<PickedImage[]>
  /** A smaller copy of the picture, within maxSide pixels. */
  compress(image: PickedImage, maxSide: number): Promise<PickedImage>
  /** The size of a picture at a local or remote address; rejects when it cannot be read as one. */
  info(path: string): Promise<ImageInfo>
}

export interface SocketTask {
  send(data: string): void
  close(): void
  onMessage(listener: (data: string) => void): void
}
export interface SocketPort {
  connect(url: string, timeout: number): SocketTask
}

export interface WechatUserInfo {
  openId: string
  nickName: string
  avatarUrl: string
  unionId?: string
  [field: string]: unknown
}
export interface WechatPort {
  /** App authorisation; resolves with a one-time code the backend verifies with the provider. */
  authorize(): Promise<{ code: string }>
  getUserInfo(): Promise<WechatUserInfo>
}

export interface AppUpdatePort {
  /** Fetches the package, reporting 0 to 100; resolves with the local file. Only https addresses. */
  download(url: string, onProgress: (percent: number) => void): Promise<{ filePath: string }>
  /** Hands the downloaded package to the phone's installer. */
  install(filePath: string): Promise<void>
}

export type PayProvider = 'wxpay' | 'alipay'
/** A cancel in the payment app is its own outcome; callers may treat it as a failure. */
export type PayOutcome = 'success' | 'failure' | 'cancel'
export interface PaymentPort {
  /** Whether a payment app can be reached here at all. */
  available(): boolean
  /**
   * Hands the backend's payment configuration, unchanged, to the provider's app and tells how
   * the customer left it. Rejects only when no payment app is available.
   */
  pay(provider: PayProvider, orderInfo: unknown): Promise<PayOutcome>
}

export interface ClipboardPort {
  /** Puts the text on the clipboard; rejects when it could not. */
  write(text: string): Promise<void>
}

export interface OutsideBrowserPort {
  /**
   * Hands an http or https address to the system browser; the app stays where it is.
   * Resolves false, opening nothing, for any other address.
   */
  open(url: string): Promise<boolean>
}

export interface WebViewPort {
  /**
   * Puts an outside page in the app's own web view, in place of the app (a web payment page that
   * leads back by its return address). Only https addresses; resolves false, leaving nothing, for any other.
   */
  leaveFor(url: string): Promise<boolean>
}

export interface AlbumPort {
  /**
   * Saves a picture the app made (a local path: an object or data address) to the phone's album.
   * Rejects when it cannot be saved.
   */
  save(path: string): Promise<void>
}

export interface HapticsPort {
  /** One impact of the impact feedback generator (the iOS way). */
  impact(style: 'light' | 'medium' | 'heavy'): void
  /** One short vibration (the Android way). */
  vibrateShort(): void
}

export interface PhoneModelPort {
  /** The phone's model name ("iPhone8", "Pixel 7"), or "" when it cannot be told. */
  get(): string
}

/** Where a video is, as its element reports it while it plays. */
export interface TimeReport {
  /** Seconds played. */
  currentTime: number
  /** Seconds in all; 0 until known. */
  duration: number
}
/** How a play went: with sound, muted (asked so, or sound refused before a gesture), or not at all. */
export type PlayOutcome = 'sound' | 'muted' | 'failed'
export interface PlayerPort {
  /**
   * Makes the element the player of `id`, reporting its time to `onTime`. Returns the release,
   * which pauses it. A call for an id without a player does nothing.
   */
  attach(id: string, element: HTMLVideoElement, onTime: (report: TimeReport) => void): () => void
  /** Plays from where it is; `sound` false plays muted. */
  play(id: string, sound: boolean): Promise<PlayOutcome>
  pause(id: string): void
  seek(id: string, seconds: number): void
  /** Turns the sound of the player on or off. */
  setSound(id: string, on: boolean): void
}

/** The scene a card goes to: a chat, or the moments feed. */
export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline' | (string & {})
/** A web-page link card. */
export interface ShareCard {
  scene: ShareScene
  /** The page's full address. */
  href: string
  title: string
  /** A line under the title; empty for none. */
  summary: string
  /** The card's picture; empty for none. */
  imageUrl: string
}
/** How a card left the app: through the phone's share sheet, or its link put on the clipboard. */
export type ShareOutcome = 'shared' | 'copied'
export interface SharePort {
  /** Passes the card on to a chat; rejects when the customer cancels or nothing could take it. */
  toChat(card: ShareCard): Promise<ShareOutcome>
}

export interface Ports {
  storage: StoragePort
  http: HttpPort
  system: SystemInfoPort
  orientation: OrientationPort
  network: NetworkPort
  position: PositionPort
  place: PlacePort
  mapPicker: MapPickerPort
  addressText: AddressTextPort
  oneTap: OneTapPort
  dialler: DiallerPort
  image: ImagePort
  socket: SocketPort
  wechat: WechatPort
  appUpdate: AppUpdatePort
  payment: PaymentPort
  clipboard: ClipboardPort
  outsideBrowser: OutsideBrowserPort
  webView: WebViewPort
  album: AlbumPort
  haptics: HapticsPort
  phoneModel: PhoneModelPort
  player: PlayerPort
  share: SharePort
}
