// The charts and components the report cards draw with. Taken from their own modules, not from the
// "echarts/charts" and "echarts/components" lists, whose shared chunks would bring every other chart along.
import { init, use } from 'echarts/core'
import { install as BarChart } from 'echarts/lib/chart/bar/install.js'
import { install as LineChart } from 'echarts/lib/chart/line/install.js'
import { install as PieChart } from 'echarts/lib/chart/pie/install.js'
import { install as RadarChart } from 'echarts/lib/chart/radar/install.js'
import { install as GridComponent } from 'echarts/lib/component/grid/install.js'
import { install as TooltipComponent } from 'echarts/lib/component/tooltip/install.js'
import { install as LegendComponent } from 'echarts/lib/component/legend/install.js'
import { install as TitleComponent } from 'echarts/lib/component/title/install.js'
import { install as SVGRenderer } from 'echarts/lib/renderer/installSVGRenderer.js'

use([BarChart, LineChart, PieChart, RadarChart, GridComponent, TooltipComponent, LegendComponent, TitleComponent, SVGRenderer])

export { init }
