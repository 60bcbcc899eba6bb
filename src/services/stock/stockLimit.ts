// The stock-count limit, asked after every login: how many scanned items the count cache may hold.
import { shared } from '../../core/state'
import { showAlert } from '../../core/messages'
import { failureMessage } from '../../core/http'
import { SYSTEM_ERROR } from '../../core/request'
import { stockApi } from './stockApi'
import { readMaximum } from './stockCache'

/** The stock-count limit: how many scanned items the count cache may hold before an upload. */
export async function queryMaxNumOfStockItems(): Promise<void> {
  const r = await stockApi.queryMaxNumOfStockItems({ corpid: shared.user.corpid }, { wait: true, notify: false })
  if (r.ok) shared.maxNumOfStockItems = readMaximum(r.result)
  else if (r.refused) showAlert(r.message)
  // a transport failure shows the server's text from the failure's body where it has one
  else if (!r.lapsed) showAlert(SYSTEM_ERROR + failureMessage(r.failure))
}

/** The stock limit as a part of the session: asked after every login. */
export const stockSession = { start: () => void queryMaxNumOfStockItems(), stop: () => undefined }
