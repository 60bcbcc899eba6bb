import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('../../core/messages', () => ({ showAlert: vi.fn() }))

import { installFakeServer, NETWORK_DOWN, type FakeServer } from '../../core/fakeServer.testutil'
import { shared } from '../../core/state'
import { on } from '../../core/events'
import { showAlert } from '../../core/messages'
import { prodIntroduceService } from './prodIntroduceService'
import type { IntroRecord } from './prodIntroduceApi'

const LIKE = '/mobile/ProdDes/incrFavorAmount'
const COLLECT = '/mobile/Collection/collectionUpsert'
let server: FakeServer

beforeEach(() => {
  server = installFakeServer()
  shared.user = { id: 'U1' }
  vi.mocked(showAlert).mockClear()
})

describe('the like toggle', () => {
  it('two quick taps send one request; the answer flips the record once', async () => {
    server.on(`POST ${LIKE}`, { data: { success: true }, delayMs: 5 })
    const row: IntroRecord = { id: 'PD-1', likeNum: '4', favorFlag: 'N' }
    const first = prodIntroduceService.diancan(row, 'product')
    const second = prodIntroduceService.diancan(row, 'product')
    expect(await second).toBe(false)
    await first
    expect(server.callsTo(LIKE).map((c) => c.body)).toEqual([{ moduleName: 'product', moduleId: 'PD-1', userId: 'U1' }])
    expect([row.favorFlag, row.likeNum]).toEqual(['Y', 5])
    await prodIntroduceService.diancan(row, 'product')
    expect([row.favorFlag, row.likeNum]).toEqual(['N', 4])
  })

  it.each([
    ['refused', { data: { success: false, message: 'no' } }],
    ['failed', NETWORK_DOWN],
  ])('a %s like leaves the record and shows nothing', async (_n, answer) => {
    server.on(`POST ${LIKE}`, answer)
    const c = { id: 'EV-1', likeNum: 2, favorFlag: 'Y' }
    await prodIntroduceService.diancan(c, 'evaluation')
    expect([c.favorFlag, c.likeNum]).toEqual(['Y', 2])
    expect(showAlert).not.toHaveBeenCalled()
  })
})

describe('the collect toggle', () => {
  it('the first collect sends no id; the answer is sent as id with "N" next time; each success broadcasts query', async () => {
    let n = 0
    server.on(`POST ${COLLECT}`, { data: { success: true, result: 'C-9' } })
    const off = on('query', () => { n += 1 })
    const row: IntroRecord = { id: 'PD-2' }
    await prodIntroduceService.collectionChange(row)
    await prodIntroduceService.collectionChange(row)
    off()
    expect(server.callsTo(COLLECT).map((c) => c.body)).toEqual([
      { prodId: 'PD-2', collectFlag: 'Y', userType: 'emp', activeFlag: 'Y', empId: 'U1' },
      { id: 'C-9', prodId: 'PD-2', collectFlag: 'N', userType: 'emp', activeFlag: 'Y', empId: 'U1' },
    ])
    expect([row.collectFlag, row.collectId, n]).toEqual(['N', 'C-9', 2])
  })

  it.each([
    [{ data: { success: false, message: '已下架' } }, '操作失败：已下架'],
    [NETWORK_DOWN, '系统错误！'],
  ])('a failure is told and changes nothing', async (answer, text) => {
    server.on(`POST ${COLLECT}`, answer)
    const row: IntroRecord = { id: 'PD-3', collectFlag: 'Y', collectId: 'C-1' }
    await prodIntroduceService.collectionChange(row)
    expect(showAlert).toHaveBeenCalledWith(text)
    expect([row.collectFlag, row.collectId]).toEqual(['Y', 'C-1'])
  })
})
