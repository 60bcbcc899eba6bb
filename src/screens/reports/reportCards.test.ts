/*
 * Checks the summary card, the departure shares, the ranking and the skills radar, partly through
 * their formatting functions and partly through running controllers. The controller tests install
 * a fake server, set the user and the period on the module-wide `shared` and `reports` objects,
 * and then create the controller in a detached context. Those objects outlive a single test, so
 * they are set before the controller starts. `vi.waitFor` waits for answers to land, while a plain
 * `expect` straight after a call checks what must have happened at once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { detachedContext } from '../../core/screen'
import { broadcast } from '../../core/events'
import { shared } from '../../core/state'
import { reports } from '../../services/reports/reportsState'
import { installFakeServer, type FakeServer } from '../../core/fakeServer.testutil'
import { summaryView } from './achievementController'
import { sharePercent, shareBar } from './leaveShare'
import { reasonRows, recoveryPieOption, recoveryShares } from './leaveAnalysisController'
import { heldRows, rankAxis, rankHeight, rankOf, rankOption } from './salesRank'
import { SalesRankItemController } from './SalesRankItemController'
import { skillsOption } from './skillsRadar'
import { skillsTrainingController } from './skillsTrainingController'
import { noDealCards } from './departureAnalysisItemsController'

// Vitest lifts these mocks above the imports, so the controllers get the stubs as well, and the
// `showAlert` imported below is the stub whose calls the tests inspect.
vi.mock('../../core/messages', () => ({ showAlert: vi.fn() }))
vi.mock('../../core/waitModal', () => ({ showWaitModal: vi.fn(), hideWaitModal: vi.fn() }))
import { showAlert } from '../../core/messages'

const A = '/mobile/vmReportAssistant'

describe('the summary card', () => {
  it('shows the rates as percentages and the target share whole', () => {
    // The first two rates keep one decimal, even for 0, while the target share is rounded to a
    // whole number: 0.856 becomes "86".
    expect(summaryView({ turnoverRate: 0.1234, recoveryRate: 0, saleTargetRate: 0.856 })).toMatchObject({
      turnoverRate: '12.3', recoveryRate: '0.0', saleTargetRate: '86',
    })
  })
})

describe('departure shares', () => {
  // Each row holds the share, its whole per cent, the guide bar's width, the shop bar's width and
  // whether the label sits inside. The first row shows the guide bar's minimum of 2 where the shop
  // bar shrinks to 0; 0.049 shows rounding up to 5.
  it.each([
    [0, 0, 2, 0, false], [0.049, 5, 5, 5, false], [0.04, 4, 2, 4, false], [0.5, 50, 50, 50, true], [0.1234, 12, 12, 12, false],
  ])('a share of %s gives %s%%: guide bar %s, shop bar %s, inside %s', (v, p, guideWidth, shopWidth, inside) => {
    expect(sharePercent(v)).toBe(p)
    expect(shareBar(v, 2)).toMatchObject({ label: `${p}%`, width: guideWidth, inside })
    expect(shareBar(v).width).toBe(shopWidth)
  })

  it('gives the five reasons in order and the recovery pie', () => {
    // Only three fields are given, yet five rows must come back in fixed order: a reason without
    // figures keeps its place.
    const rows = reasonRows({ prodReasonRate: 0.3, priceGenderRate: '3:2', hateLeaveTime: 12 })
    expect(rows.map((r) => r.name)).toEqual(['产品', '价格', '对比', '了解', '无感'])
    expect(rows[0].label).toBe('30%')
    expect(rows[1].genderRate).toBe('3:2')
    expect(rows[4].leaveTime).toBe('12')
    // The two shares are texts with two decimals that add up to 100, and the pie's labels below
    // use the same figures.
    expect(recoveryShares(0.25)).toEqual({ won: '25.00', lost: '75.00' })
    const pie = recoveryPieOption({ recoveryRate: 0.25 }).series as Array<{ startAngle: number; data: Array<{ name: string; label: { formatter: string } }> }>
    expect(pie[0].startAngle).toBe(220)
    expect(pie[0].data.map((d) => [d.name, d.label.formatter])).toEqual([['追回顾客', '25.00%'], ['流失顾客', '75.00%']])
  })

  it('shows a list-of-values code that its list lacks as the code itself', () => {
    // The list knows MALE but has no entry for X9, so one code is translated and the other comes
    // through unchanged. The numeric price must come out as text.
    shared.lov = { GENDER: [{ type: 'GENDER', val: 'MALE', name: '男' }] }
    const [c] = noDealCards([{ name: '陈', gender: 'MALE', leaveReason: 'X9', intentionalProds: [{ prodName: 'V3', prodPrice: 3999 }] }])
    expect(c).toMatchObject({ gender: '男', leaveReason: 'X9', prods: [{ prodName: 'V3', prodPrice: '3999' }] })
  })
})

describe('the ranking', () => {
  // No rows and rows below 1 take the axis of a rate, 0 to 1 in steps of 0.2. Larger values end
  // the axis on a whole number: 5.90, given as text, leads to 6 in steps of 2, and 1.2 leads to 2
  // in steps of 1.
  it.each([
    [[], { max: 1, interval: 0.2 }],
    [[0.82, 0.64, 0.5], { max: 1, interval: 0.2 }],
    [[30, 22, 9], { max: 30, interval: 10 }],
    [['5.00', '5.90'], { max: 6, interval: 2 }],
    [[1.2], { max: 2, interval: 1 }],
  ])('rows %j give the axis %j', (values, axis) => {
    const rows = heldRows(values.map((value, i) => ({ assisName: `g${i}`, value, assisId: `U${i}` })))
    expect(rankAxis(rows)).toEqual(axis)
    // The extra 0 is for the row without values, where `Math.max` with no arguments would give
    // -Infinity. The check itself says that no bar may run past the end of the axis.
    expect(Math.max(...rows.map((r) => r.value), 0)).toBeLessThanOrEqual(axis.max)
  })

  it('places the user and sizes the chart by its rows', () => {
    // The rows have neither name nor value, so this also checks that missing names become empty
    // axis labels.
    const rows = heldRows([{ assisId: 'A' }, { assisId: 'B' }, { assisId: 'U1' }])
    expect(rankOf(rows, 'U1')).toBe('No.3')
    expect(rankOf(rows, 'X')).toBe('No.?')
    expect(rankOf([], 'U1')).toBe('No.?')
    // The height is 136 plus 20 for each row: 3 rows give 196 and 8 give 296.
    expect([0, 3, 8].map(rankHeight)).toEqual([136, 196, 296])
    expect(rankOption(rows)).toMatchObject({ yAxis: { data: ['', '', ''] }, series: [{ barWidth: 15 }] })
  })

  it('draws each bar in #ff8100 with a left-to-right gradient, its value in white beside a 12 px square of #fefefe', () => {
    type Bar = { data: Array<{ value: number; itemStyle: { color: unknown } }>; label: { formatter: string; rich: Record<string, Record<string, unknown>> } }
    // The second value is a text, as the server may send it, and must be drawn like the number
    // beside it.
    const [bar] = rankOption(heldRows([{ assisName: '王', value: 30 }, { assisName: '李', value: '22' }])).series as Bar[]
    for (const d of bar.data) {
      expect(d.itemStyle.color).toMatchObject({ type: 'linear', x: 0, y: 0, x2: 1, y2: 0, colorStops: [{ offset: 0, color: '#ff8100' }, { offset: 1, color: '#ff8100' }] })
    }
    expect(bar.label).toMatchObject({ show: true, fontSize: 10, color: '#fff' })
    // In ECharts rich text, `{marker|}` is an empty piece that shows only its background square,
    // and `{c}` stands for the bar's value.
    expect(bar.label.formatter).toBe('{marker|}{value|{c}}')
    expect(bar.label.rich.marker).toEqual({ width: 12, height: 12, backgroundColor: '#fefefe' })
    expect(bar.label.rich.value).toMatchObject({ fontSize: 10, color: '#fff' })
  })

  describe('the card', () => {
    let server: FakeServer
    beforeEach(() => {
      server = installFakeServer()
      // The stub is shared by the whole module, so calls recorded in one test would otherwise
      // still count in the next.
      vi.mocked(showAlert).mockClear()
      shared.user = { id: 'U1' }
      shared.securityModel = 'my'
      reports.time = { startTime: '2017-9-1', endTime: '2017-9-30' }
      // Both types answer with the same two rows, and user U1 comes second, hence the "No.2" that
      // the tests below wait for.
      for (const p of ['querySaleTargetRank', 'querySalesRank']) server.ok(`POST ${A}/${p}`, [{ assisId: 'U2', assisName: '王', value: 9 }, { assisId: 'U1', assisName: '李', value: 4 }])
    })

    it('asks a type once, redraws a held type at once, and after a period change asks only the current type', async () => {
      const ctx = detachedContext()
      const vm = ctx.run(() => SalesRankItemController(ctx))
      await vi.waitFor(() => expect(vm.rank).toBe('No.2'))
      vm.changeType('salesVolume')
      await vi.waitFor(() => expect(server.callsTo(`${A}/querySalesRank`)).toHaveLength(1))
      await vi.waitFor(() => expect(vm.option).not.toBeNull())
      vm.changeType('progress')
      // Checked without waiting: the rows of this type are still held from the start, so going
      // back to it must not send a second request.
      expect(server.callsTo(`${A}/querySaleTargetRank`)).toHaveLength(1)
      broadcast('changetime')
      // The held rows belong to the old period, so the place disappears at once, before the new
      // answer comes.
      expect(vm.rank).toBe('No.?')
      await vi.waitFor(() => expect(server.callsTo(`${A}/querySaleTargetRank`)).toHaveLength(2))
      // The other type was loaded earlier but is not on show, so the period change sends no
      // request for it.
      expect(server.callsTo(`${A}/querySalesRank`)).toHaveLength(1)
      ctx.destroy()
    })

    it('shows "查询失败" with the server\'s message on a refusal, keeps no rows and asks again when chosen again', async () => {
      // The request itself goes through and the refusal lies in `success: false`. The alert is
      // expected to be the fixed text with the server's message joined directly to it.
      server.on(`POST ${A}/queryTurnoverRateRank`, { data: { success: false, message: '无权限' } })
      const ctx = detachedContext()
      const vm = ctx.run(() => SalesRankItemController(ctx))
      await vi.waitFor(() => expect(vm.rank).toBe('No.2'))
      vm.changeType('turnOverRate')
      await vi.waitFor(() => expect(showAlert).toHaveBeenCalledWith('查询失败无权限'))
      // the refused type has no place of the user to show, not the previous type's
      expect(vm.rank).toBe('No.?')
      // Choosing the same type again must send a second request, because the refusal left no rows
      // to redraw from.
      vm.changeType('turnOverRate')
      await vi.waitFor(() => expect(server.callsTo(`${A}/queryTurnoverRateRank`)).toHaveLength(2))
      ctx.destroy()
    })

    it('shows no place while a newly chosen type is on its way, its own once it answers, "No.?" for no rows', async () => {
      let answer!: () => void
      // `hold` keeps the answer back until `answer()` is called. The Promise runs its function at
      // once, so `answer` is already assigned when the test reaches it.
      server.on(`POST ${A}/queryTurnoverRateRank`, { data: { success: true, result: [{ assisId: 'U1', assisName: '李', value: 0.8 }] }, hold: new Promise((r) => { answer = () => r(undefined) }) })
      server.ok(`POST ${A}/queryCustomerPriceRank`, [])
      const ctx = detachedContext()
      const vm = ctx.run(() => SalesRankItemController(ctx))
      await vi.waitFor(() => expect(vm.rank).toBe('No.2'))
      vm.changeType('turnOverRate')
      expect(vm.rank).toBe('No.?')
      answer()
      await vi.waitFor(() => expect(vm.rank).toBe('No.1'))
      vm.changeType('unitPrice')
      // The place already reads "No.?" while the request is under way, so waiting for it would
      // prove nothing. The height of 136, that of a chart without rows, shows that the empty
      // answer has been drawn.
      await vi.waitFor(() => expect(vm.height).toBe(136))
      expect(vm.rank).toBe('No.?')
      // back to a held type: its place at once, without a request
      vm.changeType('progress')
      expect(vm.rank).toBe('No.2')
      ctx.destroy()
    })
  })
})

describe('the skills radar', () => {
  it('scales each axis to the larger figure of its pair', () => {
    // Recovery compares 0.2 with 0.3 and price 1000 with 800, so once the guide's figure and once
    // the shop's sets the end of the axis. The remaining figures are left out, and their axes must
    // still be there.
    const o = skillsOption({ shopRecoverRate: 0.2, assistRecoverRate: 0.3, avgShopPrice: 1000, avgAssistPrice: 800 })
    const radar = o.radar as { indicator: Array<{ name: string; max: number }> }
    expect(radar.indicator.map((i) => i.name)).toEqual(['挽回率', '成交率', '接待时长', '客单价', '学习时长'])
    expect(radar.indicator[0].max).toBe(0.3)
    expect(radar.indicator[3].max).toBe(1000)
    expect((o.series as Array<{ data: Array<{ name: string; value: number[] }> }>)[0].data.map((d) => d.name)).toEqual(['导购', '店铺平均'])
  })

  it('on the shop page picks the first guide, keeps the picked guide over a period change, and draws the latest answer', async () => {
    const server = installFakeServer()
    shared.user = { id: 'M1', postn_id: 'PM', postnType: 'SHOP_MANAGER' }
    shared.assistants = [
      { assistantId: 'G1', assistantName: '李', assistantPostnId: 'PG1' },
      { assistantId: 'G2', assistantName: '王', assistantPostnId: 'PG2' },
      { assistantId: 'G3', assistantName: '赵', assistantPostnId: 'PG3' },
    ]
    reports.time = { startTime: '2017-9-1', endTime: '2017-9-30' }
    // The first guide's answer takes 50 ms and the others come without delay, so the request sent
    // first is answered last. The two rates, 0.1 and 0.9, tell which answer is on show.
    server.on(`POST ${A}/queryAssistTrainingFeature`, (call) => ({
      delayMs: call.body.assisId === 'G1' ? 50 : 0,
      data: { success: true, result: { assistRecoverRate: call.body.assisId === 'G1' ? 0.1 : 0.9 } },
    }))
    // The spy keeps the console quiet and records the message that tells when the late answer was
    // dropped.
    const dropped = vi.spyOn(console, 'info').mockImplementation(() => {})
    const ctx = detachedContext()
    const vm = ctx.run(() => skillsTrainingController(ctx))
    expect(vm.assistant.getAssistantName()).toBe('李')
    vm.assistant.setAssistant(shared.assistants[2])
    reports.time.startTime = '2017-9-5'
    broadcast('timeChange')
    // Three requests: the first guide's on creation, the third guide's on being picked, and the
    // third guide's again for the new period. The last one must still carry G3, with the new start
    // date extended to the beginning of the day.
    await vi.waitFor(() => expect(server.callsTo(`${A}/queryAssistTrainingFeature`)).toHaveLength(3))
    expect(server.callsTo(`${A}/queryAssistTrainingFeature`)[2].body).toMatchObject({ securityModel: 'my', assisId: 'G3', postnId: 'PG3', startTime: '2017-9-5 00:00:00' })
    await vi.waitFor(() => expect(vm.skills).toEqual({ assistRecoverRate: 0.9 }))
    // the first guide's late answer arrives and is dropped
    await vi.waitFor(() => expect(dropped).toHaveBeenCalledWith('丢弃过期的应答：技能培训'))
    // Checked a second time because the first check can pass before the late answer arrives; only
    // now is it certain that 0.1 did not overwrite 0.9.
    expect(vm.skills).toEqual({ assistRecoverRate: 0.9 })
    ctx.destroy()
  })
})

describe('the ranking bars', () => {
  it('shows a figure too long for its short bar beyond the bar\'s end, in grey; a long bar keeps it inside', () => {
    // Against a longest bar of 4, the bar for 0.12 has 3 % of its length, too short for its
    // figure. The cast lets the rows leave out fields their type asks for.
    const rows = heldRows([{ assisName: '甲', value: '4' }, { assisName: '乙', value: '0.12' }] as never)
    const data = (rankOption(rows).series as Array<{ data: Array<{ label?: { position: string } }> }>)[0].data
    // A long bar has no label of its own and so falls back on the label set for the whole series.
    expect(data[0].label).toBeUndefined()
    expect(data[1].label).toMatchObject({ position: 'right', color: '#4a515f' })
  })
})
