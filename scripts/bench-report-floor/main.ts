/// <reference types="vite/client" />
// The bench's floor of a report page's first opening: a tab "业绩" whose tap loads one chunk that draws six
// ECharts cards at once, with no server call; its back arrow returns to the tab, for a second, warm drawing. Built by the bench with the app's vite.config.ts; never shipped.
import { createApp, defineComponent, h, markRaw, shallowRef, type Component } from 'vue'
import { NavBar } from 'vant'
import 'vant/es/nav-bar/style'
import './floor.css'

const Floor = defineComponent({
  setup() {
    const page = shallowRef<Component | undefined>()
    const open = () => { void import('./cards').then((m) => { page.value = markRaw(m.default) }) }
    return () => page.value
      ? h('div', { class: 'floor-page', 'data-testid': 'floor-page' }, [h(NavBar, { title: '业绩', leftArrow: true, onClickLeft: () => { page.value = undefined } }), h(page.value)])
      : h('nav', { class: 'floor-tabs' }, [h('button', { type: 'button', 'data-tab': '业绩', onClick: open }, '业绩')])
  },
})

createApp(Floor).mount('#app')
