// Build-time settings. Every address and credential comes from the environment of the build
// (see README); nothing of production lives in the repository.
import { serviceOrigins } from './servicePolicy'

const env = import.meta.env as Record<string, string | undefined>

function read(name: string, fallback = ''): string {
  const v = env[name]
  return v === undefined || v === null ? fallback : String(v).trim()
}

function pageOrigin(): string {
  return typeof location !== 'undefined' && /^https?:/.test(location.origin) ? location.origin : 'http://localhost'
}

/** A setting written as a path ("/partner/verify") lies below this page's origin; an address stays as it is. */
export function resolveAgainstOrigin(value: string): string {
  return value.startsWith('/') ? pageOrigin() + value : value
}

/** A list setting: entries separated by commas or blanks. */
function readList(name: string): string[] {
  return read(name).split(/[\s,]+/).filter((v) => v !== '')
}

export const settings = {
  /** back-end server address including its "/app" path; defaults to this page's origin + "/app" */
  serverAddress: read('VITE_SERVER_ADDRESS') || `${pageOrigin()}/app`,
  /** commerce service host; the fixed path is appended by ROOT */
  commerceAddress: read('VITE_COMMERCE_ADDRESS') || `${pageOrigin()}/commerce`,
  /** "user:password" for the commerce service's Basic credential */
  commerceCredential: read('VITE_COMMERCE_CREDENTIAL'),
  /** the partners' coupon verification endpoints; a scanned coupon is verified only at one of these */
  partnerVerifyEndpoints: readList('VITE_PARTNER_VERIFY_ENDPOINTS').map(resolveAgainstOrigin),
  /** CRM server address (a path lies below this page's origin); unset means coupon calls fail */
  crmAddress: resolveAgainstOrigin(read('VITE_CRM_ADDRESS')),
  /** the map geocoder's base address and access key */
  geocoderAddress: read('VITE_GEOCODER_ADDRESS') || `${pageOrigin()}/geo`,
  mapAccessKey: read('VITE_MAP_KEY'),
  /** business-card recognition service */
  cardAddress: read('VITE_CARD_ADDRESS') || `${pageOrigin()}/card`,
  cardPin: read('VITE_CARD_PIN'),
  cardUser: read('VITE_CARD_USER'),
  cardPass: read('VITE_CARD_PASS'),
  /** the shop network's support telephone: shown when a scanned code is unknown, a shop has no store code, no follow code comes */
  serviceTelephone: read('VITE_SERVICE_TEL', '400-000-0000'),
  /** the administrators' service telephone, named after a price report was submitted */
  adminServiceTelephone: read('VITE_ADMIN_SERVICE_TEL', '400-000-0000'),
  /** installer download pages for a new major version */
  androidInstaller: read('VITE_ANDROID_INSTALLER'),
  iosInstaller: read('VITE_IOS_INSTALLER'),
  /** quick-trial account of the login screen, "name:password"; empty hides nothing but fails clearly */
  trialAccount: read('VITE_TRIAL_ACCOUNT'),
  /** the initial password the server gives a newly registered guide, announced by the registration notice */
  initialPassword: read('VITE_INITIAL_PASSWORD'),
  /** share base address and logo */
  shareUrl: read('VITE_SHARE_URL'),
  shareLogo: read('VITE_SHARE_LOGO'),
  /** the origins of the services set as addresses, as the page's content policy lists them */
  serviceOrigins: serviceOrigins(env),
}
