// The helper set, by kind. The text operations are reached as `text.…`, since their `Format`
// shares its name with the date formatter's.
export { isEmpty } from './isEmpty'
export {
  NumbertoLen2String, parseDateText, format, Format, GetCNDate, Diff,
  getNowDateLong, getNowDateShort, getNowDateLongNoSS, getNowDateShortn, getDateForNDay, getDateForNDaySS,
  getNowDateLongn, getNowDateMonth, getNowDateNumber, getNowYear, getLastYear, getNowDate, systemDate,
  getInitDateLongn, showTime,
  getDateStr, formatDate, getNowDateLongFrom, getLocalTime, getNextMonth, getLastMonth, getLastDayFromMonthLast,
  formatSeconds, getDate,
  compDate, compDateEqual, compSysdate, getTimeDifference, getDateToNowMinutes, formatLocalDateString, dateDiff,
  type DateDifference,
} from './date'
export {
  phoneNumber, isPhoneNumber, isNumber, isNumberPoint, hasLetters, checkNumber, equalLength, isEmailAddress,
  IdCard, type IdCardInfo,
} from './validate'
export { contains, inArray, remove, arrUniq, Min2Max, Max2Min, GetMax, GetMin, insertSort } from './list'
export { isEmptyObject, formatRequest, lovFilter } from './request'
export * as text from './text'
export { textOf, errorFilter } from './text'
export { LenWithZero, ChrW, num, asCount, percentText, roundHalfAway } from './number'
export { GET_DISTANCE, GET_RROUND_LAT, type LatLngBox } from './distance'
export { showAPN, show2dBarcodeAlet } from './alerts'
export { ClearAll, ValidateNumber, loadFiles, onDeviceReady, onBackKeyDown, clientKeyGenerate } from './page'
export { checkNetwork } from './network'
