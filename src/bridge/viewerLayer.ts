import { reactive } from 'vue'

/** Whether the full-screen picture layer has been needed yet: it loads with the first viewer, not the app. */
export const viewerLayer = reactive({ used: false })
