// The app frame's speed dial (`HomePageItem`): its entries `moreMenu` and what a tap on one runs,
// `goMenu`. Nothing sets either yet, so the dial shows nothing.
import { reactive } from 'vue'
import type { MenuEntry } from '../core/state'

export interface SpeedDialState {
  moreMenu: MenuEntry[]
  goMenu: ((entry: MenuEntry) => void) | undefined
}

export const speedDial = reactive<SpeedDialState>({
  moreMenu: [],
  goMenu: undefined,
})
