/*
 * Holds the help-centre data of the demo: banners, study articles grouped by category, growth
 * tasks, and questions with answers. The four lists are built once when the module loads, so the
 * times that come from fromNow are fixed at that moment. Two lookups work on top of them:
 * linkDetail searches studies and tasks together and makes up HTML for the match, while qaDetail
 * searches the questions. Ids therefore tie the parts together, and both lookups return undefined
 * for an id they cannot find.
 */
import type {
  StrategyAdvancedModel,
  StrategyNewcomerModel,
  StrategyProblemModel,
  StrategyTaskModel,
} from '../../src/model/guide_models.ts'
import { fromNow } from './clock.ts'

const banner = (n: number) => `/demo-assets/banner/${n}.svg`

/**
 * The first two banners have no LinkUrl, so their ids 101 and 102 have to exist in HELP_STUDY as
 * well; linkDetail does not search this list.
 */
export const HELP_BANNERS: StrategyNewcomerModel[] = [
  // a banner without a web page opens the article of its id
  { ID: 101, Name: '新手达人入门指南', ImgUrl: banner(3), LinkUrl: null, Type: 1, CreateTime: fromNow(-30, 0, 0) },
  { ID: 102, Name: '三步学会分享赚钱', ImgUrl: banner(1), LinkUrl: null, Type: 1, CreateTime: fromNow(-20, 0, 0) },
  { ID: 3, Name: '本月达人榜单', ImgUrl: banner(6), LinkUrl: 'https://www.example.com/quillora/rank', Type: 2, CreateTime: fromNow(-3, 0, 0) },
]

/**
 * Ids must stay unique across the categories and against GROW_TASKS, because linkDetail searches
 * both as one list. A null Link2Name and Link2Url mean that the article has one link only, as with
 * 102.
 */
export const HELP_STUDY: StrategyAdvancedModel[] = [
  {
    Category: '新手必读',
    schoolStudies: [
      { ID: 101, Title: '什么是Quillora达人', Describe: '了解达人身份、等级与收益', ImgUrl: banner(3), Link1Name: '图文教程', Link1Url: '/strategyDetail?id=101&type=1', Link2Name: '视频教程', Link2Url: '/strategyDetail?id=101&type=2', Type: 1, CreateTime: fromNow(-30, 0, 0) },
      { ID: 102, Title: '如何分享商品赚佣金', Describe: '海报、链接、小程序三种方式', ImgUrl: banner(1), Link1Name: '图文教程', Link1Url: '/strategyDetail?id=102&type=1', Link2Name: null, Link2Url: null, Type: 1, CreateTime: fromNow(-25, 0, 0) },
    ],
  },
  {
    Category: '进阶技巧',
    schoolStudies: [
      { ID: 201, Title: '朋友圈文案怎么写', Describe: '高转化文案的五个要点', ImgUrl: banner(4), Link1Name: '图文教程', Link1Url: '/strategyDetail?id=201&type=1', Link2Name: '案例', Link2Url: '/strategyDetail?id=201&type=2', Type: 2, CreateTime: fromNow(-12, 0, 0) },
      { ID: 202, Title: '社群运营入门', Describe: '从0到500人的福利群', ImgUrl: banner(2), Link1Name: '图文教程', Link1Url: '/strategyDetail?id=202&type=1', Link2Name: null, Link2Url: null, Type: 2, CreateTime: fromNow(-8, 0, 0) },
      { ID: 203, Title: '如何挑选爆款商品', Describe: '看销量、看折扣、看季节', ImgUrl: banner(7), Link1Name: '图文教程', Link1Url: '/strategyDetail?id=203&type=1', Link2Name: null, Link2Url: null, Type: 2, CreateTime: fromNow(-2, 0, 0) },
    ],
  },
]

/**
 * A task without a second link has empty strings here, where the studies use null. Task 2 points
 * at study 102, so that article's id cannot change alone.
 */
