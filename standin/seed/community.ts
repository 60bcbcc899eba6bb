/*
 * Builds a linked set of community data in one pass and registers each of its five parts as a
 * table seed. Posts come first, because replies and praises take their ids and times from them.
 * All times are offsets from a single moment, so ages and order do not depend on the day of the
 * run. The parts share one module-level snapshot, which the members' seed renews.
 */
import { defineSeed } from '../db'

// The staff community: members (the login users and a few colleagues of other shops), posts with
// pictures, replies, praises, follows and when each member last read the related-to-me list.

export interface CommunityMember {
  userId: string
  userName: string
  gender: string
  postnType: string
  orgName: string
  userIcon: string
  grade: string
  activity: number
  signature?: string
  /** the related-to-me items created after this moment are unread */
  lastRead: number
}

export interface CommunityPost {
  id: string
  createdBy: string
  note: string
  created: number
  topFlag: 'Y' | 'N'
  /** picture addresses */
  pictures: string[]
}

export interface CommunityReply {
  id: string
  noteId: string
  createdBy: string
  reply: string
  /**
   * Id of the reply this one answers; the key is left out for a direct comment on the post.
   */
  headId?: string
  created: number
}

export interface CommunityPraise { id: string; noteId: string; createdBy: string; praiseFlag: 'Y' | 'N'; created: number }
export interface CommunityFollow { id: string; createdBy: string; focusId: string; focusFlag: 'Y' | 'N'; created: number }

export const SEED_PICTURE_BASE = '/app/share/forum/seed/'
export const HOT_POST = 'POST-HOT'
export const HOSTILE_POST = 'POST-HOSTILE'
export const HOSTILE_TEXT = '<img src=x onerror=alert(1)>'

const HOUR = 3_600_000
const DAY = 24 * HOUR

const MEMBERS: Array<Omit<CommunityMember, 'lastRead'>> = [
  { userId: 'U-GUIDE-1', userName: '李导购', gender: 'FEMALE', postnType: 'SALES_GUIDE', orgName: '城东旗舰店', userIcon: '', grade: '3', activity: 128, signature: '用心服务每一位顾客' },
  { userId: 'U-GUIDE-2', userName: '王导购', gender: 'MALE', postnType: 'SALES_GUIDE', orgName: '城东旗舰店', userIcon: '', grade: '2', activity: 76 },
  { userId: 'U-MGR-1', userName: '张店长', gender: 'MALE', postnType: 'SHOP_MANAGER', orgName: '城东旗舰店', userIcon: '', grade: '5', activity: 302, signature: '团队第一' },
  { userId: 'U-TRIAL', userName: '体验账号', gender: 'FEMALE', postnType: 'SALES_GUIDE', orgName: '城东旗舰店', userIcon: '', grade: '0', activity: 0 },
  { userId: 'U-COMM-1', userName: '陈晓', gender: 'FEMALE', postnType: 'SALES_GUIDE', orgName: '苏州工业园区体验中心', userIcon: '', grade: '4', activity: 210, signature: '每天进步一点点' },
  { userId: 'U-COMM-2', userName: '赵一鸣', gender: 'MALE', postnType: 'SALES_GUIDE', orgName: '杭州西湖店', userIcon: '', grade: '1', activity: 35 },
]

const TEXTS = [
  '今天店里来了一位老客户，带着朋友一起试驾，成交两台！',
  '新款 S9 的续航真的很能打，顾客试骑后都说好。',
  '分享一下周末活动的布置，大家觉得怎么样？',
  '以旧换新活动效果不错，本周已经有五单了。',
  '请教各位：顾客担心电池寿命，大家一般怎么介绍？',
  '门店新到一批 L3，颜色很受年轻人欢迎。',
  '雨天客流少，正好整理一下展车。',
  '今天的培训收获很多，和大家分享笔记。',
]

const authors = ['U-GUIDE-2', 'U-MGR-1', 'U-COMM-1', 'U-COMM-2', 'U-GUIDE-1']

/**
 * The post index picks both the count and the first of six images, and the rest follow in turn.
 * Index 5 gives five pictures: 5, 0, 1, 2, 3. Counts stay below six, so no post repeats a picture.
 */
function pictures(i: number): string[] {
  // 0, 1, 3, 4 or 5 pictures, so the grids of every size show
  const n = [0, 1, 3, 4, 0, 5, 2][i % 7]
  return Array.from({ length: n }, (_, k) => `${SEED_PICTURE_BASE}${(i + k) % 6}`)
}

interface CommunitySeed {
  members: CommunityMember[]
  posts: CommunityPost[]
  replies: CommunityReply[]
  praises: CommunityPraise[]
  follows: CommunityFollow[]
}

