/*
 * Tests marker clustering twice over: first the grouping alone, as plain data for a zoom level,
 * then the mounted map that draws it. Both use the same four markers, three close together and one
 * far off, so zoom 13 gives one badge of 3 and one single marker. Zooming in or replacing the
 * markers must change what is drawn accordingly.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ClusterMap, { type MapMarker } from '@/components/clusterMap/index.vue'
import { createClusters } from '@/components/clusterMap/clusters'

// Three technicians a few hundred metres apart and one across the city.
function markers(): MapMarker[] {
  // The label can be given separately so that one marker carries text that looks like markup.
  const at = (id: number, latitude: number, longitude: number, label = `技师${id}`) => ({
    id,
    latitude,
    longitude,
    label,
    iconPath: '/static/js.png',
  })
  return [at(1, 31.23, 121.47), at(2, 31.232, 121.471), at(3, 31.231, 121.4725, '<b>赵</b>'), at(4, 31.3, 121.6)]
}

/**
 * The map is mounted inside the document rather than detached, and each test unmounts it at its
 * end. The props passed in come last and override the defaults.
 */
function draw(props: Record<string, unknown> = {}) {
  const host = document.createElement('div')
  document.body.appendChild(host)
  return mount(ClusterMap, { attachTo: host, props: { latitude: 31.23, longitude: 121.47, scale: 13, markers: markers(), ...props } })
}

const badges = (w: ReturnType<typeof draw>) => w.findAll('[data-test="map-badge"]').map((b) => b.text())
const tags = (w: ReturnType<typeof draw>) => w.findAll('[data-test="map-marker"]').map((m) => m.text())

describe('clusters', () => {
  it('groups markers within the radius, splits them at the expansion zoom and keeps outsiders apart', () => {
    const clusters = createClusters(markers(), 60)
    const at13 = clusters.at(13)
    expect(at13.badges.map((b) => b.count)).toEqual([3])
    expect(at13.singles.map((s) => s.id)).toEqual([4])
    // The expansion zoom is the level at which this badge breaks up, so it has to lie beyond the
    // level where the badge was found.
    const zoom = clusters.expansionZoom(at13.badges[0].clusterId)
    expect(zoom).toBeGreaterThan(13)
    expect(clusters.at(18).badges).toEqual([])
    // Marker 1 opts out of clustering and so joins marker 4 among the singles, although it lies
    // well within the radius of 2 and 3.
    const apart = createClusters([{ ...markers()[0], joinCluster: false }, ...markers().slice(1)], 60).at(13)
    expect(apart.singles.map((s) => s.id).sort()).toEqual([1, 4])
  })

  it('draws nothing for an empty list', () => {
    expect(createClusters([], 60).at(13)).toEqual({ badges: [], singles: [] })
  })
})

describe('cluster map', () => {
  it('draws badges and name tags as text and no tiles without a tile address', () => {
    const w = draw()
    expect(badges(w)).toEqual(['3'])
    expect(tags(w)).toEqual(['技师4'])
    // The default props hold no tile address, so an image here would mean the map requests tiles
    // from somewhere nobody configured.
    expect(w.find('.leaflet-tile-pane img').exists()).toBe(false)
    w.unmount()
  })

  it('a badge tap zooms in and replaces the badges; a marker tap reports its id', async () => {
    const w = draw()
    await w.find('[data-test="map-badge"]').trigger('click')
    const zoom = (w.vm as unknown as { zoom(): number }).zoom()
    expect(zoom).toBeGreaterThan(13)
    expect(badges(w)).not.toContain('3')
    // Split up, the names stay text even when they look like markup.
    expect(tags(w)).toContain('<b>赵</b>')
    expect(w.find('[data-test="map-marker"] b').exists()).toBe(false)
    // The attribute holds the id as text, while the event must report the number 4, once.
    await w.find('[data-test="map-marker"][data-id="4"]').trigger('click')
    expect(w.emitted('markertap')).toEqual([[4]])
    w.unmount()
  })

  it('new markers replace the old ones; the own position shows as a dot', async () => {
    const w = draw()
    // Slicing from index 3 keeps marker 4 alone, so the badge of the old markers has to vanish
    // instead of staying beside the new tag.
    await w.setProps({ markers: markers().slice(3), self: { latitude: 31.23, longitude: 121.47 } })
    expect(badges(w)).toEqual([])
    expect(tags(w)).toEqual(['技师4'])
    expect(w.findAll('[data-test="map-self"]')).toHaveLength(1)
    // The own position is a prop of its own that setProps leaves in place, so emptying the markers
    // must not remove the dot.
    await w.setProps({ markers: [] })
    expect(tags(w)).toEqual([])
    expect(w.findAll('[data-test="map-self"]')).toHaveLength(1)
    w.unmount()
  })
})
