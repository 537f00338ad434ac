/*
 * Compares the runtime route table with the authored page configuration and checks the lookups
 * built on it. Authored pages are grouped in packages with relative paths and a phone-specific
 * style block; the runtime form is one flat list with full paths, merged styles and flags. Most
 * tests read the real configuration, so they act as a record of it: adding, moving or restyling a
 * page means updating the counts, positions and lists here. The last group runs
 * deriveRuntimeConfig on a small made-up configuration, where the joining, merging and flag rules
 * can be seen whole.
 */
import { describe, expect, it } from 'vitest'
import { pageConfig } from '@/config/pageConfig'
import type { AuthoredConfig, AuthoredPage, RouteEntry } from '@/runtime/routeTypes'
import {
  deriveRuntimeConfig,
  findRoute,
  hasTitleBar,
  isTabRoute,
  pageFileKey,
  runtimeConfig,
  tabIndexOf,
  titleOf,
} from '@/runtime/routes'

const { routeTable } = runtimeConfig

/**
 * Throws on an unknown path, so a mistyped path in a test table fails with its name instead of as
 * a property read on undefined.
 */
function route(path: string): RouteEntry {
  const entry = findRoute(path)
  if (!entry) throw new Error(`no route ${path}`)
  return entry
}

/**
 * Results keep the order of the route table. Lists compared without sorting must therefore be
 * written in that order.
 */
function pathsWhere(test: (entry: RouteEntry) => boolean): string[] {
  return routeTable.filter(test).map((entry) => entry.path)
}

/**
 * Listed in tab bar order, which differs from the route table: store_cate is the third tab but the
 * second route. Comparisons with pathsWhere sort both sides for this reason.
 */
const TABS = [
  'pages/index/index',
  'pages/goods_cate/goods_cate',
  'pages/store_cate/store_cate',
  'pages/order_addcart/order_addcart',
  'pages/user/index',
]

// Custom navigation together with a "default" native bar: custom navigation wins.
const CUSTOM_WITH_DEFAULT_BAR = [
  'pages/order_addcart/order_addcart',
  'pages/order_addcart/serviceplusclock',
  'pages/order_addcart/requestRefund',
  'pages/activity/goods_bargain_details/index',
  'pages/admin/order_cancellation/index',
  'pages/extension/customer_list/chat',
]

