/*
 * Checks the browser version of showing a place, which puts a panel into the document and removes
 * it again on closing. The tests look only at the DOM through data-test attributes, so the shared
 * document body is emptied after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createWebPlace } from '@/platform/web/place'

afterEach(() => {
  document.body.innerHTML = ''
})

describe('show a place in the browser', () => {
  const place = { latitude: 39.9154, longitude: 116.4109, name: 'Brelvo <王府井>', address: '北京市东城区-王府井大街88号' }
  const panel = () => document.querySelector<HTMLElement>('[data-test="place-panel"]')

  it('names the place in a panel with a link out, one panel at a time, until it is closed', async () => {
    const port = createWebPlace()
    await port.show(place)
    // The second call must replace or reuse the first panel; otherwise two would be stacked.
    await port.show(place)
    expect(document.querySelectorAll('[data-test="place-panel"]')).toHaveLength(1)
    expect(panel()!.querySelector('[data-test="place-name"]')!.textContent).toBe('Brelvo <王府井>')
    // The name contains angle brackets. No child elements means it was inserted as text, not
    // parsed as markup.
    expect(panel()!.querySelector('[data-test="place-name"]')!.children).toHaveLength(0)
    expect(panel()!.querySelector('[data-test="place-address"]')!.textContent).toBe(place.address)
    const link = panel()!.querySelector<HTMLAnchorElement>('[data-test="place-link"]')!
    expect(link.getAttribute('href')).toBe('https://www.openstreetmap.org/?mlat=39.9154&mlon=116.4109#map=17/39.9154/116.4109')
    expect(link.rel).toContain('noopener')
    panel()!.querySelector<HTMLElement>('[data-test="place-close"]')!.click()
    expect(panel()).toBeNull()
  })

  it('closes on a tap beside the sheet, not on the sheet', async () => {
    await createWebPlace().show(place)
    panel()!.querySelector<HTMLElement>('[data-test="place-sheet"]')!.click()
    expect(panel()).not.toBeNull()
    // Here the panel element itself is the click target, as with a tap on the area around the
    // sheet.
    panel()!.click()
    expect(panel()).toBeNull()
  })
})
