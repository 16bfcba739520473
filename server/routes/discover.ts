// The news tab: the unread count of the platform feed, the feed itself, following a post and publishing one.
//
// Seed tables:
//   feedPosts    FeedPost: posts of several members, newest first by `id`; `list` texts hold paths joined by ";"
//   feedUnread   {memberId, unread}: the unread count per member (a member without a row has none)
//   feedFollows  {memberId, dynamicId}: the posts each member follows
// Written here:
//   feedFollows  a follow adds the member's row (one per member and post); the post's `falSize` goes up by one
//   feedPosts    a verified member's post joins at the top
//
// The channels:
//   featureArticles    ArticleRecord of "看渝都": {id, logo, title, bainMsg, content (operator HTML)}
//   knowledgeArticles  the same with `typeName`, for "学知识"
// Written here:
//   certApplications   {memberId, appType, type, memberType, province, city, area, producer, productGenre,
//                      plantingLife}: a member's applications, one per kind
//   experts            ExpertRecord {id (the expert's memberId where the expert is a member), headPath, userName,
//                      titList [{titleName}], residence (parts joined by "[AAAA]", may be empty or absent), autograph}
//   expertMessages     the expert inbox's messages (see lists.ts): a board lists those whose `expertId` is the
//                      expert's id, the inbox's replies as `replyList`
// Written here:
//   expertMessages     a logged-in member's message joins the board of the expert it names
//
// Financing:
//   financingLabels    FinancingLabelRecord {id, labelName}, in the server's order
//   financingOffers    FinancingItemRecord {id, labelId, type (0 loan, 1 planning, else none), logo, title, bainMsg,
//                      content (operator HTML)}
// Written here (seeded with a few):
//   loanApplications   {id, memberId, financingId, activityId, Amount, deadline, industry, province, city, area,
//                      address, uses}
//   financeAdvisories  {id, memberId, type, financingPlanTitle, content, picturePath (";"-joined), financingId}
import { type Api, type ApiContext, pageOf, picturesBase, status } from '../api'
import type { Row } from '../db'
import { PASSED, type RealNameRow } from '../model/members'
import { timeText } from '../model/time'
import type { ChannelArticle, FeedPost, Follow } from '../model/news'

export const CONTENT_LIMIT = 300

export const MESSAGE_LIMIT = 300

/** The certification kinds by `appType`, with the label sent as `type`. */
export const APPLY_KINDS: Record<string, string> = { '0': '申请三品一标', '1': '申请专利', '2': '申请农残检测' }

/** A channel list: its rows without `content`, the page count and the picture base. */
function channelPage<T extends Row>(rows: T[], f: Record<string, string>, ctx: ApiContext) {
  const page = pageOf(rows, f, 10)
  return { result: 0, data: page.rows.map(({ content: _content, ...row }) => row), pageAll: page.pageAll, imgPath: picturesBase(ctx) }
}

function channelRecord<T extends Row>(rows: T[], id: unknown, ctx: ApiContext) {
  const row = rows.find((r) => String(r.id) === String(id ?? '').trim())
  return row ? { result: 0, data: row, imgPath: picturesBase(ctx) } : { result: 1, msg: '该信息不存在' }
}

