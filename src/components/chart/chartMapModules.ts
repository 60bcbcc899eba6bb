// What a chart on the map of China needs besides the report charts: loaded with the first map only.
import { registerMap, use } from 'echarts/core'
import { install as ScatterChart } from 'echarts/lib/chart/scatter/install.js'
import { install as EffectScatterChart } from 'echarts/lib/chart/effectScatter/install.js'
import { install as GeoComponent } from 'echarts/lib/component/geo/install.js'
import { install as MarkLineComponent } from 'echarts/lib/component/marker/installMarkLine.js'
import { install as MarkPointComponent } from 'echarts/lib/component/marker/installMarkPoint.js'
import { install as GraphicComponent } from 'echarts/lib/component/graphic/install.js'
import { LabelLayout } from 'echarts/features'

use([ScatterChart, EffectScatterChart, GeoComponent, MarkLineComponent, MarkPointComponent, GraphicComponent, LabelLayout])

export { registerMap }
