import type { MapPickerPort } from '../types'

/** The map sheet and Leaflet load with the first pick. */
export function createWebMapPicker(tileUrl: string): MapPickerPort {
  return {
    choose: (near) => import('./mapPickerSheet').then((sheet) => sheet.openMapPicker(tileUrl, near)),
  }
}
