// The home tab's endpoints: its videos and its carousel pictures, asked after every login.
import { get } from '../../core/request'
import type { HomeVideo } from './homeState'

export type HomeImageRecord = {
  id?: string
  imgUrl: string
}

export const homeApi = {
  queryVideo: get<void, HomeVideo[]>('/mobile/homepage/queryVideo'),
  queryHomeImages: get<void, HomeImageRecord[]>('/mobile/homepage/queryList', { refusalPrefix: '查询失败:' }),
}