describe('route table', () => {
  it('holds 149 unique routes, listed again without the slash in pages', () => {
    expect(routeTable).toHaveLength(149)
    // A duplicate path would shrink the set below 149 while leaving the table length unchanged.
    expect(new Set(routeTable.map((e) => e.path)).size).toBe(149)
    // The url carries a leading slash; dropping its first character must give the same path as in
    // pages, at the same position.
    expect(runtimeConfig.pages).toEqual(routeTable.map((e) => e.url.slice(1)))
    for (const entry of routeTable) expect(entry.url).toBe(`/${entry.path}`)
  })

  it('groups the routes into the main package and 16 sub-packages', () => {
    expect(pageConfig.pages).toHaveLength(10)
    // The counts add up to 139, which with the 10 main pages gives the 149 routes above. Two
    // packages have no name, so name is expected to be undefined there, while the root is always
    // present.
    expect(pageConfig.subPackages.map((p) => [p.root, p.name, p.pages.length])).toEqual([
      ['pages/users', 'users', 40],
      ['pages/short_video', 'shortVideo', 1],
      ['pages/goods_details', 'goods_details', 2],
      ['pages/store', 'store', 7],
      ['pages/activity', 'activity', 11],
      ['pages/admin', 'adminOrder', 19],
      ['pages/columnGoods', 'columnGoods', 3],
      ['pages/annex', undefined, 11],
      ['pages/productDetails', 'productDetails', 1],
      ['pages/orderingTeacher', 'orderingTeacher', 2],
      ['pages/technicianDetails', 'technicianDetails', 1],
      ['pages/authentication', 'authentication', 1],
      ['pages/points_mall', undefined, 9],
      ['pages/extension', 'extension', 4],
      ['pages/work', 'work', 5],
      ['pages/goods', 'goods', 22],
    ])
  })

  // Checks the places where packages meet. The ten main pages take 0 to 9, the 40 users pages take
  // 10 to 49, and short_video follows at 50. A page added to one package shifts the index of
  // everything after it. Main package pages have null as their root.
  it.each([
    [0, 'pages/guide/index', null],
    [1, 'pages/store_cate/store_cate', null],
    [9, 'pages/goods_cate/goods_map', null],
    [10, 'pages/users/user_vip_areer/index', 'pages/users'],
    [49, 'pages/users/login/index', 'pages/users'],
    [50, 'pages/short_video/appSwiper/index', 'pages/short_video'],
    [51, 'pages/goods_details/index', 'pages/goods_details'],
    [53, 'pages/store/service/index', 'pages/store'],
    [60, 'pages/activity/goods_bargain/index', 'pages/activity'],
    [71, 'pages/admin/custom_date/index', 'pages/admin'],
    [89, 'pages/admin/store/scanning/detail/index', 'pages/admin'],
    [90, 'pages/columnGoods/HotNewGoods/index', 'pages/columnGoods'],
    [93, 'pages/annex/web_view/index', 'pages/annex'],
    [104, 'pages/productDetails/index', 'pages/productDetails'],
    [105, 'pages/orderingTeacher/orderingTeacher', 'pages/orderingTeacher'],
    [107, 'pages/technicianDetails/index', 'pages/technicianDetails'],
    [108, 'pages/authentication/index', 'pages/authentication'],
    [109, 'pages/points_mall/index', 'pages/points_mall'],
    [118, 'pages/extension/invite_friend/index', 'pages/extension'],
    [122, 'pages/work/userInfo/index', 'pages/work'],
    [127, 'pages/goods/goods_list/index', 'pages/goods'],
    [148, 'pages/goods/lottery/grids/order', 'pages/goods'],
  ])('puts route %i at %s (package %s)', (index, path, root) => {
    // Only the path and the package are compared; styles and flags have their own tests.
    expect(routeTable[index]).toMatchObject({ path, packageRoot: root })
  })

  it('starts with the entry page', () => {
    expect(runtimeConfig.entryPagePath).toBe('pages/guide/index')
    expect(routeTable[0].path).toBe(runtimeConfig.entryPagePath)
  })

  it('takes the window defaults and the tab bar over unchanged', () => {
    // Equality by value, not identity: the runtime form may hold copies of these objects.
    expect(runtimeConfig.window).toEqual(pageConfig.globalStyle)
    expect(runtimeConfig.tabBar).toEqual(pageConfig.tabBar)
    expect(runtimeConfig.networkTimeout).toEqual({
      request: 60000,
      connectSocket: 60000,
      uploadFile: 60000,
      downloadFile: 60000,
    })
  })
})

describe('tab pages', () => {
  it('lists the five tabs in order, with empty labels, and flags exactly them', () => {
    // Order matters here, because tabIndexOf counts positions in this list.
    expect(runtimeConfig.tabBar.list).toEqual(TABS.map((pagePath) => ({ pagePath, text: '' })))
    // sort() reorders in place, so TABS is copied first to keep the shared constant in tab order
    // for the other tests.
    expect(pathsWhere((e) => e.isTabBar).sort()).toEqual([...TABS].sort())
  })

  it('sets isQuit on the tabs and the guide page only', () => {
    // The guide page is not a tab; it has the flag as the entry page. The made-up configuration at
    // the end shows the same rule.
    expect(pathsWhere((e) => e.isQuit).sort()).toEqual([...TABS, 'pages/guide/index'].sort())
  })

  // The inputs mix paths with and without a leading slash, and one has a query, so both are
  // ignored in the lookup. A known page that is not a tab and an unknown page both give -1.
  it.each([
    ['pages/index/index', 0],
    ['/pages/goods_cate/goods_cate', 1],
    ['pages/store_cate/store_cate', 2],
    ['/pages/order_addcart/order_addcart?from=cart', 3],
    ['pages/user/index', 4],
    ['pages/guide/index', -1],
    ['pages/order_addcart/order_details', -1],
    ['pages/nowhere', -1],
  ])('tabIndexOf(%s) is %i', (path, index) => {
    expect(tabIndexOf(path)).toBe(index)
    // The two functions must agree: index 0 is a tab as well, so testing the index for truthiness
    // would lose the first one.
    expect(isTabRoute(path)).toBe(index >= 0)
  })
})

