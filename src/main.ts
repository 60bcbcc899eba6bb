import { createApp } from 'vue'
import './styles/app.css'
import App from './App.vue'
import { initRoot, ROOT } from './core/root'
import { restoreLog } from './core/log'
import { setEndpointCallerLoader } from './core/endpoints'
import { installExceptionCatcher } from './core/exceptions'
import { IndexNavigator } from './core/navigator'
import { onBackButton } from './bridge/lifecycle'
import { runStartupBlock } from './core/startup'
import { afterFirstFrame } from './core/frames'
import { appController } from './core/appController'
import { shared } from './core/state'
import { orders } from './services/orders/ordersState'
import { reception } from './services/reception/receptionState'
import { listenerCount } from './core/events'
import { charts, liveCharts } from './components/chart/liveCharts'
import { addSessionPart, lazySessionPart, setHomeTabSelector, setLoginLocator, setPageIndex, setSharedFunctions, setVersionDialogs } from './core/upperLayers'
import type { LovEntry } from './core/state'
import type { Component } from 'vue'
import { loadPageIndex, providePage } from './core/pages'
import { LOGIN_PAGE } from './core/loginReset'
import { MAIN_PAGE } from './core/loginNames'
import LoginPage from './pages/login.vue'

// Start-up order: configuration, the error log, then the screens; server access follows the first frame
// (the login screen draws without it), made for the client type known by then.
initRoot()
restoreLog()
// the request step is a chunk of its own, loaded with the first screen that calls the server
setEndpointCallerLoader(() => import('./core/request').then((m) => m.callEndpoint))

// the first screen comes with the entry, not as chunks requested once the entry has run
providePage(LOGIN_PAGE, LoginPage)

// What the core needs from the layers above it, registered before anything runs. The screens and
// pages load only when used, so each registration loads its module on first use.
setHomeTabSelector((index) => import('./screens/shell/tabBar').then((m) => m.homeonstabbar.setActiveTab(index)))
async function openDialogPage(page: () => Promise<{ default: Component }>): Promise<void> {
  const [{ mountDialog }, loaded] = await Promise.all([import('./pages/dialog/openDialog'), page()])
  mountDialog(loaded.default)
}
setVersionDialogs({
  major: () => openDialogPage(() => import('./pages/dialog/version.dialog.vue')),
  minor: () => openDialogPage(() => import('./pages/dialog/mini.version.dialog.vue')),
})
setLoginLocator(() => import('./components/locationService').then((m) => m.locationService.queryLocationByPosition()))
setPageIndex(() => import('./pages/pageIndex').then((m) => m.pageModules))
// the areas' parts of every session: the home's videos, pictures and carousel, the stock-count limit
const homeService = () => import('./services/home/homeService')
addSessionPart(lazySessionPart(() => homeService().then((m) => m.homeSession)))
addSessionPart(lazySessionPart(() => import('./services/stock/stockLimit').then((m) => m.stockSession)))
// the areas' app-wide functions on the shared state; the value picker opens on the one page stack
setSharedFunctions({
  lovPick: (data: LovEntry[] | undefined, title: string, model: string, parValue?: unknown, required?: unknown) =>
    import('./services/pick/valuePicker').then((m) => m.lovPick(IndexNavigator, data, title, model, parValue, required)),
  autoChange: () => void homeService().then((m) => m.autoChange()),
  homePageCache: () => void homeService().then((m) => m.homePageCache()),
})

const app = createApp(App)
installExceptionCatcher(app)

// the back button pops the stack; overlays that want it register a handler of their own
onBackButton(() => {
  if (IndexNavigator.depth > 1) void IndexNavigator.popPage()
})

app.mount('#app')
void runStartupBlock().catch((e: unknown) => console.error(e))
void appController()
// the other pages' index and the login itself follow the first screen, ready for the first push and tap
afterFirstFrame(() => {
  void loadPageIndex().catch(() => undefined)
  void import('./core/loginService').catch(() => undefined)
})
// the chart kit loads while the main screen is idle, so that a report page usually finds it ready
const untilMainScreen = IndexNavigator.onChange(() => {
  if (IndexNavigator.topPage()?.path !== MAIN_PAGE) return
  untilMainScreen()
  afterFirstFrame(() => void import('./components/chart/chartKit').then((m) => void m.chartKitWhenIdle(), () => undefined))
})

// inspection hook for browser tests and support
;(window as Window & { __zintraApp?: unknown }).__zintraApp = { nav: IndexNavigator, shared, orders, reception, listenerCount, liveCharts, charts, ROOT,
  capTimeouts: (ms?: number) => import('./core/http').then((m) => m.capTimeouts(ms)),
}
