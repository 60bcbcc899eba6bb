import { showActionSheet, type ActionSheetOptions } from './actionSheetView'
import { nativeHost, registerDeviceControls } from './device'

/** What a native shell supplies for the action sheet. */
interface ActionSheetHost { actionSheet(opts: ActionSheetOptions): Promise<number> }

export type { ActionSheetOptions }

const queued: number[] = []
registerDeviceControls({
  /** answer the next action sheet with this button number (1-based; buttons+1 is the cancel button) */
  queueActionSheet: (n: number) => { queued.push(n) },
})

/** The device's action sheet: answers the chosen button's position counted from 1; cancel gives buttons+1. */
export const actionSheet = {
  async show(opts: ActionSheetOptions): Promise<number> {
    const host = nativeHost<ActionSheetHost>()
    if (host?.actionSheet) return host.actionSheet(opts)
    if (queued.length) return queued.shift()!
    return showActionSheet(opts)
  },
}
