/*
 * Keeps receptions, measurements and customer addresses in the seed lists and ties each row to the
 * user who saved it through `ownerId`. A reception has to be saved before measurements can refer
 * to it, and pictures join a measurement when it is read. The client supplies the ids: saving a
 * known reception or measurement again replaces it, while inserting a known address is refused.
 * The WeChat look-up just reads and has no owner test.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { at } from '../server'
import { ok, fail } from '../envelope'
import { table } from '../db'
import { sessionOf } from '../session'
import { findUserById } from '../seed/users'
import type { StoredImage } from '../seed/lists'
import { PICTURE_BASE } from './images'
import { accntAddrs, optyMeasures, receptions, wxAccounts } from '../seed/reception'
import { addressApi } from '../../src/services/reception/receptionApi'
import { measureApi } from '../../src/components/componentsApi'
import { receptionApi } from '../../src/services/reception/receptionApi'
import { wxAccountApi } from '../../src/services/reception/receptionApi'

// Reception records, their measurements, the stored addresses of a customer and the WeChat look-up.
// The acting guide comes from the session; every record belongs to the guide who saved it.

type Body = Record<string, unknown>
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const blank = (v: unknown) => str(v).trim() === ''
const userOf = (req: FastifyRequest) => sessionOf(req)!.userId
const q = (req: FastifyRequest) => (req.query ?? {}) as Body

/**
 * Gives the reception to its owner alone, so callers answer the same for a foreign record as for
 * an absent one.
 */
function ownReception(req: FastifyRequest, id: string) {
  const row = receptions().find((r) => r.id === id)
  return row && row.ownerId === userOf(req) ? row : undefined
}

export default async function reception(app: FastifyInstance) {
  app.post(at(receptionApi.upsert), async (req) => {
    const body = (req.body ?? {}) as Body
    const id = str(body.id)
    if (!id) return fail('记录ID不能为空')
    if (blank(body.accountName)) return fail('客户名必输')
    const owner = userOf(req)
    const had = receptions().find((r) => r.id === id)
    // An id belongs to whoever saved it first; later saves do not pass it on.
    if (had && had.ownerId !== owner) return fail('无权修改该记录')
    const user = findUserById(owner)
    const addrList = Array.isArray(body.addrList) ? (body.addrList as Body[]) : []
    // The spread comes first so that the fields after it win: a `guideId` in the body is
    // overwritten by the session's user, and `dataOperationType` is blanked on the record and on
    // each address.
    const record: Body = {
      ...body,
      dataOperationType: '',
      guideId: owner,
      salesmanId: owner,
      corpid: user?.corpid ?? '',
      addrList: addrList.map((a) => ({ ...a, dataOperationType: '' })),
    }
    // The stored record is replaced whole, not merged: a field left out of this save is gone.
    if (had) had.record = record
    else receptions().push({ id, ownerId: owner, record })
    return ok(record)
  })

  app.post(at(receptionApi.commitOptyMeasure), async (req) => {
    const list = ((req.body ?? {}) as Body).list
    if (!Array.isArray(list) || !list.length) return fail('测量信息不能为空')
    const owner = userOf(req)
    // Goes through the whole list before the next loop writes, so a blank item in the last entry
    // keeps the earlier ones from being stored too.
    for (const m of list as Body[]) {
      if (!ownReception(req, str(m.optyId))) return fail('接待记录不存在')
      if (blank(m.measureItem)) return fail('请选择空间')
    }
    for (const m of list as Body[]) {
      // The row is rebuilt from named fields; anything else in the entry, such as `list`, is
      // dropped.
      const row = { id: str(m.id), optyId: str(m.optyId), ownerId: owner, measureItem: str(m.measureItem), measureInfo: str(m.measureInfo) }
      const i = optyMeasures().findIndex((x) => x.id === row.id)
      if (i >= 0 && optyMeasures()[i].ownerId !== owner) return fail('无权修改该测量信息')
      if (i >= 0) optyMeasures()[i] = row
      else optyMeasures().push(row)
    }
    return ok()
  })

  app.get(at(measureApi.getOptyMeasure), async (req) => {
    const parentId = str(q(req).parentId)
    if (!ownReception(req, parentId)) return ok([])
    const owner = userOf(req)
    // Pictures are kept apart from measurements and matched by module, parent id and owner; both
    // URLs sent point at the same image.
    const pictures = table<StoredImage>('images')
    return ok(optyMeasures().filter((m) => m.optyId === parentId).map((m) => ({
      id: m.id,
      measureItem: m.measureItem,
      measureInfo: m.measureInfo,
      list: pictures.filter((p) => p.module === 'Measure' && p.parentid === m.id && p.ownerId === owner)
        .map((p) => ({ id: p.id, url: PICTURE_BASE + p.id, smallurl: PICTURE_BASE + p.id, imgdesc: p.imgdesc })),
    })))
  })

  // the addresses of a customer account
  app.post(at(addressApi.insert), async (req) => {
    const body = (req.body ?? {}) as Body
    if (blank(body.id) || blank(body.acctId)) return fail('地址或客户不能为空')
    if (accntAddrs().some((a) => a.id === str(body.id))) return fail('地址已存在')
    const owner = userOf(req)
    const main = body.setmainFlag === 'Y'
    // The account's other addresses lose the default before the new one is added, so two defaults
    // do not stand side by side. Without the flag the new address gets 'N', even as the account's
    // first.
    if (main) for (const a of accntAddrs()) if (a.acctId === str(body.acctId)) a.isDefault = 'N'
    accntAddrs().push({ ...body, id: str(body.id), acctId: str(body.acctId), ownerId: owner, isDefault: main ? 'Y' : 'N', dataOperationType: '' })
    return ok()
  })
  app.post(at(addressApi.setMainAddr), async (req) => {
    const body = (req.body ?? {}) as Body
    const row = accntAddrs().find((a) => a.id === str(body.id))
    if (!row || row.ownerId !== userOf(req)) return fail('地址不存在')
    // Clears the whole account, this row included; the assign after it sets the row back to 'Y'.
    for (const a of accntAddrs()) if (a.acctId === row.acctId) a.isDefault = 'N'
    // The body may change the other fields, but the last object wins, so id, account and owner
    // remain as stored.
    Object.assign(row, body, { id: row.id, acctId: row.acctId, ownerId: row.ownerId, isDefault: 'Y' })
    return ok()
  })
  app.get(at(addressApi.deleteById), async (req) => {
    const i = accntAddrs().findIndex((a) => a.id === str(q(req).id))
    if (i < 0 || accntAddrs()[i].ownerId !== userOf(req)) return fail('地址不存在')
    // To delete the default address, another one has to be made the default first.
    if (accntAddrs()[i].isDefault === 'Y') return fail('默认地址不允许删除')
    accntAddrs().splice(i, 1)
    return ok()
  })

  app.get(at(wxAccountApi.queryWeixinByMobilePhone), async (req) => {
    const phone = str(q(req).mobilePhone1).trim()
    if (!phone) return fail('手机号不能为空')
    // Matches the whole number and answers a list, which is empty when nobody has it.
    return ok(wxAccounts().filter((a) => a.mobilePhone1 === phone))
  })
  app.get(at(wxAccountApi.queryById), async (req) => {
    const row = wxAccounts().find((a) => a.id === str(q(req).id))
    return row ? ok(row) : fail('客户不存在')
  })

  if (app.standin.test) {
    app.get('/__test/reception/state', async () => ok({
      receptions: receptions().map((r) => ({ ownerId: r.ownerId, ...r.record })),
      measures: optyMeasures(),
      accntAddrs: accntAddrs(),
    }))
  }
}
