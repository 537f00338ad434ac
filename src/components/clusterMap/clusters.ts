import Supercluster from 'supercluster'

// Grouping of crowded markers into count badges, recomputed for each zoom.

export interface MapPoint {
  id: number
  latitude: number
  longitude: number
  /** false keeps the marker out of every badge. */
  joinCluster?: boolean
}

export interface ClusterBadge {
  clusterId: number
  latitude: number
  longitude: number
  count: number
}

export interface ClusterView<T extends MapPoint> {
  badges: ClusterBadge[]
  /** Markers shown on their own at this zoom. */
  singles: T[]
}

const WORLD: [number, number, number, number] = [-180, -85, 180, 85]

export interface Clusters<T extends MapPoint> {
  at(zoom: number): ClusterView<T>
  /** The zoom at which a badge splits up. */
  expansionZoom(clusterId: number): number
}

/** `radius` is in screen pixels of the map's 256-pixel tiles. */
export function createClusters<T extends MapPoint>(points: T[], radius: number, maxZoom = 18): Clusters<T> {
  const valid = points.filter((p) => Number.isFinite(p.latitude) && Number.isFinite(p.longitude))
  const grouped = valid.filter((p) => p.joinCluster !== false)
  const apart = valid.filter((p) => p.joinCluster === false)
  const index = new Supercluster<{ index: number }>({ radius, extent: 256, maxZoom })
  index.load(
    grouped.map((p, i) => ({
      type: 'Feature' as const,
      properties: { index: i },
      geometry: { type: 'Point' as const, coordinates: [p.longitude, p.latitude] },
    })),
  )
  return {
    at(zoom) {
      const badges: ClusterBadge[] = []
      const singles: T[] = [...apart]
      for (const feature of index.getClusters(WORLD, Math.round(zoom))) {
        const [longitude, latitude] = feature.geometry.coordinates
        const props = feature.properties as { cluster?: boolean; cluster_id?: number; point_count?: number; index?: number }
        if (props.cluster) badges.push({ clusterId: props.cluster_id!, latitude, longitude, count: props.point_count! })
        else singles.push(grouped[props.index!])
      }
      return { badges, singles }
    },
    expansionZoom: (clusterId) => index.getClusterExpansionZoom(clusterId),
  }
}
