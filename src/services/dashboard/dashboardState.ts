// What the dashboard cards share: the report menu `reportList` that the main screen derives from the
// user, in which each card finds the scope of its report.
import { reactive } from 'vue'

export interface DashboardState {
  reportList: unknown[]
}

export const dashboard = reactive<DashboardState>({
  reportList: [],
})
