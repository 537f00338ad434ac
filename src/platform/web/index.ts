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
import { createWebSystem } from './system'
import { createWebWechat } from './wechat'

/** The phone services as a browser offers them. Nothing connects or asks until called. */
export function createWebPorts(): Ports {
  return {
    storage: createWebStorage(),
    http: createWebHttp(),
    system: createWebSystem(),
    orientation: createWebOrientation(),
    network: createWebNetwork(),
    position: createWebPosition(),
    oneTap: createWebOneTap(),
    dialler: createWebDialler(),
    image: createWebImage(),
    socket: createWebSocket(),
    wechat: createWebWechat(),
    appUpdate: createWebAppUpdate(),
  }
}
