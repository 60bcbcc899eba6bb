/*
 * Ties commission rows to the Family contract, so the generic scan, search and add functions of
 * modelPicking can serve them without knowing which selection or pages they touch.
 */
import { salesCommApi, type CommRow } from '../../services/shopManager/salesCommApi'
import { commSelection } from '../../services/shopManager/selection'
import type { Family } from './modelPicking'
import type { PagePath } from '../../core/navigatorTypes'

export const COMM_LIST: PagePath = 'html/mobile/salesComm/sales.commission'

/** The commission screens' selection, lookup and pages. */
export const commFamily: Family<CommRow> = {
  selection: commSelection,
  queryProd: salesCommApi.queryProd,
  editPage: 'html/mobile/salesComm/commission.edit',
  searchPage: 'html/mobile/salesComm/sales.search',
}