describe('native-rendered pages', () => {
  const NATIVE = ['pages/goods_cate/goods_map', 'pages/short_video/appSwiper/index']

  it('marks only the technician map and the short-video feed', () => {
    expect(pathsWhere((e) => e.nativeRendered)).toEqual(NATIVE)
  })

  it('lists them a second time with the same styles', () => {
    // Indexes the authored pages by full path. Sub-package pages are written relative to their
    // root, so the root has to be joined on before they can be matched with nativePages, which
    // uses full paths.
    const authored = new Map<string, AuthoredPage>()
    for (const page of pageConfig.pages) authored.set(page.path, page)
    for (const pkg of pageConfig.subPackages) {
      for (const page of pkg.pages) authored.set(`${pkg.root}/${page.path}`, page)
    }
    expect(pageConfig.nativePages.map((p) => p.path)).toEqual(NATIVE)
    for (const page of pageConfig.nativePages) {
      // The style is authored in two places, and this keeps the copies from drifting apart when
      // only one is edited.
      expect(page.style).toEqual(authored.get(page.path)?.style)
    }
  })
})

describe('window styles', () => {
  // Expected styles are the result after merging: settings such as titleNView, bounce and
  // scrollIndicator stand beside the common ones instead of in a nested block. The odd forms are
  // kept as authored, among them an empty titleNView, a type of '搜索列表' and a style with no
  // titleNView.
  it.each([
    ['pages/users/login/index', { navigationBarTitleText: '登录', titleNView: { type: 'default' } }],
    ['pages/users/user_goods_collection/index', { navigationBarTitleText: '收藏老师', titleNView: {} }],
    ['pages/store/search_stores/index', { navigationBarTitleText: '搜索列表', titleNView: { type: '搜索列表' } }],
    ['pages/users/scan_login/index', { navigationBarTitleText: '授权登录' }],
    ['pages/guide/index', { navigationStyle: 'custom', disableScroll: true, titleNView: false }],
    [
      'pages/short_video/appSwiper/index',
      { navigationBarTitleText: '短视频', titleNView: false, bounce: 'none' },
    ],
    [
      'pages/extension/customer_list/chat',
      {
        navigationBarTitleText: '对话详情',
        navigationStyle: 'custom',
        disableScroll: true,
        titleNView: { type: 'default' },
        scrollIndicator: false,
      },
    ],
    [
      'pages/order_addcart/requestRefund',
      {
        navigationBarTitleText: '申请退款',
        navigationStyle: 'custom',
        enablePullDownRefresh: false,
        navigationBarBackgroundColor: '#ffffff',
        titleNView: { type: 'default' },
      },
    ],
    [
      'pages/users/user_vip/index',
      {
        navigationBarTitleText: '我的等级',
        navigationBarBackgroundColor: '#232323',
        navigationBarTextStyle: 'white',
        titleNView: { type: 'default' },
      },
    ],
    ['pages/user/index', { navigationBarTitleText: '个人中心', navigationStyle: 'custom', navigationBarTextStyle: 'black', bounce: 'none' }],
  ])('%s has the merged style', (path, style) => {
    expect(route(path).style).toEqual(style)
  })

  it('keeps no phone sub-block in any runtime style', () => {
    // The block's contents are lifted to the top level, so finding the key itself would mean that
    // a style was not merged.
    expect(pathsWhere((e) => 'app-plus' in e.style)).toEqual([])
  })

  it('turns pull-down refresh on for three routes only', () => {
    // Compares with true and, below, with false, because most routes leave the setting undefined.
    // Only requestRefund turns it off explicitly.
    expect(pathsWhere((e) => e.style.enablePullDownRefresh === true)).toEqual([
      'pages/index/index',
      'pages/order_addcart/order_addcart',
      'pages/users/message_center/index',
    ])
    expect(pathsWhere((e) => e.style.enablePullDownRefresh === false)).toEqual(['pages/order_addcart/requestRefund'])
  })

  it('uses custom navigation on the 20 listed routes', () => {
    // Left unsorted on purpose of the check: the list also fixes the routes' relative order in the
    // table.
    expect(pathsWhere((e) => e.style.navigationStyle === 'custom')).toEqual([
      'pages/guide/index',
      'pages/store_cate/store_cate',
      'pages/index/index',
      'pages/order_addcart/order_addcart',
      'pages/order_addcart/order_details',
      'pages/order_addcart/serviceplusclock',
      'pages/order_addcart/requestRefund',
      'pages/user/index',
      'pages/goods_cate/goods_cate',
      'pages/goods_cate/goods_map',
      'pages/users/privacy/index',
      'pages/users/message_center/index',
      'pages/users/wechat_login/index',
      'pages/goods_details/index',
      'pages/store/techentry/index',
      'pages/activity/goods_bargain_details/index',
      'pages/activity/goods_combination_details/index',
      'pages/activity/goods_seckill_details/index',
      'pages/admin/order_cancellation/index',
      'pages/extension/customer_list/chat',
    ])
  })

  // The five titleNView rows divide the whole table: 2 + 1 + 1 + 23 + 122 = 149. A route that
  // changes its form must leave one count and enter another. "No title" and "empty title" are
  // counted apart because a missing key and an empty string lead to different titles. The
  // comparison with false comes before reading type because titleNView can be either false or an
  // object.
  it.each([
    ['titleNView false', (e: RouteEntry) => e.style.titleNView === false, 2],
    ['titleNView {}', (e: RouteEntry) => JSON.stringify(e.style.titleNView) === '{}', 1],
    ['titleNView "搜索列表"', (e: RouteEntry) => e.style.titleNView !== false && e.style.titleNView?.type === '搜索列表', 1],
    ['titleNView absent', (e: RouteEntry) => !('titleNView' in e.style), 23],
    ['titleNView "default"', (e: RouteEntry) => e.style.titleNView !== false && e.style.titleNView?.type === 'default', 122],
    ['white title text', (e: RouteEntry) => e.style.navigationBarTextStyle === 'white', 7],
    ['black title text', (e: RouteEntry) => e.style.navigationBarTextStyle === 'black', 6],
    ['own title bar colour', (e: RouteEntry) => e.style.navigationBarBackgroundColor !== undefined, 20],
    ['no title', (e: RouteEntry) => !('navigationBarTitleText' in e.style), 7],
    ['empty title', (e: RouteEntry) => e.style.navigationBarTitleText === '', 3],
    ['bounce none', (e: RouteEntry) => e.style.bounce === 'none', 2],
    ['scroll disabled', (e: RouteEntry) => e.style.disableScroll === true, 2],
    ['no scroll bar', (e: RouteEntry) => e.style.scrollIndicator === false, 2],
  ])('%s on the listed number of routes', (_, test, count) => {
    expect(pathsWhere(test)).toHaveLength(count)
  })
})

