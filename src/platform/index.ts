import type { Ports } from './types'

let installed: Ports | null = null

/** The entry installs the browser set; tests install doubles. */
export function installPorts(ports: Ports): void {
  installed = ports
}

export function ports(): Ports {
  if (!installed) throw new Error('phone ports are not installed')
  return installed
}

export type * from './types'
