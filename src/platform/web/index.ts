/*
 * Assembles the browser's ports into one Ports object. Some ports are built at once; the others
 * are thin wrappers that import their module on the first call and forward to it, sharing that one
 * instance afterwards. Where a wrapper returns nothing, as with haptics, a failed load is
 * swallowed; where it returns a promise, as with payment, the failure reaches the caller. The
 * clipboard wrapper is made once and serves both as a port and as a helper for sharing.
 */
import type { AppUpdatePort, ClipboardPort, HapticsPort, OneTapPort, OutsideBrowserPort, PaymentPort, PlayerPort, Ports, SharePort, WebViewPort, WechatPort } from '../types'
import { createWebAddressText } from './addressText'
import { createWebAlbum } from './album'
import { createWebDialler } from './dialler'
import { createWebHttp } from './http'
import { createWebImage } from './image'
import { createWebMapPicker } from './mapPicker'
import { createWebNetwork } from './network'
import { createWebOrientation } from './orientation'
import { createWebPhoneModel } from './phoneModel'
import { createWebPlace } from './place'
import { createWebPosition } from './position'
import { createWebSocket } from './socket'
import { createWebStorage } from './storage'
import { createWebSystem, type SystemSettings } from './system'

/** One instance, made on first use; a failed load is tried again next time. */
function onFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  // Holds the promise rather than the finished port, so calls that arrive during the load share
  // one import and one instance.
  let made: Promise<T> | null = null
  return () =>
    (made ??= load().catch((error: unknown) => {
      // Forgetting the failed promise is what allows another try; the error is still rethrown, so
      // everyone waiting on this load sees it.
      made = null
      throw error
    }))
}

// Only a tap reaches these, so their code stays out of the start.
function lazyOneTap(sandbox: boolean): OneTapPort {
  // Nothing loads on this line: the import sits inside a function that runs with the first port()
  // call. The sandbox flag is fixed here for the life of the wrapper.
  const port = onFirstUse(() => import('./oneTap').then((m) => m.createWebOneTap(sandbox)))
  return {
    preLogin: () => port().then((p) => p.preLogin()),
    login: (settings, onConfirm) => port().then((p) => p.login(settings, onConfirm)),
    // The second handler silences a failed load, as close gives its caller no promise to catch.
    close: () => void port().then((p) => p.close(), () => undefined),
  }
}

function lazyWechat(sandbox: boolean): WechatPort {
  const port = onFirstUse(() => import('./wechat').then((m) => m.createWebWechat(sandbox)))
  return {
    authorize: () => port().then((p) => p.authorize()),
    getUserInfo: () => port().then((p) => p.getUserInfo()),
  }
}

function lazyAppUpdate(): AppUpdatePort {
  const port = onFirstUse(() => import('./appUpdate').then((m) => m.createWebAppUpdate()))
  return {
    download: (url, onProgress) => port().then((p) => p.download(url, onProgress)),
    install: (filePath) => port().then((p) => p.install(filePath)),
  }
}

function lazyPayment(sandbox: boolean, backendUrl: string): PaymentPort {
  const port = onFirstUse(() => import('./payment').then((m) => m.createWebPayment(sandbox, backendUrl)))
  return {
    // Answers at once from the flag, without loading the payment module, so a page can ask while
    // it renders.
    available: () => sandbox,
    pay: (provider, orderInfo) => port().then((p) => p.pay(provider, orderInfo)),
  }
}

function lazyOutsideBrowser(): OutsideBrowserPort {
  const port = onFirstUse(() => import('./outsideBrowser').then((m) => m.createWebOutsideBrowser()))
  return { open: (url) => port().then((p) => p.open(url)) }
}

function lazyWebView(): WebViewPort {
  const port = onFirstUse(() => import('./webView').then((m) => m.createWebView()))
  return { leaveFor: (url) => port().then((p) => p.leaveFor(url)) }
}