describe('title bar and title', () => {
  // A title bar needs a titleNView object and no custom navigation. The type inside does not
  // matter: user_goods_collection has an empty object and search_stores an unusual type, and both
  // show a bar. scan_login has no titleNView at all and shows none, although it has a title.
  it.each<[string, boolean]>([
    ...CUSTOM_WITH_DEFAULT_BAR.map((path): [string, boolean] => [path, false]),
    ['pages/users/scan_login/index', false],
    ['pages/goods_cate/goods_map', false],
    ['pages/guide/index', false],
    ['pages/short_video/appSwiper/index', false],
    ['pages/users/login/index', true],
    ['pages/users/user_goods_collection/index', true],
    ['pages/store/search_stores/index', true],
    ['pages/activity/goods_bargain/index', true],
  ])('%s: title bar %s', (path, expected) => {
    expect(hasTitleBar(route(path))).toBe(expected)
  })

  it.each([
    ['pages/activity/goods_bargain/index', '加载中'],
    ['pages/guide/index', '加载中'],
    ['pages/index/index', ''],
    ['pages/users/login/index', '登录'],
    ['pages/store/service/index', '门店服务'],
  ])('titleOf(%s) is "%s"', (path, title) => {
    expect(titleOf(route(path))).toBe(title)
  })
})

describe('findRoute', () => {
  // One leading slash and whatever follows the question mark are dropped before the lookup,
  // including a question mark with nothing after it.
  it.each([
    ['pages/users/login/index', 'pages/users/login/index'],
    ['/pages/users/login/index', 'pages/users/login/index'],
    ['/pages/orderingTeacher/order_place?id=3&cartId=1,2&new=0', 'pages/orderingTeacher/order_place'],
    ['pages/index/index?', 'pages/index/index'],
  ])('finds %s', (input, path) => {
    expect(findRoute(input)?.path).toBe(path)
  })

  // The match is otherwise exact. Only one leading slash is removed, so "//pages/index/index"
  // fails, and neither a trailing slash nor a path lacking its last segment or its "pages" prefix
  // is completed.
  it.each(['', '/', 'pages/users/login', 'pages/users/login/index/', '//pages/index/index', 'users/login/index', 'pages/nope'])(
    'finds nothing for "%s"',
    (input) => {
      expect(findRoute(input)).toBeUndefined()
    },
  )
})

