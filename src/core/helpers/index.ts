export { isEmpty } from './isEmpty'
export {
  NumbertoLen2String,
  parseDateText,
  format,
  getNowDateLong,
  getNowDateShort,
  getDateStr,
  formatDate,
  compDate,
  getTimeDifference,
  getDate,
} from './date'
export { phoneNumber, isNumber, isNumberPoint, IdCard, type IdCardInfo } from './validate'
export { contains, remove } from './list'
export { formatRequest } from './request'
export { showAPN } from './alerts'
export { errorFilter } from './text'
export { checkNetwork } from './network'
