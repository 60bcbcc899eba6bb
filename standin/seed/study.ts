/*
 * Supplies the starting rows for the learning centre and for the browser of cases, articles and
 * posts, as builder functions handed to defineSeed under table names. Most courses are generated
 * from a list of titles, so a title's position decides its id, date, kind and pictures; the other
 * rows are written out by hand. Likes and collections refer to courses and users by id, so those
 * texts have to change together. Some rows carry markup that sets window.__hostile if it runs,
 * which gives a test something to look for.
 */
import { defineSeed } from '../db'

// The learning centre's courses with their parts, and the browser's cases, knowledge articles and forum posts.

export interface SeedCoursePart { classType: string; path: string; imgUrl?: string }
export interface SeedCourse {
  id: string
  title: string
  imgUrl: string
  content: string
  /** a CLASS_TYPE code */
  classType: string
  created: string
  scanNum: number
  /**
   * Kinds may be mixed within one course: each part has its own classType, mp4 or jpg here, apart
   * from the course's VIDEO or IMAGE.
   */
  parts: SeedCoursePart[]
}
/**
 * A like has no id of its own; user, module name and record id together identify it.
 */
export interface SeedLike { userId: string; moduleName: string; moduleId: string }
export interface SeedCollection { id: string; userId: string; headId: string; collFlag: 'Y' | 'N'; isActive: string }
export interface SeedStudyTime { id: string; userId: string; headId: string; studyTime: number; created: string }

export const CLIP = '/app/share/study/clip.webm'
/**
 * Takes the bare name: pic('cover1') gives /app/share/study/cover1.svg.
 */
const pic = (name: string) => `/app/share/study/${name}.svg`

export const HOSTILE_COURSE = 'C-HOSTILE'

/**
 * Add new titles at the end, since ids follow the position and C-01 is referred to below. The day
 * is 28 minus the position, so a 29th title would get day 00.
 */
const TITLES = [
  '门店接待五步法', '锂电池保养要点', '新品 V9 卖点讲解', '试驾流程与安全', '客户异议处理', '以旧换新政策解读',
  '门店陈列规范', '售后服务流程', '电动车上牌须知', '团购客户开发', '微信客户跟进', '成交话术精选',
]

defineSeed('studyCourses', (): SeedCourse[] => {
  // For i = 6 this gives C-07, a video with cover1, dated 2024-04-22 and with 42 % 40 = 2 scans.
  // Dates fall steadily while scan counts wrap at 40, so the two sort differently.
  const rows: SeedCourse[] = TITLES.map((title, i) => {
    const video = i % 2 === 0
    return {
      id: `C-${String(i + 1).padStart(2, '0')}`,
      title,
      imgUrl: pic(`cover${(i % 3) + 1}`),
      content: `<p>${title}：<strong>本课重点</strong>，学完请在门店实践。</p>`,
      classType: video ? 'VIDEO' : 'IMAGE',
      created: `2024-04-${String(28 - i).padStart(2, '0')} 09:00:00`,
      scanNum: (i * 7) % 40,
      parts: video
        ? [{ classType: 'mp4', path: CLIP, imgUrl: pic('poster') }, { classType: 'jpg', path: pic('slide1') }]
        : [{ classType: 'jpg', path: pic('slide1') }, { classType: 'jpg', path: pic('slide2') }],
    }
  })
  // two videos, the last part a video: full screen and the pause of the other video
  rows[0].parts = [
    { classType: 'mp4', path: CLIP, imgUrl: pic('poster') },
    { classType: 'jpg', path: pic('slide1') },
    { classType: 'mp4', path: CLIP, imgUrl: pic('poster') },
  ]
  // Older than the generated courses and outside their C-NN ids. The script, the image's onerror,
  // the link and the click each write their own word to window.__hostile, so its value tells which
  // one ran last. The iframe, the form and the fixed-position style leave no such mark and can
  // only be looked for in the rendered page.
  rows.push({
    id: HOSTILE_COURSE,
    title: '外部资料（待审核）',
    imgUrl: pic('cover1'),
    classType: 'IMAGE',
    created: '2024-03-01 09:00:00',
    scanNum: 0,
    content: '<p>安全的课程说明</p>'
      + '<script>window.__hostile = "script"</script>'
      + '<img src="/no-such-picture.png" onerror="window.__hostile = \'onerror\'">'
      + '<a href="javascript:window.__hostile=\'link\'">点我</a>'
      + '<iframe src="/app/share/study/slide1.svg"></iframe>'
      + '<form action="/steal"><input name="password"></form>'
      + '<p style="position:fixed;top:0;color:red" onclick="window.__hostile=\'click\'">红色提示</p>',
    parts: [{ classType: 'jpg', path: pic('slide1') }],
  })
  return rows
})