export function register(api: Api): void {
  const posts = (ctx: ApiContext) => ctx.db.table<FeedPost>('feedPosts')
  const follows = (ctx: ApiContext) => ctx.db.table<Follow>('feedFollows')

  // a bare number: the unread posts of the logged-in member, none for a visitor
  api.post('discover/unreadSize.html', (_fields, ctx) => {
    const member = ctx.member()
    if (!member) return 0
    const row = ctx.db.table<Row & { memberId: string; unread: number }>('feedUnread').find((r) => r.memberId === member.memberId)
    return row?.unread ?? 0
  })

  api.post('discover/fengjiDynamic.html', (f, ctx) => {
    const member = ctx.member()
    const mine = new Set(member ? follows(ctx).filter((x) => x.memberId === member.memberId).map((x) => x.dynamicId) : [])
    const all = [...posts(ctx)].sort((a, b) => b.id - a.id)
    const page = pageOf(all, f, 10)
    return {
      result: 0,
      data: page.rows.map((p) => ({ ...p, list: p.list ?? [], isFall: mine.has(p.id) ? 1 : 0 })),
      pageAll: page.pageAll,
      imgPath: picturesBase(ctx),
    }
  })

  api.post('discover/dynamicFollow.html', (f, ctx) => {
    const member = ctx.member()
    if (!member) return status(600)
    const post = posts(ctx).find((p) => String(p.id) === String(f.dynamicId ?? '').trim())
    if (!post) return { result: 1, msg: '该动态不存在' }
    if (post.memberId === member.memberId) return { result: 1, msg: '不能关注自己的动态' }
    const rows = follows(ctx)
    if (rows.some((x) => x.memberId === member.memberId && x.dynamicId === post.id)) return { result: 1, msg: '您已关注过该动态' }
    rows.push({ memberId: member.memberId, dynamicId: post.id })
    post.falSize += 1
    return { result: 0, msg: '关注成功' }
  })

  api.post('discover/saveFengjiDynamic.html', (f, ctx) => {
    const member = ctx.member()
    if (!member) return status(600)
    const verified = ctx.db.table<RealNameRow>('realNames').some((r) => r.memberId === member.memberId && r.kind === 1 && r.statu === PASSED)
    if (!verified) return { result: 1, msg: '你未进行实名认证，暂时不能发表动态！' }
    const content = String(f.content ?? '')
    if (content.trim() === '' || [...content].length > CONTENT_LIMIT) return { result: 1, msg: '动态内容需为1-300字' }
    const paths = String(f.picturePath ?? '').split(',').map((p) => p.trim()).filter(Boolean)
    posts(ctx).push({
      id: ctx.db.nextId('feedPosts'),
      memberId: member.memberId,
      userName: member.nickName,
      headPath: member.headPath,
      addTims: timeText(Date.now()),
      content,
      list: paths.length ? [paths.join(';')] : [],
      browse: 0,
      falSize: 0,
    })
    return { result: 0, msg: '发布成功' }
  })

  // ---------- "看渝都" and "学知识" ----------
  const features = (ctx: ApiContext) => ctx.db.table<ChannelArticle>('featureArticles')
  const knowledge = (ctx: ApiContext) => ctx.db.table<ChannelArticle>('knowledgeArticles')
  api.post('discover/yuduStyle.html', (f, ctx) => channelPage(features(ctx), f, ctx))
  api.post('discover/yuduStyleMsg.html', (f, ctx) => channelRecord(features(ctx), f.id, ctx))
  api.post('discover/agricultureLoret.html', (f, ctx) => channelPage(knowledge(ctx), f, ctx))
  api.post('discover/agricultureLoreMsg.html', (f, ctx) => channelRecord(knowledge(ctx), f.id, ctx))

  api.post('discover/relevantApply.html', (f, ctx) => {
    const member = ctx.member()
    if (!member) return status(600)
    const appType = String(f.appType ?? '').trim()
    if (!(appType in APPLY_KINDS)) return { result: 1, msg: '请选择申请类别' }
    const text = (name: string) => String(f[name] ?? '').trim()
    if (!text('producer') || !/^[\u4e00-\u9fa5]{2,10}$/.test(text('productGenre')) || !/^\d{1,2}$/.test(text('plantingLife'))) {
      return { result: 1, msg: '申请信息不完整' }
    }
    const rows = ctx.db.table<Row>('certApplications')
    if (rows.some((r) => r.memberId === member.memberId && r.appType === appType)) {
      return { result: 1, msg: '您已提交过' + APPLY_KINDS[appType].slice(2) + '申请，请耐心等待审核' }
    }
    rows.push({
      memberId: member.memberId,
      appType,
      type: text('type'),
      memberType: text('memberType'),
      province: text('province'),
      city: text('city'),
      area: text('area'),
      producer: text('producer'),
      productGenre: text('productGenre'),
      plantingLife: text('plantingLife'),
    })
    return { result: 0, msg: '申请提交成功，我们将尽快与您联系' }
  })

  // ---------- "问专家" ----------
  const experts = (ctx: ApiContext) => ctx.db.table<Row & { id: number }>('experts')
  const boardOf = (ctx: ApiContext, expId: unknown) =>
    ctx.db
      .table('expertMessages')
      .filter((m) => String(m.expertId) === String(expId ?? '').trim())
      .sort((a, b) => String(b.addTims).localeCompare(String(a.addTims)) || Number(b.id) - Number(a.id))

  api.post('discover/expert.html', (f, ctx) => {
    const page = pageOf(experts(ctx), f, 10)
    return { result: 0, data: page.rows, pageAll: page.pageAll, imgPath: picturesBase(ctx) }
  })
  api.post('discover/experMsg.html', (f, ctx) => channelRecord(experts(ctx), f.id, ctx))

  api.post('discover/expertMessage.html', (f, ctx) => {
    const page = pageOf(boardOf(ctx, f.expId), f, 10)
    const data = page.rows.map((m) => {
      const sender = ctx.db.members.find((x) => x.memberId === String(m.memberId))
      return { id: m.id, headPath: sender?.headPath ?? '', userName: sender?.nickName ?? '', addTims: m.addTims ?? '', message: m.message ?? '', replyList: Array.isArray(m.replyList) ? m.replyList : [] }
    })
    return { result: 0, data, pageAll: page.pageAll, imgPath: picturesBase(ctx) }
  })

  api.post('discover/saveExpertMessage.html', (f, ctx) => {
    const member = ctx.member()
    if (!member) return status(600)
    const expert = experts(ctx).find((e) => String(e.id) === String(f.expId ?? '').trim())
    if (!expert) return { result: 1, msg: '请选择您要留言的专家！' }
    const message = String(f.message ?? '')
    if (message.trim() === '' || [...message].length > MESSAGE_LIMIT) return { result: 1, msg: '留言内容需为1-300字' }
    ctx.db.table('expertMessages').push({
      id: ctx.db.nextId('expertMessages'),
      expertId: String(expert.id),
      memberId: member.memberId,
      message,
      addTims: timeText(Date.now()).slice(0, 16),
      replyList: [],
    })
    return { result: 0, msg: '留言成功' }
  })

  // ---------- "找融资" ----------
  const offers = (ctx: ApiContext) => ctx.db.table<ChannelArticle & { labelId: number; type: number }>('financingOffers')
  const offerOf = (ctx: ApiContext, id: unknown) => offers(ctx).find((o) => String(o.id) === String(id ?? '').trim())

  api.post('discover/financingLabel.html', (_f, ctx) => ({ result: 0, data: ctx.db.table('financingLabels') }))
  api.post('discover/financing.html', (f, ctx) =>
    channelPage(offers(ctx).filter((o) => String(o.labelId) === String(f.labelId ?? '').trim()), f, ctx),
  )
  // the offer's id comes under `labelId`
  api.post('discover/financingMsg.html', (f, ctx) => channelRecord(offers(ctx), f.labelId, ctx))

  api.post('discover/financingApply.html', (f, ctx) => {
    const member = ctx.member()
    if (!member) return status(600)
    const offer = offerOf(ctx, f.financingId)
    if (!offer || Number(offer.type) !== 0) return { result: 1, msg: '该融资信息不存在' }
    const text = (name: string) => String(f[name] ?? '').trim()
    if (!/^(0|[1-9]\d*(\.\d{1,2})?|\d\.\d{1,2})$/.test(text('Amount')) || !/^\d{1,9}$/.test(text('deadline'))) {
      return { result: 1, msg: '借款金额或期限输入错误' }
    }
    if (!text('industry') || !text('address') || !text('uses')) return { result: 1, msg: '申请信息不完整' }
    const rows = ctx.db.table<Row>('loanApplications')
    rows.push({
      id: ctx.db.nextId('loanApplications'),
      memberId: member.memberId,
      financingId: String(offer.id),
      activityId: text('activityId'),
      ...Object.fromEntries(['Amount', 'deadline', 'industry', 'province', 'city', 'area', 'address', 'uses'].map((k) => [k, text(k)])),
    })
    return { result: 0, msg: '申请提交成功，请等待审核' }
  })

  api.post('discover/saveFinanceAdvisory.html', (f, ctx) => {
    const member = ctx.member()
    if (!member) return status(600)
    const offer = offerOf(ctx, f.financingId)
    if (!offer || Number(offer.type) !== 1) return { status: 'fail', message: '该融资信息不存在' }
    const title = String(f.financingPlanTitle ?? '').trim()
    const content = String(f.content ?? '')
    if (!title || [...title].length > 50) return { status: 'fail', message: '规划标题需为1-50字' }
    if (content.trim() === '' || [...content].length > 300) return { status: 'fail', message: '规划内容需为1-300字' }
    ctx.db.table<Row>('financeAdvisories').push({
      id: ctx.db.nextId('financeAdvisories'),
      memberId: member.memberId,
      type: String(f.type ?? ''),
      financingPlanTitle: title,
      content,
      picturePath: String(f.picturePath ?? ''),
      financingId: String(offer.id),
    })
    return { status: 'ok', message: '提交成功，我们将尽快为您规划' }
  })
}
