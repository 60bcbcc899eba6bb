// The install modules of single charts and components, which the package ships without types.
declare module 'echarts/lib/*' {
  import type { BarChart } from 'echarts/charts'
  export const install: typeof BarChart
}