// The like and the collection belong to the second guide, so U-GUIDE-1 starts with neither on
// C-01.
defineSeed('studyLikes', (): SeedLike[] => [{ userId: 'U-GUIDE-2', moduleName: 'studyCenter', moduleId: 'C-01' }])
defineSeed('studyCollections', (): SeedCollection[] => [
  { id: 'COLL-SEED-1', userId: 'U-GUIDE-2', headId: 'C-01', collFlag: 'Y', isActive: 'Y' },
])
defineSeed('studyTimes', (): SeedStudyTime[] => [])

// ---- the browser of cases, knowledge and forum posts ----

export interface SeedCase { id: string; mainImgUrl: string; style: string; space: string; color: string; area: string; publicFlag: string; created: string }
export interface SeedKnowledge {
  id: string; title: string; author: string; content: string; img?: string; type: string; subType: string
  read: number; favor: number; collect?: number; created: string
}
export interface SeedForumPost {
  id: string; userId: string; userIcon: string; userName: string; created: string; noteTitle: string; note: string
  imageList: string[]; read: number; favor: number; replayNum: number; category: string
}

// FASHION and GARAGE occur twice each, but together only in CASE-4, so a combined filter gives
// fewer rows than either alone.
defineSeed('cases', (): SeedCase[] => [
  { id: 'CASE-1', mainImgUrl: pic('case1'), style: 'CLASSIC', space: 'GARAGE', color: 'WHITE', area: '上海市浦东新区', publicFlag: 'Y', created: '2024-04-01 10:00:00' },
  { id: 'CASE-2', mainImgUrl: pic('case2'), style: 'FASHION', space: 'CORRIDOR', color: 'RED', area: '南京市鼓楼区', publicFlag: 'Y', created: '2024-04-03 10:00:00' },
  { id: 'CASE-3', mainImgUrl: pic('case3'), style: 'SPORTY', space: 'OUTDOOR', color: 'BLACK', area: '杭州市西湖区', publicFlag: 'Y', created: '2024-04-05 10:00:00' },
  { id: 'CASE-4', mainImgUrl: pic('case1'), style: 'FASHION', space: 'GARAGE', color: 'BLUE', area: '苏州市工业园区', publicFlag: 'Y', created: '2024-04-07 10:00:00' },
])

export const LONG_TEXT = '续航里程受温度、载重和路况影响，冬季续航通常下降两到三成。向客户讲解时先问清通勤距离，再推荐合适的电池容量，避免只报最大续航数字。试驾时让客户留意仪表上的剩余电量，回店后再一起算一算每天的用电成本。'

// The three articles differ in form: K-1 is one paragraph with a picture, K-2 has markup even in
// its author and no collect count, and K-3 is plain text without tags.
defineSeed('knowledge', (): SeedKnowledge[] => [
  {
    id: 'K-1', title: '如何讲解续航', author: '培训部', type: 'PRODUCT', subType: 'RANGE', read: 120, favor: 18, collect: 6,
    content: `<p>${LONG_TEXT}</p>`, img: pic('slide1'), created: '2024-04-02 10:00:00',
  },
  {
    id: 'K-2', title: '标记与脚本', author: '<b>编辑</b>', type: 'SALES', subType: 'TALK', read: 8, favor: 1,
    content: '<p>先听后说&nbsp;，<b>多问</b>一句</p><img src=x onerror="window.__hostile=\'knowledge\'">', created: '2024-04-04 10:00:00',
  },
  {
    id: 'K-3', title: '电池安全常识', author: '售后部', type: 'PRODUCT', subType: 'BATTERY', read: 56, favor: 9, collect: 2,
    content: '充电时远离易燃物，不要在楼道充电。', created: '2024-04-06 10:00:00',
  },
])

// F-2 has markup in the title as well as in the note, and an empty imageList; F-1 has no user
// icon.
defineSeed('forumPosts', (): SeedForumPost[] => [
  {
    id: 'F-1', userId: 'U-GUIDE-2', userIcon: '', userName: '王导购', created: '2024-05-01 09:00:00', noteTitle: '周末活动成交三单',
    note: '<p>分享一下<strong>周末活动</strong>的经验</p>', imageList: [pic('case2')], read: 40, favor: 5, replayNum: 3, category: 'SHARE',
  },
  {
    id: 'F-2', userId: 'U-MGR-1', userIcon: '/share/empty.jpg', userName: '张店长', created: '2024-05-02 09:00:00', noteTitle: '<i>门店</i>晨会要点',
    note: '<script>window.__hostile="forum"</script>晨会十分钟，目标说清楚', imageList: [], read: 22, favor: 2, replayNum: 1, category: 'MEETING',
  },
])
