// The download page: the installer address as a QR code drawn on the device.
import { reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { settings } from '../../core/settings'

/** The address as an SVG picture; empty for no address. The QR library loads only with this page. */
export async function addressQrPicture(address: string): Promise<string> {
  if (!address) return ''
  const { toString } = await import('qrcode')
  const svg = await toString(address, { type: 'svg', margin: 1, errorCorrectionLevel: 'M' })
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
}

export const downloadController = registerController('downloadController', (ctx: ScreenContext) => {
  const vm = reactive({ address: settings.androidInstaller, qrPicture: '' })
  addressQrPicture(vm.address).then((src) => {
    if (ctx.alive) vm.qrPicture = src
  }, (e: unknown) => console.error('QR code not drawn', e))
  return vm
})