describe('pageFileKey', () => {
  // The key is an absolute path from the project root with a .vue ending. The input is normalised
  // as in findRoute, so a url with a query gives the same key as the bare path.
  it.each([
    ['pages/users/login/index', '/src/pages/users/login/index.vue'],
    ['pages/orderingTeacher/order_place', '/src/pages/orderingTeacher/order_place.vue'],
    ['/pages/goods_details/index?id=5', '/src/pages/goods_details/index.vue'],
  ])('maps %s to %s', (path, key) => {
    expect(pageFileKey(path)).toBe(key)
  })

  it('gives every route its own file under /src/pages', () => {
    const keys = routeTable.map((e) => pageFileKey(e.path))
    // Two routes sharing a key would show the same page component, so the keys must be as many as
    // the routes.
    expect(new Set(keys).size).toBe(149)
    // The pattern allows no dot before the ending and no question mark, so leftover query text or
    // a doubled extension would fail.
    for (const key of keys) expect(key).toMatch(/^\/src\/pages\/[\w/-]+\.vue$/)
  })
})

describe('deriveRuntimeConfig', () => {
  // A small configuration with one page per rule: an entry page, a page without any style, and a
  // sub-package page that is a tab, has a phone block and is native-rendered. The rest is spread
  // from the real configuration, but tabBar gets a new object and list so that the real tabs play
  // no part.
  const fixture: AuthoredConfig = {
    ...pageConfig,
    entryPagePath: 'pages/start/index',
    tabBar: { ...pageConfig.tabBar, list: [{ pagePath: 'pages/shop/home', text: '' }] },
    pages: [
      { path: 'pages/start/index', style: { navigationStyle: 'custom' } },
      { path: 'pages/plain/index' },
    ],
    subPackages: [
      {
        root: 'pages/shop',
        pages: [
          {
            path: 'home',
            style: { navigationBarTitleText: '店', 'app-plus': { titleNView: { type: 'default' }, bounce: 'none' } },
            nativeRendered: true,
          },
        ],
      },
    ],
    nativePages: [],
  }

  it('joins roots, merges the phone block and sets the flags', () => {
    const derived = deriveRuntimeConfig(fixture)
    expect(derived.pages).toEqual(['pages/start/index', 'pages/plain/index', 'pages/shop/home'])
    // The start page has isQuit as the entry page and home has it as a tab, while the plain page
    // has neither reason. A missing style becomes an empty object, so readers of the table can use
    // style without checking it. nativeRendered follows the page's own flag, since nativePages is
    // empty here.
    expect(derived.routeTable).toEqual([
      {
        path: 'pages/start/index',
        url: '/pages/start/index',
        packageRoot: null,
        style: { navigationStyle: 'custom' },
        isQuit: true,
        isTabBar: false,
        nativeRendered: false,
      },
      {
        path: 'pages/plain/index',
        url: '/pages/plain/index',
        packageRoot: null,
        style: {},
        isQuit: false,
        isTabBar: false,
        nativeRendered: false,
      },
      {
        path: 'pages/shop/home',
        url: '/pages/shop/home',
        packageRoot: 'pages/shop',
        style: { navigationBarTitleText: '店', titleNView: { type: 'default' }, bounce: 'none' },
        isQuit: true,
        isTabBar: true,
        nativeRendered: true,
      },
    ])
  })

  // Changes nested values in the derived form and expects the fixture to keep its own. A shallow
  // copy would share titleNView and the tab entries, so an edit at runtime would alter the
  // authored configuration for later derivations too.
  it('leaves the authored form untouched when the runtime form is changed', () => {
    const derived = deriveRuntimeConfig(fixture)
    const bar = derived.routeTable[2].style.titleNView
    // titleNView may be false or absent, so it is narrowed first. For home, the third route, the
    // previous test shows it to be an object, so the assignment does take place.
    if (bar) bar.type = 'changed'
    derived.tabBar.list[0].text = 'changed'
    expect(fixture.subPackages[0].pages[0].style?.['app-plus']?.titleNView).toEqual({ type: 'default' })
    expect(fixture.tabBar.list[0].text).toBe('')
  })
})