export const GROW_TASKS: StrategyTaskModel[] = [
  { ID: 1, Title: '完善个人资料', Describe: '绑定微信号，方便粉丝联系你', Link1Name: '去绑定', Link1Url: '/posters', Link2Name: '', Link2Url: '', Type: 1, CreateTime: '2025-01-05 10:00:00' },
  { ID: 2, Title: '完成首次分享', Describe: '分享任意商品给好友', Link1Name: '去分享', Link1Url: '/', Link2Name: '查看教程', Link2Url: '/strategyDetail?id=102&type=1', Type: 1, CreateTime: '2025-01-05 10:00:00' },
  { ID: 3, Title: '邀请3位好友成为达人', Describe: '邀请成功即可升级Lv3', Link1Name: '去邀请', Link1Url: '/posters', Link2Name: '', Link2Url: '', Type: 2, CreateTime: '2025-01-05 10:00:00' },
  { ID: 4, Title: '团队订单满30单', Describe: '带领团队一起分享', Link1Name: '推广助手', Link1Url: '/assistant', Link2Name: '', Link2Url: '', Type: 2, CreateTime: '2025-01-05 10:00:00' },
]

/**
 * The id also sets the age: question 1 gets a day offset of -39 and question 6 one of -34, so
 * later ids are newer.
 */
const qa = (ID: number, Question: string, Answer: string) => ({ ID, Question, Answer, Type: 1, CreateTime: fromNow(-40 + ID, 0, 0) })

export const QA_LIST: StrategyProblemModel[] = [
  {
    Category: '收益与兑换',
    ClientType: 5,
    schoolQAs: [
      qa(1, 'Mirel是什么？', 'Mirel是平台的收益币，1Mirel可兑换1元。'),
      qa(2, '佣金什么时候到账？', '订单核销后进入待结算，次月25日统一结算为可兑现。'),
      qa(3, '兑换有门槛吗？', '可兑现Mirel满10即可申请兑换，1-3个工作日到账。'),
    ],
  },
  {
    Category: '达人与等级',
    ClientType: 5,
    schoolQAs: [
      qa(4, '如何成为达人？', '在“我的”页面点击成为达人，填写邀请码与资料即可。'),
      qa(5, '等级有什么区别？', '等级越高，可享权益越多，团队奖励比例越高。'),
      qa(6, '等级会下降吗？', '等级按季度考核，未达标将保留一个季度的缓冲期。'),
    ],
  },
]

/** The two contents of a study article or a growth task, by its id. */
export function linkDetail(id: string, type: string): { Link1Content: string; Link2Content: string } | undefined {
  // Studies come first, so a study would win if a task ever had the same id.
  const items: { ID?: number; Title?: string; Describe?: string }[] = [...HELP_STUDY.flatMap((c) => c.schoolStudies ?? []), ...GROW_TASKS]
  // The id arrives as text, so the numeric ID is turned into a string for the comparison; "0101"
  // does not match 101.
  const article = items.find((a) => String(a.ID) === id)
  if (!article) return undefined
  const body = (part: string) =>
    `<h3>${article.Title ?? ''}</h3><p>${article.Describe ?? ''}。</p><p>${part}</p><p><img src="/demo-assets/banner/3.svg" style="width:100%"/></p>`
  // Only Link1Content depends on the type: "2" gives the case-study text, and other values give
  // the three steps.
  return {
    Link1Content: body(type === '2' ? '本节以真实案例演示完整流程。' : '第一步：挑选商品；第二步：生成海报；第三步：分享给好友。'),
    Link2Content: body('更多内容请关注商学院后续更新。'),
  }
}

export function qaDetail(id: number): { ID: number; Question: string; Answer: string } | undefined {
  // Takes the first match over all categories, so question ids must not restart in a new category.
  const q = QA_LIST.flatMap((c) => c.schoolQAs ?? []).find((x) => x.ID === id)
  return q ? { ID: id, Question: q.Question ?? '', Answer: q.Answer ?? '' } : undefined
}
