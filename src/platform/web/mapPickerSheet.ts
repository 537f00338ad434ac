/*
 * Shows a full-screen Leaflet map and resolves with the point under its pin and a typed name. The
 * pin stays fixed while the map moves beneath it, so the point is simply the map's centre when the
 * pick is confirmed. Every call builds its own sheet and map, and both are taken down before the
 * promise settles.
 */
import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import type { PickedPoint, Position } from '../types'

// Where the map starts when the page knows no position.
const START: Position = { latitude: 39.9087, longitude: 116.3975 }

/**
 * The test value lands in the data-test attribute. Text is set as textContent, so it is never read
 * as markup.
 */
function part<K extends keyof HTMLElementTagNameMap>(tag: K, test: string, css: string, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.dataset.test = test
  node.style.cssText = css
  if (text !== undefined) node.textContent = text
  return node
}

/**
 * A full-screen map with a pin in its middle and a field for the place's name: the pin's point and
 * the name are the pick. Closing it any other way than "确定" is a cancel.
 */
export function openMapPicker(tileUrl: string, near?: Position): Promise<PickedPoint> {
  return new Promise((resolve, reject) => {
    const sheet = part('div', 'map-picker', 'position:fixed;inset:0;z-index:3000;display:flex;flex-direction:column;background:#fff')
    sheet.setAttribute('role', 'dialog')
    sheet.setAttribute('aria-label', '选择位置')
    const box = part('div', 'map-picker-map', 'flex:1;position:relative;background:#e8eef2')
    // The margins put the bottom edge of the 18px box on the middle of the map, and the rotation
    // turns its one square corner downwards. Without pointer-events:none the pin would catch drags
    // meant for the map.
    const pin = part(
      'div',
      'map-picker-pin',
      'position:absolute;left:50%;top:50%;z-index:1000;width:18px;height:18px;margin:-18px 0 0 -9px;border-radius:50% 50% 50% 0;transform:rotate(-45deg);background:#e93323;pointer-events:none',
    )
    const bar = part('div', 'map-picker-bar', 'display:flex;gap:8px;padding:12px;box-sizing:border-box;border-top:1px solid #eee')
    const name = part('input', 'map-picker-name', 'flex:1;min-width:0;height:40px;padding:0 12px;border:1px solid #ddd;border-radius:20px;font-size:15px')
    name.placeholder = '填写地点名称，如XX小区'
    name.maxLength = 60
    const button = (test: string, text: string, css: string) => {
      const b = part('button', test, `height:40px;padding:0 16px;border:none;border-radius:20px;font-size:15px;${css}`, text)
      b.type = 'button'
      return b
    }
    const cancel = button('map-picker-cancel', '取消', 'background:#f5f5f5;color:#333')
    const confirm = button('map-picker-confirm', '确定', 'background:#e93323;color:#fff')
    confirm.disabled = true
    name.addEventListener('input', () => {
      confirm.disabled = !name.value.trim()
    })
    bar.append(name, cancel, confirm)
    box.append(pin)
    sheet.append(box, bar)
    ;(document.getElementById('app') ?? document.body).append(sheet)

    // NaN or infinite coordinates fall back to START, as Leaflet throws on NaN.
    const start = near && Number.isFinite(near.latitude) && Number.isFinite(near.longitude) ? near : START
    // The sheet is already in the document at this point, because Leaflet measures its container
    // to place the view.
    const map = L.map(box, { zoomControl: false, attributionControl: false }).setView([start.latitude, start.longitude], 16)
    if (tileUrl) L.tileLayer(tileUrl, { maxZoom: 19 }).addTo(map)

    const close = () => {
      map.remove()
      sheet.remove()
    }
    cancel.addEventListener('click', () => {
      close()
      reject(new Error('map pick cancelled'))
    })
    confirm.addEventListener('click', () => {
      const place = name.value.trim()
      // Checked again here, so a blank name leaves the sheet open whatever state the button is in.
      if (!place) return
      // The centre has to be read before close(), which destroys the map.
      const centre = map.getCenter()
      close()
      // Six decimals are about 0.1 m of latitude: 39.90871234 becomes 39.908712. No address is
      // looked up, so it stays empty.
      resolve({ latitude: Number(centre.lat.toFixed(6)), longitude: Number(centre.lng.toFixed(6)), name: place, address: '' })
    })
    name.focus()
  })
}
