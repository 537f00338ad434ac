/*
 * Shows a place's name and address in a bottom sheet, with a link that opens the point on
 * OpenStreetMap. show resolves once the sheet is on the page, not when it is dismissed. The shared
 * variable shown holds the latest panel, so a new place replaces the one before it.
 */
import type { Place, PlacePort } from '../types'

/** A map site that takes a point; the panel's link hands the place over to it. */
export function placeLink({ latitude, longitude }: Place): string {
  // The point goes in twice: mlat and mlon set the marker, the hash sets zoom and centre. Latitude
  // 31.2 and longitude 121.5 give ?mlat=31.2&mlon=121.5#map=17/31.2/121.5.
  const lat = encodeURIComponent(String(latitude))
  const lng = encodeURIComponent(String(longitude))
  return `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lng}#map=17/${lat}/${lng}`
}

function part<K extends keyof HTMLElementTagNameMap>(tag: K, test: string, style: Partial<CSSStyleDeclaration>, text?: string) {
  const node = document.createElement(tag)
  node.dataset.test = test
  Object.assign(node.style, style)
  if (text !== undefined) node.textContent = text
  return node
}

// A browser has no system map: a sheet names the place and links out to a map site.
export function createWebPlace(): PlacePort {
  let shown: HTMLElement | null = null
  return {
    async show(place) {
      shown?.remove()
      const mask = part('div', 'place-panel', {
        position: 'fixed',
        inset: '0',
        zIndex: '3000',
        background: 'rgba(0,0,0,0.4)',
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
      })
      mask.setAttribute('role', 'dialog')
      mask.setAttribute('aria-label', place.name)
      const sheet = part('div', 'place-sheet', {
        width: '100%',
        maxWidth: '480px',
        boxSizing: 'border-box',
        padding: '20px 20px 28px',
        background: '#ffffff',
        borderRadius: '12px 12px 0 0',
        display: 'flex',
        flexDirection: 'column',
        gap: '10px',
      })
      const name = part('div', 'place-name', { fontSize: '17px', fontWeight: '600', color: '#282828' }, place.name)
      const address = part('div', 'place-address', { fontSize: '14px', color: '#666666' }, place.address)
      const link = part('a', 'place-link', { fontSize: '15px', color: '#1989fa' }, '在地图中查看')
      link.href = placeLink(place)
      link.target = '_blank'
      // The map site's tab gets neither a handle on this window nor a referrer.
      link.rel = 'noopener noreferrer'
      const close = part('button', 'place-close', {
        marginTop: '6px',
        height: '40px',
        border: 'none',
        borderRadius: '20px',
        background: '#f5f5f5',
        fontSize: '15px',
        cursor: 'pointer',
      }, '关闭')
      close.type = 'button'
      const dismiss = () => {
        mask.remove()
        // Clears the slot only if it still holds this panel, so a late dismissal cannot make the
        // code forget a newer one.
        if (shown === mask) shown = null
      }
      close.addEventListener('click', dismiss)
      mask.addEventListener('click', (event) => {
        // Clicks inside the sheet bubble up to the mask; the target check keeps them from closing
        // the panel.
        if (event.target === mask) dismiss()
      })
      sheet.append(name, address, link, close)
      mask.append(sheet)
      ;(document.getElementById('app') ?? document.body).append(mask)
      shown = mask
    },
  }
}
