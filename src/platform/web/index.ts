import type { Ports } from '../types'
import { createWebAppUpdate } from './appUpdate'
import { createWebDialler } from './dialler'
import { createWebHttp } from './http'
import { createWebImage } from './image'
import { createWebNetwork } from './network'
import { createWebOneTap } from './oneTap'
import { createWebOrientation } from './orientation'
import { createWebPosition } from './position'
import { createWebSocket } from './socket'
import { createWebStorage } from './storage'
import { createWebSystem, type SystemSettings } from './system'
import { createWebWechat } from './wechat'

export interface WebPortSettings extends SystemSettings {
  /** Payment and WeChat sign-in run in the labelled sandbox. */
  sandbox: boolean
  /** The carrier's one-tap sign-in runs in the labelled sandbox. */
  sandboxOneTap: boolean
}

/** The phone services as a browser offers them. Nothing connects or asks until called. */
export function createWebPorts(settings: WebPortSettings): Ports {
  return {
    storage: createWebStorage(),
    http: createWebHttp(),
    system: createWebSystem(settings),
    orientation: createWebOrientation(),
    network: createWebNetwork(),
    position: createWebPosition(),
    oneTap: createWebOneTap(settings.sandboxOneTap),
    dialler: createWebDialler(),
    image: createWebImage(),
    socket: createWebSocket(),
    wechat: createWebWechat(settings.sandbox),
    appUpdate: createWebAppUpdate(),
  }
}
