import { reactive } from 'vue'
import { serviceHomeApi, type City, type ProjectListQuery, type ServiceProject } from '@/api/serviceHome'
import { createLoader, type Loader } from '@/kit'
import { ports } from '@/platform'
import { modal } from '@/runtime'
import { appStorage } from '@/store/storage'
import { locationExpire, setLocationExpire } from '@/utils/getLocation'

const NOTICE_NO_CITY = '当前位置暂未开通服务'
const NOTICE_FAILED = '加载失败，请下拉刷新重试'
const NOTICE_EMPTY = '暂无服务项目'

const stored = appStorage.get
const located = (city: City) => city.isLocation === 1

export interface HomeLocationHooks {
  /** The layout is known and shows the page: only then may the location prompt go up. */
  pageDrawn(): boolean
  /** After the page's next frame, unless it has closed. */
  afterPaint(fn: () => unknown): void
  /** The customer declined the prompt: the promotion block asks again for its city. */
  declined(): void
}

export interface HomeLocation {
  showLocation: boolean
  /** The location prompt was put up during this load. */
  locationAsked: boolean
  model: string
  platform: string
  cityName: string
  cityId: number
  cities: Loader<City[], [location: string]>
  projects: Loader<{ list: ServiceProject[] }, [query: ProjectListQuery]>
  readonly projectList: ServiceProject[]
  /** The cover stays until the first project list lands, or until no list is to be asked for. */
  readonly showLoading: boolean
  readonly cityLabel: string
  readonly listNotice: string
  /** The first load: the city from a fresh fix, a stored one, or after the prompt. */
  start(): void
  /** Puts the prompt up once per load, and only over a page that is drawn. */
  promptLocation(): void
  confirmlocation(): Promise<void>
  getCityList(): Promise<void>
}

/** Home's location and city: the position fix, the located city and that city's projects. */
export function createHomeLocation(hooks: HomeLocationHooks): HomeLocation {
  async function askLocation() {
    const choice = await modal({
      title: '请允许开启位置权限',
      content: '开启后可根据您所在位置给您定位最近的服务',
      confirmText: '继续',
      cancelText: '取消',
      showCancel: true,
      closeOnClickOverlay: true,
    })
    self.showLocation = false
    if (choice.confirm) {
      await self.confirmlocation()
      return
    }
    if (locationExpire()) setLocationExpire()
    appStorage.set('locIsOpen', false)
    void self.getCityList()
    hooks.declined()
  }

  function applyCity(city: City) {
    // Projects of another city must not stay under this city's name.
    if (city.cityId !== self.cityId) self.projects.data = { list: [] }
    self.cityName = city.name
    self.cityId = city.cityId
    appStorage.set('nowCity', { name: self.cityName, id: self.cityId })
    const query: ProjectListQuery = { cityId: self.cityId }
    if (self.platform === 'android' || self.platform === 'ios') query.from = self.platform
    void self.projects.run(query)
  }

  const self: HomeLocation = reactive({
    showLocation: true,
    locationAsked: false,
    model: String(stored('model') ?? ''),
    platform: String(stored('ua') ?? ''),
    cityName: '',
    cityId: 1,
    cities: createLoader((location: string) => serviceHomeApi.getCityData({ location }), {
      initial: [] as City[],
      isEmpty: (list) => !list.some(located),
    }),
    projects: createLoader((query: ProjectListQuery) => serviceHomeApi.ProjectList(query), {
      initial: { list: [] as ServiceProject[] },
      isEmpty: (data) => !data.list.length,
    }),
    get projectList() {
      return self.projects.data.list
    },
    get showLoading() {
      const { cities, projects } = self
      return !projects.loaded && cities.state !== 'empty' && cities.state !== 'error'
    },
    get cityLabel() {
      if (self.cityName) return self.cityName
      if (self.cities.state === 'error') return NOTICE_FAILED
      // A lookup that found no city has ended; the label must stop saying it is looking.
      return self.cities.state === 'empty' ? '暂未开通' : '正在获取中...'
    },
    get listNotice() {
      const { cities, projects } = self
      if (self.projectList.length) return ''
      if (cities.state === 'error') return NOTICE_FAILED
      if (cities.state === 'empty' && !self.cityName) return NOTICE_NO_CITY
      if (projects.state === 'error') return NOTICE_FAILED
      return projects.state === 'empty' ? NOTICE_EMPTY : ''
    },

    start() {
      void self.getCityList()
      if (self.model === 'ios') {
        void self.confirmlocation()
      } else if (!locationExpire()) {
        self.showLocation = false
        void self.getCityList()
      } else if (stored('locIsOpen') === true) {
        void self.confirmlocation()
        self.showLocation = false
      } else {
        self.showLocation = true
        self.promptLocation()
      }
    },
    promptLocation() {
      if (!self.showLocation || self.locationAsked || self.model === 'ios' || !hooks.pageDrawn()) return
      self.locationAsked = true
      hooks.afterPaint(askLocation)
    },
    async confirmlocation() {
      try {
        const fix = await ports().position.locate('gcj02')
        appStorage.set('long', fix.longitude)
        appStorage.set('lat', fix.latitude)
        void self.getCityList()
        appStorage.remove('locationExpire')
        if (self.model !== 'ios') appStorage.set('locIsOpen', true)
      } catch {
        setLocationExpire()
        appStorage.set('locIsOpen', false)
        void self.getCityList()
      }
    },
    async getCityList() {
      const part = (key: 'long' | 'lat') => String(stored(key) ?? '')
      if (!(await self.cities.run(`${part('long')},${part('lat')}`))) return
      for (const city of self.cities.data.filter(located)) applyCity(city)
    },
  }) as HomeLocation
  return self
}
