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

export const upperLayers: {
  versionDialogs: VersionDialogs | null
  loginLocator: Locator | null
  homeTabSelector: HomeTabSelector | null
} = { versionDialogs: null, loginLocator: null, homeTabSelector: null }

export function setVersionDialogs(d: VersionDialogs | null): void { upperLayers.versionDialogs = d }
export function setLoginLocator(fn: Locator | null): void { upperLayers.loginLocator = fn }
export function setHomeTabSelector(fn: HomeTabSelector | null): void { upperLayers.homeTabSelector = fn }
