// The bench host of the dashboard cards: every card built with the page, listed under its title with
// its charts (label and the height of its drawing area, as the tablet pages give them).
import type { ChartOption } from '../../components/chart/chartKit'
import { useCard } from '../reports/useCard'
import type { DashboardCardState } from './dashboardCard'
import { braktonReport3 } from './braktonReport3'
import { braktonReport4 } from './braktonReport4'
import { braktonReport1 } from './braktonReport1'
import { targetAnalysisController } from './targetAnalysisController'
import { LineBasic2DController } from './LineBasic2DController'
import { SalesForecastReportForMe } from './SalesForecastReportForMe'
import { rankingListController } from './rankingListController'
import { OptyStageNumController } from './OptyStageNumController'
import { NewOptyNumController } from './NewOptyNumController'
import { accntStatusTotalController } from './accntStatusTotalController'
import { accntTypeTotalController } from './accntTypeTotalController'
import { ProductCollTop10Controller } from './ProductCollTop10Controller'
import { SalesProductTop10Controller } from './SalesProductTop10Controller'
import { OptyBudgtTop10Controller } from './OptyBudgtTop10Controller'
import { SalesOrderStatusNumController } from './SalesOrderStatusNumController'
import { TagReportController } from './TagReportController'
import { contonectAccntController } from './contonectAccntController'
import { thisWeekSalesAmountReportController } from './thisWeekSalesAmountReportController'
import { OrderNumController } from './OrderNumController'

/**
 * The option is a getter, not a value: when the list is built most cards are still waiting for
 * their answer and hold null. Calling it while rendering reads the reactive state, so the chart
 * appears once the card has drawn. The height is a CSS length such as '240px'.
 */
export interface BenchChart { label: string; unit?: string; height: string; option: () => ChartOption | null }
/**
 * Tell cards apart by id, not by title: braktonReport3 and braktonReport4 carry the same title.
 * The unit sits on the card when it has one chart and on each chart when there are two, as those
 * may differ. The sample text is set only for the card with fixed figures.
 */
export interface BenchCard { id: string; title: string; unit?: string; sample?: string; state: DashboardCardState; charts: BenchChart[] }

/**
 * Fits the cards that keep a single chart under `option`. The two cards with a pair of options do
 * not match and are written out in full below.
 */
type WithOption = DashboardCardState & { option: ChartOption | null }

/**
 * Wraps a card that has one chart. The chart's label falls back to the card's title; the two
 * product pies pass a longer label because their title alone does not say amount or count.
 */
function one(id: string, state: WithOption, title: string, unit: string | undefined, height: string, label = title): BenchCard {
  // The closure reads state.option at every call. Copying the value here would freeze it at what
  // it was during the build, null for a card still loading.
  return { id, title, unit, state, charts: [{ label, height, option: () => state.option }] }
}

/** Builds every chart card; call it while the page is set up. */
export function benchChartCards(): BenchCard[] {
  // Held in a variable because two charts, number and amount, read from the same card state; its
  // single query fills both.
  const opty = useCard(NewOptyNumController)
  // Shared by two charts in the same way, one reading optionC and the other optionB.
  const contact = useCard(contonectAccntController)
  // Needed twice as well: as the card's state and for its sample text, which one() does not copy.
  const year = useCard(braktonReport1)
  // The other cards are built while this literal is evaluated, so each call of the function goes
  // through useCard again for every card.
  return [
    one('rankingList', useCard(rankingListController), '商机阶段汇总（个）', undefined, '170px'),
    one('targetAnalysis', useCard(targetAnalysisController), '本周销量情况（万元）', undefined, '170px'),
    one('OptyStageNum', useCard(OptyStageNumController), '商机阶段汇总分析', '商机数量（单位：个）', '300px'),
    {
      id: 'NewOptyNum', title: '本周商机汇总分析', state: opty, charts: [
        { label: '本周商机数量汇总分析', unit: '商机数量（单位：个）', height: '240px', option: () => opty.optionNum },
        { label: '本周商机金额汇总分析', unit: '商机金额（单位：元）', height: '240px', option: () => opty.optionBudget },
      ],
    },
    one('SalesForecast', useCard(SalesForecastReportForMe), '近三月销售预测', '销售金额（单位：万元）', '300px'),
    one('accntStatusTotal', useCard(accntStatusTotalController), '客户状态类型分析', '客户数量（单位：个）', '250px'),
    one('accntTypeTotal', useCard(accntTypeTotalController), '客户类型汇总分析', '客户数量（单位：个）', '250px'),
    one('braktonReport3', useCard(braktonReport3), '产品销售分析', '销售金额（单位：元）', '300px', '产品销售分析（销售金额）'),
    one('braktonReport4', useCard(braktonReport4), '产品销售分析', '订单数量（单位：个）', '300px', '产品销售分析（订单数量）'),
    { ...one('braktonReport1', year, '本年业绩完成情况分析', '订单数量（单位：个）', '300px'), sample: year.sample },
    one('ProductCollTop10', useCard(ProductCollTop10Controller), '热卖产品收藏TOP10', '产品数量（单位：个）', '240px'),
    one('SalesProductTop10', useCard(SalesProductTop10Controller), '销售产品TOP10', '产品数量（单位：个）', '240px'),
    one('OptyBudgtTop10', useCard(OptyBudgtTop10Controller), '进行中的商机TOP10', '商机预算（单位：万元）', '300px'),
    one('SalesOrderStatusNum', useCard(SalesOrderStatusNumController), '销售订单状态分析', '订单数量（单位：个）', '300px'),
    one('LineBasic2D', useCard(LineBasic2DController), 'Brevan客服接待统计', '客户数量（单位：个）', '300px'),
    one('TagReport', useCard(TagReportController), '标签分析表', '客户数量（单位：个）', '240px'),
    {
      id: 'contonectAccnt', title: '本周客户发起', state: contact, charts: [
        { label: '本周C端发起', unit: '客户数量（单位：个）', height: '240px', option: () => contact.optionC },
        { label: '本周B端发起', unit: '客户数量（单位：个）', height: '240px', option: () => contact.optionB },
      ],
    },
    one('thisWeekSalesAmount', useCard(thisWeekSalesAmountReportController), '本周销售金额', '已成交订单（单位：万元）', '240px'),
    one('OrderNum', useCard(OrderNumController), '本周订单数量', undefined, '240px'),
  ]
}