function lazyClipboard(): ClipboardPort {
  const port = onFirstUse(() => import('./clipboard').then((m) => m.createWebClipboard()))
  return { write: (text) => port().then((p) => p.write(text)) }
}

function lazyHaptics(): HapticsPort {
  const port = onFirstUse(() => import('./haptics').then((m) => m.createWebHaptics()))
  return {
    // The caller gets nothing to wait for, and a failed load simply means no buzz.
    impact: (style) => void port().then((p) => p.impact(style), () => undefined),
    vibrateShort: () => void port().then((p) => p.vibrateShort(), () => undefined),
  }
}

// Only the video feed plays; its calls keep their order, as each waits on the same load.
function lazyPlayer(): PlayerPort {
  const port = onFirstUse(() => import('./player').then((m) => m.createWebPlayer()))
  return {
    // Returns its release function at once, even while the player is still loading. Released after
    // a successful attach, it runs the player's own release; released earlier, or after a failed
    // load, it only pauses the element.
    attach(id, element, onTime) {
      let release: (() => void) | null = null
      let released = false
      void port().then(
        (p) => {
          // Without this check, an element given up during the load would be attached afterwards,
          // with nobody left to release it.
          if (!released) release = p.attach(id, element, onTime)
        },
        () => undefined,
      )
      return () => {
        released = true
        if (release) release()
        else element.pause()
      }
    },
    // A failed load becomes the ordinary result 'failed', so the feed handles it like any other
    // playback that did not start.
    play: (id, sound) => port().then((p) => p.play(id, sound), () => 'failed' as const),
    pause: (id) => void port().then((p) => p.pause(id), () => undefined),
    seek: (id, seconds) => void port().then((p) => p.seek(id, seconds), () => undefined),
    setSound: (id, on) => void port().then((p) => p.setSound(id, on), () => undefined),
  }
}

function lazyShare(clipboard: ClipboardPort): SharePort {
  // Share receives the lazy wrapper, so loading the share module does not load the clipboard
  // module until something is written.
  const port = onFirstUse(() => import('./share').then((m) => m.createWebShare(clipboard)))
  return { toChat: (card) => port().then((p) => p.toChat(card)) }
}

/**
 * Extends the system port's settings, which lets createWebPorts pass the same object on to
 * createWebSystem.
 */
export interface WebPortSettings extends SystemSettings {
  /** Payment and WeChat sign-in run in the labelled sandbox. */
  sandbox: boolean
  /** The carrier's one-tap sign-in runs in the labelled sandbox. */
  sandboxOneTap: boolean
  /** The backend's base address, which the sandbox payment app tells of a payment. */
  backendUrl: string
  /** Map tile address template for the point picker; no tiles while empty. */
  tileUrl?: string
}

/** The phone services as a browser offers them. Nothing connects or asks until called. */
export function createWebPorts(settings: WebPortSettings): Ports {
  // Created before the object below because two entries need the same wrapper, and so the same
  // loaded clipboard.
  const clipboard = lazyClipboard()
  return {
    storage: createWebStorage(),
    http: createWebHttp(),
    system: createWebSystem(settings),
    orientation: createWebOrientation(),
    network: createWebNetwork(),
    position: createWebPosition(),
    place: createWebPlace(),
    mapPicker: createWebMapPicker(settings.tileUrl ?? ''),
    addressText: createWebAddressText(),
    oneTap: lazyOneTap(settings.sandboxOneTap),
    dialler: createWebDialler(),
    image: createWebImage(),
    socket: createWebSocket(),
    wechat: lazyWechat(settings.sandbox),
    appUpdate: lazyAppUpdate(),
    payment: lazyPayment(settings.sandbox, settings.backendUrl),
    outsideBrowser: lazyOutsideBrowser(),
    clipboard,
    webView: lazyWebView(),
    album: createWebAlbum(),
    haptics: lazyHaptics(),
    phoneModel: createWebPhoneModel(),
    player: lazyPlayer(),
    share: lazyShare(clipboard),
  }
}
