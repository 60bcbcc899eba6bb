import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios'

vi.mock('./messages', () => ({ showAlert: vi.fn() }))

import { http } from './http'
import { ROOT } from './root'
import { shared } from './state'
import { on } from './events'
import { showAlert } from './messages'
import { detachedContext } from './screen'
import {
  getDate, LuckdrawItemController, prodListPopoverController, registerController, controllerNamed, CONTROLLER_NAMES,
} from './screenRegistry'

let sent: InternalAxiosRequestConfig[] = []
let replies: Array<{ status?: number; data?: any }> = []
const adapter: AxiosAdapter = (config) => new Promise((resolve, reject) => {
  sent.push(config)
  const r = replies.shift() ?? { data: { success: true, result: [] } }
  const status = r.status ?? 200
  const response = { data: r.data, status, statusText: String(status), headers: {}, config, request: {} }
  if (status < 300) resolve(response)
  else reject(Object.assign(new Error('status ' + status), { config, response, isAxiosError: true }))
})
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  ROOT.__URL__ = 'http://server.test/app/action'
  ROOT.__ONLINE__ = true
  http.defaults.adapter = adapter
  sent = []; replies = []
  vi.mocked(showAlert).mockClear()
})

describe('getDate', () => {
  it.each([
    ['2018-12-01', new Date(2018, 11, 1)],
    ['2018-2-3', new Date(2018, 1, 3)],
    // a day past the month's end rolls over
    ['2018-02-30', new Date(2018, 2, 2)],
  ])('%s is that day at local midnight', (text, date) => {
    expect(getDate(text).getTime()).toBe(date.getTime())
  })
  it('another form gives an invalid date', () => {
    expect(Number.isNaN(getDate('2018/12/01').getTime())).toBe(true)
  })
})

describe('the registry', () => {
  it('knows every name once and refuses an unknown or a second controller', () => {
    const all = Object.values(CONTROLLER_NAMES).flat()
    expect(new Set(all).size).toBe(all.length)
    expect(controllerNamed('LuckdrawItemController')).toBe(LuckdrawItemController)
    expect(() => registerController('LuckdrawItemController', () => ({}))).toThrow(/twice/)
    expect(() => registerController('noSuchController' as any, () => ({}))).toThrow(/unknown/)
  })
})

describe('LuckdrawItemController', () => {
  const entry = (name: string, list?: any[]) => ({ postnType: '导购', guideName: name, grantTotal: 3, list })

  it('queries the shop period with the data scope; every block starts closed, each time it opens', async () => {
    shared.securityModel = 'org'
    shared.time = { startTime: '2025-05-01', endTime: '2025-05-31' }
    replies = [{ data: { success: true, result: [entry('李', [{ name: '赵先生' }]), entry('王')] } }, { data: { success: true, result: [entry('李', [{}])] } }]
    const vm = LuckdrawItemController(detachedContext())
    await flush()
    expect(JSON.parse(sent[0].data as string)).toEqual({ securityModel: 'org', startTime: '2025-05-01 00:00:00', endTime: '2025-05-31 23:59:59' })
    expect(sent[0].url).toBe('http://server.test/app/action/mobile/vmReportShop/queryLuckDrawItem')
    expect(vm.lucklist.map((e) => e.iconFlag)).toEqual([false, false])
    expect(vm.hasRows(vm.lucklist[0])).toBe(true)
    // an entry without rows shows its count rows and no arrow
    expect(vm.hasRows(vm.lucklist[1])).toBe(false)
    vm.toggle(vm.lucklist[0])
    expect(vm.lucklist[0].iconFlag).toBe(true)

    const again = LuckdrawItemController(detachedContext())
    await flush()
    expect(sent).toHaveLength(2)
    expect(again.lucklist[0].iconFlag).toBe(false)
  })

  it.each([
    [{ data: { success: false, message: '无权限' } }, '查询失败无权限'],
    [{ status: 500, data: '' }, '系统错误！'],
  ])('a failed query shows its text and leaves the list empty', async (reply, text) => {
    replies = [reply]
    const vm = LuckdrawItemController(detachedContext())
    await flush()
    expect(showAlert).toHaveBeenCalledWith(text)
    expect(vm.lucklist).toEqual([])
  })

  it('an answer after the screen has gone writes nothing', async () => {
    replies = [{ data: { success: true, result: [entry('李')] } }]
    const ctx = detachedContext()
    const vm = LuckdrawItemController(ctx)
    ctx.destroy()
    await flush()
    expect(vm.lucklist).toEqual([])
  })
})

describe('prodListPopoverController', () => {
  it('announces the chosen order to the product list', () => {
    const heard: unknown[] = []
    const off = on('queryProdsBySort', (m) => heard.push(m))
    const vm = prodListPopoverController(detachedContext())
    vm.queryProds('hot')
    vm.queryProds('new')
    off()
    expect(heard).toEqual([{ param: 'hot' }, { param: 'new' }])
  })
})
