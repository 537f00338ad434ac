/*
 * Mounts the technician list with a single technician and checks what the card draws and which
 * events its taps emit. Each case changes a few fields of one complete record, mounts it and reads
 * the result through data-test attributes. Most taps are judged by the events handed to the
 * parent, because the card leaves the reaction to its host. The licence row is the exception: it
 * navigates by itself, so that case starts the test app and reads the page stack.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Technician } from '@/api/technicianApi'
import TechList from '@/pages/goods_cate/components/good_tech.vue'
import { currentPages } from '@/runtime'
import { startTestApp } from '../support/app'

/**
 * The changes are spread last, so they win over the defaults, and an explicit null or 0 replaces a
 * default as well. Cases that name no id therefore get technician 7, which the follow case relies
 * on.
 */
function tech(changes: Partial<Technician> = {}): Technician {
  return {
    id: 7,
    name: '王静',
    score: '4.9',
    appointment_time: '今天 14:00',
    sales: 120,
    linearDistance: 1.25,
    free_distance: 0,
    work_status: 'working',
    is_follow: 0,
    follow: 3,
    labels: '',
    hot: 0,
    work_photo: '/static/tech/tech-1.svg',
    personal_photo: '/a.svg,/b.svg',
    license_name: '',
    comment_num: 4,
    lat: 31.2,
    lng: 121.4,
    ...changes,
  }
}

/**
 * The list holds one technician, so the first match of a selector belongs to the card under test.
 * No app is started here; a case whose tap navigates has to start one itself.
 */
function card(changes: Partial<Technician> = {}, listTab = false) {
  return mount(TechList, { props: { techcianList: [tech(changes)], listTab } })
}

/**
 * Gives null for an element without a src. A missing element is another matter: Vue Test Utils
 * throws when attributes are read from a failed find, so callers check exists() first.
 */
const src = (w: ReturnType<typeof card>, test: string) => w.find(`[data-test="${test}"]`).attributes('src') ?? null
/**
 * Keeps an absent element (null) apart from one that is drawn empty (''), which lets the tables
 * below state that a row is not drawn at all.
 */
const text = (w: ReturnType<typeof card>, test: string) => {
  const found = w.find(`[data-test="${test}"]`)
  return found.exists() ? found.text() : null
}

