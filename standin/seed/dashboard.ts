// Labels of the dashboard reports' rows. The figures come from a fixed hash of the asker, the scope and
// the report (see the route), so each position and scope gets answers of its own.

export const WEEKDAY_NAMES = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日']
export const WEEK_LABELS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日']
export const OPTY_STAGES = ['初步接洽', '需求确认', '方案报价', '谈判审核', '赢单']
export const ACCNT_STATUSES = ['潜在客户', '意向客户', '成交客户', '流失客户']
export const ACCNT_TYPES = ['个人客户', '企业客户', '团购客户']
export const ORDER_STATUSES = ['待付款', '已付款', '已发货', '已完成', '已取消']
export const ACCNT_KEYS = ['到店', '试驾', '咨询', '关注', '分享']
export const PRODUCTS = ['Velmo V3 都市版', 'Velmo S1 锂电长续航版', 'Velmo A5 轻享款', 'Velmo B2 通勤款', 'Velmo S9 旗舰豪华款', 'Velmo K7 学生款']
export const CRM_TAGS = ['高意向', '价格敏感', '续航关注']
export const BREVAN_TAGS = ['续航关注', '外观偏好', '试驾过']

/** The report that answers with a refusal, so the app's empty state can be seen and tested. */
export const REFUSED_REPORT = 'queryOptyBudgtTop10'
export const REFUSED_TEXT = '该报表暂未开放'
