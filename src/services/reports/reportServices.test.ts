/*
 * Runs the guide and staff report services against a fake server and checks both ends of a
 * request: the body that goes out and what the caller and the user get back. Scope, user and
 * period are read from shared state when a service is called, so the tests set that state first
 * and then look at the recorded request. Alerts and the wait overlay are mocks, which makes the
 * failure texts and the overlay's opening and closing countable.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeServer, NETWORK_DOWN, type FakeServer } from '../../core/fakeServer.testutil'
import { shared } from '../../core/state'
import { reports } from './reportsState'
import { achievementService } from './achievementService'
import { empService } from './empService'
import { EXCEPTION_TEXT } from './reportQuery'

// Vitest hoists these calls above the imports, so the services and the imports below both get the
// mocked functions.
vi.mock('../../core/messages', () => ({ showAlert: vi.fn() }))
vi.mock('../../core/waitModal', () => ({ showWaitModal: vi.fn(), hideWaitModal: vi.fn() }))
import { showAlert } from '../../core/messages'
import { hideWaitModal, showWaitModal } from '../../core/waitModal'

const A = '/mobile/vmReportAssistant'
const P = '/mobile/vmReportPeople'

let server: FakeServer
// The mocks live as long as the module, so their calls are cleared here; otherwise an alert from
// one case could satisfy the next.
beforeEach(() => {
  server = installFakeServer()
  vi.mocked(showAlert).mockClear()
  vi.mocked(showWaitModal).mockClear()
  vi.mocked(hideWaitModal).mockClear()
  shared.user = { id: 'U1', postn_id: 'P1', org_id: 'ORG' }
  // Month and day are not padded on purpose: the times must be appended to the dates exactly as
  // they stand.
  reports.time = { startTime: '2017-9-1', endTime: '2017-9-30' }
})

describe('the report services', () => {
  it.each([
    ['my', 'my'],
    ['org', 'org'],
  ] as const)('send the shared scope %s and the period with its times, under the wait overlay', async (scope, sent) => {
    // `beforeEach` does not reset the scope, so a test that depends on it has to set it itself.
    shared.securityModel = scope
    server.ok(`POST ${A}/queryLeaveAnalysis`, { recoveryRate: 0.2 })
    const cb = vi.fn()
    const r = await achievementService.queryLeaveAnalysis(cb)
    // Comparing the entries as a list checks the order of the keys too, which `toEqual` on the
    // object would not.
    expect(Object.entries(server.callsTo(`${A}/queryLeaveAnalysis`)[0].body)).toEqual([
      ['securityModel', sent], ['startTime', '2017-9-1 00:00:00'], ['endTime', '2017-9-30 23:59:59'],
    ])
    expect(cb).toHaveBeenCalledWith({ recoveryRate: 0.2 })
    // The answer carries the body it was asked with, so a card can still tell its period after
    // `reports.time` has moved on.
    expect(r.body.startTime).toBe('2017-9-1 00:00:00')
    // One opening and one closing: an overlay opened more often than it is closed would stay on
    // the screen.
    expect(showWaitModal).toHaveBeenCalledTimes(1)
    expect(hideWaitModal).toHaveBeenCalledTimes(1)
  })

  it('queryRetriveData sends "my" for a shop manager; querySalesComm puts the shop and position first', async () => {
    // The shop scope is set so that the 'my' in the first request can only come from the service.
    shared.securityModel = 'org'
    server.ok(`POST ${P}/queryRecoveryNum`, []).ok(`POST ${A}/queryModelsComm`, {})
    await empService.queryRetriveData()
    await achievementService.querySalesComm()
    expect(server.callsTo(`${P}/queryRecoveryNum`)[0].body.securityModel).toBe('my')
    // The shop and position ids lead, followed by the standard body in its own order.
    expect(Object.keys(server.callsTo(`${A}/queryModelsComm`)[0].body)).toEqual(['orgId', 'postnId', 'securityModel', 'startTime', 'endTime'])
  })

  it('gives the sales traits from the top level of the answer', async () => {
    // The traits stand next to `success` with no `result` at all, as this endpoint answers.
    server.on(`POST ${A}/querySalesCharacter`, { data: { success: true, age: [{ value: '01' }], gender: [], price: [], femaleTopProd: [], maleTopProd: [{ prodName: 'V3' }] } })
    const cb = vi.fn()
    await achievementService.querySalecharacter(cb)
    // An exact match, so `success` must have been left out of what the callback receives.
    expect(cb).toHaveBeenCalledWith({ age: [{ value: '01' }], gender: [], price: [], femaleTopProd: [], maleTopProd: [{ prodName: 'V3' }] })
  })

  // Most rows expect the endpoint's prefix followed by the server's '无权限'. `queryAchievement` is
  // the exception: its fixed text replaces the message.
  it.each([
    ['queryModels', () => achievementService.queryModels(), `${A}/queryProdStructure`, '查询失败无权限'],
    ['queryIncompleteTrans', () => achievementService.queryIncompleteTrans(), `${A}/queryIncompleteTrans`, '未成交明细查询失败无权限'],
    ['queryAchievement', () => achievementService.queryAchievement(), `${A}/queryAssistAchieveSummary`, '业绩报表查询失败'],
    ['queryAssistTrainingFeature', () => achievementService.queryAssistTrainingFeature({ securityModel: 'my', startTime: 'a', endTime: 'b' }), `${A}/queryAssistTrainingFeature`, '请求异常:无权限'],
    ['queryMonthFinish', () => empService.queryMonthFinish(), `${P}/queryMonthSalesTargetData`, '查询失败无权限'],
    ['queryRetriveData', () => empService.queryRetriveData(), `${P}/queryRecoveryNum`, '请求异常:无权限'],
  ])('%s shows its refusal text, calls nothing back and hides the overlay', async (_n, call, path, text) => {
    server.on(`POST ${path}`, { data: { success: false, message: '无权限' } })
    const r = await call()
    expect(r.ok).toBe(false)
    expect(showAlert).toHaveBeenCalledWith(text)
    expect(hideWaitModal).toHaveBeenCalled()
  })

  // No answer comes back at all here, so prefixes play no part. The first two show the general
  // text, while `queryRetriveData` names the failed answer's body and falls back to the fixed
  // exception text when there is none.
  it.each([
    ['queryLeaveAnalysis', () => achievementService.queryLeaveAnalysis(), `${A}/queryLeaveAnalysis`, '系统错误！'],
    ['queryAchievement', () => achievementService.queryAchievement(), `${A}/queryAssistAchieveSummary`, '系统错误！'],
    ['queryRetriveData', () => empService.queryRetriveData(), `${P}/queryRecoveryNum`, EXCEPTION_TEXT],
  ])('%s shows its text for a failed request', async (_n, call, path, text) => {
    server.on(`POST ${path}`, NETWORK_DOWN)
    await call()
    expect(showAlert).toHaveBeenCalledWith(text)
  })

  it('sends the caller\'s record unchanged for the skills', async () => {
    server.ok(`POST ${A}/queryAssistTrainingFeature`, {})
    // Dates unlike the shared state's format are not needed: the guide's two ids show that the
    // record arrives whole, with nothing dropped.
    const body = { securityModel: 'my', startTime: '2017-9-1 00:00:00', endTime: '2017-9-30 23:59:59', assisId: 'G2', postnId: 'PG2' }
    await achievementService.queryAssistTrainingFeature(body)
    expect(server.callsTo(`${A}/queryAssistTrainingFeature`)[0].body).toEqual(body)
  })
})