describe('technician card', () => {
  // Badge and frame are chosen separately. In the third row the badge is the one is_fine_new gives
  // in the first row, while the frame is the you2 one that the second row also gets with is_best.
  // The fourth row has a frame without a badge.
  it.each([
    ['is_fine_new', '/static/new/youxin.png', '/static/new/you1.png'],
    ['is_new,is_best', '/static/new/xin.png', '/static/new/you2.png'],
    ['is_fine_new,is_best', '/static/new/youxin.png', '/static/new/you2.png'],
    ['is_fine', null, '/static/new/you1.png'],
    ['', null, null],
  ])('labels "%s": badge %s, frame %s', (labels, badge, frame) => {
    const w = card({ labels })
    // The existence check has to come before src, since an absent badge is an expected outcome
    // here and reading its attributes would throw.
    expect(w.find('[data-test="tech-badge"]').exists() ? src(w, 'tech-badge') : null).toBe(badge)
    expect(w.find('[data-test="tech-frame"]').exists() ? src(w, 'tech-frame') : null).toBe(frame)
  })

  // The distance is 1.25 in both rows, so the free radius alone decides the suffix: 0 leaves it
  // out and 3 adds "3km内免路费". The whole line is compared, including the separator.
  it.each([
    ['no free radius', { free_distance: 0 }, '1.25km'],
    ['a free radius', { free_distance: 3 }, '1.25km| 3km内免路费'],
  ])('distance with %s', (_, changes, line) => {
    expect(text(card(changes), 'tech-distance')).toBe(line)
  })

  // A count of 0 is drawn as "0" while null draws nothing, so the card may not decide by
  // truthiness whether to show reviews. An empty licence name removes its row.
  it.each([
    ['licence and reviews', { license_name: '安心养生馆', comment_num: 0 }, '安心养生馆', '0'],
    ['neither', { license_name: '', comment_num: null }, null, null],
  ])('%s', (_, changes, licence, reviews) => {
    const w = card(changes)
    expect(text(w, 'tech-licence')).toBe(licence)
    expect(text(w, 'tech-reviews')).toBe(reviews)
  })

  // The event carries the follow state from before the tap and the technician's id, so [0, 7]
  // means "not followed yet, follow 7". The parent works out the new state.
  it.each([
    [0, 3, '/static/newimg/js_icon_04.png'],
    [1, 12, '/static/newimg/js_xqy_icon01b.png'],
  ])('follow state %s with %s followers', async (isFollow, follow, icon) => {
    const w = card({ is_follow: isFollow, follow })
    expect(text(w, 'tech-follow')).toBe(String(follow))
    expect(w.find('[data-test="tech-follow"] img').attributes('src')).toBe(icon)
    await w.find('[data-test="tech-follow"]').trigger('click')
    // The outer array holds one entry per emission and the inner one its arguments, so this also
    // proves that one tap emits once.
    expect(w.emitted('collection')).toEqual([[isFollow, 7]])
    // The heart lies inside a card that opens the details when tapped; a tap that bubbled on would
    // both follow and navigate.
    expect(w.emitted('jumptechnicianDetailsDetails')).toBeUndefined()
  })

  // Reading the tags back as text shows they were escaped, and the missing img and b elements show
  // that nothing was parsed. Drawing either field as HTML would break this.
  it('draws names and labels as text, never as markup', () => {
    const w = card({ name: '<img src=x onerror=alert(1)>', license_name: '<b>店</b>' })
    expect(text(w, 'tech-name')).toBe('<img src=x onerror=alert(1)>')
    expect(w.find('.tech-card__name img').exists()).toBe(false)
    expect(w.find('.tech-card__licence b').exists()).toBe(false)
  })

  // Which taps reach the card, by work state and host.
  it.each([
    ['working', false, 'tech-order', ['popshow']],
    ['resting', false, 'tech-state', []],
    ['busying', false, 'tech-state', []],
    ['resting', true, 'tech-state', ['jumptechnicianDetailsDetails']],
    ['working', false, 'tech-photo', ['more']],
    ['working', false, 'tech-name', ['jumptechnicianDetailsDetails']],
  ])('%s, list tab %s: a tap on %s emits %j', async (work_status, listTab, target, emitted) => {
    const w = card({ work_status, hot: 1 }, listTab)
    await w.find(`[data-test="${target}"]`).trigger('click')
    // Vue Test Utils also records native clicks that bubble to the root, so 'click' is filtered
    // out. Comparing the full list of names catches a second event: a photo tap must emit 'more'
    // and not open the details too. A resting technician's state label reacts on the list tab and
    // does nothing elsewhere.
    expect(Object.keys(w.emitted()).filter((name) => name !== 'click')).toEqual(emitted)
  })

  // A state outside the labelled ones, such as 'offline', draws no label at all, and it still must
  // not offer the order button.
  it.each([
    ['resting', '休息中'],
    ['busying', '忙碌中'],
    ['offline', null],
  ])('%s shows %s and no order button', (work_status, label) => {
    const w = card({ work_status })
    expect(text(w, 'tech-state')).toBe(label)
    expect(w.find('[data-test="tech-order"]').exists()).toBe(false)
  })

  // The two texts differ in one character, the full-width colon on the list tab against the ASCII
  // one elsewhere, which is easily lost when the strings are edited.
  it('reads "已服务：" on the list tab and "已服务:" elsewhere', () => {
    expect(text(card({}, true), 'tech-sales')).toBe('已服务：120单')
    expect(text(card({}, false), 'tech-sales')).toBe('已服务:120单')
  })

  it('the licence row opens the credentials page itself and the tap stops there', async () => {
    // The app has to run before the tap, because the card pushes the credentials page onto the
    // runtime's page stack. The card itself is mounted on its own, outside that app.
    const t = await startTestApp({ backend: false })
    const w = card({ id: 9, license_name: '安心养生馆' })
    await w.find('[data-test="tech-licence"]').trigger('click')
    await t.settle()
    // The id was given as the number 9 and arrives as the text '9', as page queries carry strings.
    expect(currentPages().at(-1)).toMatchObject({ route: 'pages/authentication/index', query: { id: '9' } })
    expect(w.emitted('jumptechnicianDetailsDetails')).toBeUndefined()
  })
})
