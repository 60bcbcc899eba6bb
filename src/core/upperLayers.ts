// What the core needs from the layers above it. main.ts registers each at boot; the modules that use
// them load later, so this holder is all the entry carries.

/** How the two update dialogs are opened. */
export interface VersionDialogs {
  major(): void | Promise<void>
  minor(): void | Promise<void>
}

/** The parts of a geocoded address that the login log records. */
export interface AddressComponent {
  province?: string
  city?: string
  district?: string
  street?: string
  street_number?: string
}

/** A geocoding answer's `result`: the address record, passed on whole. */
export interface GeocodedPlace {
  addressComponent?: AddressComponent
}

/** Finds where the device is; rejects with a text when it cannot. */
export type Locator = () => Promise<GeocodedPlace | undefined>

export type HomeTabSelector = (index: number) => void | Promise<void>

/** A part of the session that an area owns: started after every login, stopped with the session's timers. */
export interface SessionPart {
  start(): void
  stop(): void
}

/** The page templates by page key ("vmaccount/departurecache.list"), each loading its own chunk. */
export type PageIndex = Record<string, () => Promise<unknown>>

/** App-wide functions of the areas that the start-up block puts on the shared state beside the core's. */
export type SharedFunctions = Record<string, (...args: never[]) => unknown>

export const upperLayers: {
  versionDialogs: VersionDialogs | null
  loginLocator: Locator | null
  homeTabSelector: HomeTabSelector | null
  sessionParts: SessionPart[]
  pageIndex: (() => Promise<PageIndex>) | null
  sharedFunctions: SharedFunctions
} = { versionDialogs: null, loginLocator: null, homeTabSelector: null, sessionParts: [], pageIndex: null, sharedFunctions: {} }

export function setVersionDialogs(d: VersionDialogs | null): void { upperLayers.versionDialogs = d }
export function setLoginLocator(fn: Locator | null): void { upperLayers.loginLocator = fn }
export function setHomeTabSelector(fn: HomeTabSelector | null): void { upperLayers.homeTabSelector = fn }
export function addSessionPart(part: SessionPart): void { upperLayers.sessionParts.push(part) }
export function setPageIndex(load: (() => Promise<PageIndex>) | null): void { upperLayers.pageIndex = load }
export function setSharedFunctions(fns: SharedFunctions): void { upperLayers.sharedFunctions = fns }

/**
 * A session part whose module loads with its first start: a stop before that has nothing to stop, and
 * a failed load leaves the part out of this session only.
 */
export function lazySessionPart(load: () => Promise<SessionPart>): SessionPart {
  let loaded: SessionPart | null = null
  return {
    start() {
      void load().then((part) => { loaded = part; part.start() }, () => undefined)
    },
    stop() { loaded?.stop() },
  }
}