function seed(now = Date.now()): CommunitySeed {
  // Everyone last read two days ago, which makes items younger than 48 hours unread.
  const members = MEMBERS.map((m) => ({ ...m, lastRead: now - 2 * DAY }))
  const posts: CommunityPost[] = []
  // Posts lie 5 hours apart, from 15 hours old at index 0 to 125 hours at index 22. The five
  // authors rotate, which gives U-GUIDE-1 the indexes 4, 9, 14 and 19.
  for (let i = 0; i < 23; i++) {
    posts.push({
      id: `POST-${String(i + 1).padStart(3, '0')}`,
      createdBy: authors[i % authors.length],
      note: TEXTS[i % TEXTS.length],
      created: now - (i + 3) * 5 * HOUR,
      topFlag: i === 10 ? 'Y' : 'N',
      pictures: pictures(i),
    })
  }
  posts.push({ id: HOT_POST, createdBy: 'U-MGR-1', note: '本月销售冠军经验分享，欢迎大家讨论', created: now - 3 * DAY, topFlag: 'N', pictures: pictures(2) })
  posts.push({ id: HOSTILE_POST, createdBy: 'U-COMM-2', note: HOSTILE_TEXT, created: now - 4 * DAY, topFlag: 'N', pictures: [] })

  const replies: CommunityReply[] = []
  let r = 0
  const reply = (noteId: string, createdBy: string, text: string, created: number, headId?: string) => {
    // The counter is shared by the calls below, so ids follow call order, and a reply inserted
    // early renumbers the later ones.
    const row: CommunityReply = { id: `RPL-${String(++r).padStart(3, '0')}`, noteId, createdBy, reply: text, created, ...(headId ? { headId } : {}) }
    replies.push(row)
    return row
  }
  // the popular post: 24 replies, oldest first
  const talkers = ['U-GUIDE-2', 'U-COMM-1', 'U-COMM-2', 'U-GUIDE-1']
  // The first reply is 71 hours old and the last exactly 48, the same moment as lastRead, so none
  // of them is later than it.
  for (let k = 0; k < 24; k++) reply(HOT_POST, talkers[k % talkers.length], `第${k + 1}楼：学习了`, now - 3 * DAY + (k + 1) * HOUR)
  // a few comments and a reply to a reply on the guide's own posts (some of them unread)
  const own = posts.filter((p) => p.createdBy === 'U-GUIDE-1')
  // own[0] is POST-005, 35 hours old. Its three replies here are newer than lastRead. The first
  // has to be created before the other two, which point to it by its id.
  const c1 = reply(own[0].id, 'U-GUIDE-2', '太厉害了，向你学习！', now - 5 * HOUR)
  reply(own[0].id, 'U-GUIDE-1', '互相学习', now - 4 * HOUR, c1.id)
  reply(own[0].id, 'U-GUIDE-2', '下次一起做活动', now - 3 * HOUR, c1.id)
  reply(own[1].id, 'U-MGR-1', '继续保持', now - 3 * DAY)
  // Six posts yield five replies, because the one at index 2 is by U-COMM-1.
  for (const p of posts.slice(0, 6)) if (p.createdBy !== 'U-COMM-1') reply(p.id, 'U-COMM-1', '赞同！', p.created + HOUR)

  const praises: CommunityPraise[] = []
  let pr = 0
  for (const [i, p] of posts.entries()) {
    // The index modulo 4 sets how many of the three names are tried, and authors skip their own
    // posts. The hot post at index 23 tries all three and gets two praises, as U-MGR-1 wrote it.
    for (const who of ['U-GUIDE-2', 'U-MGR-1', 'U-COMM-1'].slice(0, i % 4)) {
      if (who !== p.createdBy) praises.push({ id: `PRS-${++pr}`, noteId: p.id, createdBy: who, praiseFlag: 'Y', created: p.created + 2 * HOUR })
    }
  }

  const follows: CommunityFollow[] = [
    { id: 'FOC-1', createdBy: 'U-GUIDE-1', focusId: 'U-MGR-1', focusFlag: 'Y', created: now - 10 * DAY },
    { id: 'FOC-2', createdBy: 'U-GUIDE-1', focusId: 'U-COMM-1', focusFlag: 'Y', created: now - 9 * DAY },
    { id: 'FOC-3', createdBy: 'U-MGR-1', focusId: 'U-GUIDE-1', focusFlag: 'Y', created: now - 8 * DAY },
    { id: 'FOC-4', createdBy: 'U-COMM-2', focusId: 'U-GUIDE-1', focusFlag: 'Y', created: now - DAY },
    { id: 'FOC-5', createdBy: 'U-GUIDE-2', focusId: 'U-MGR-1', focusFlag: 'Y', created: now - 7 * DAY },
  ]
  return { members, posts, replies, praises, follows }
}

// one seed for all five tables, so their ids and times agree
let current: CommunitySeed | null = null
/**
 * Asking for the members builds a new snapshot each time; the other keys reuse the current one and
 * build it only when there is none. The members therefore have to be seeded first, or the other
 * tables would keep ids and times of an earlier snapshot.
 */
function part<K extends keyof CommunitySeed>(key: K): () => CommunitySeed[K] {
  return () => {
    if (key === 'members' || !current) current = seed()
    return current[key]
  }
}

defineSeed('communityMembers', part('members'))
defineSeed('communityPosts', part('posts'))
defineSeed('communityReplies', part('replies'))
defineSeed('communityPraises', part('praises'))
defineSeed('communityFollows', part('follows'))
