/**
 * Friends: each member's friends with remarks and groups. Every id a request names is
 * checked against the signed-in member's own friendships, and a member who is not a
 * friend is shown with public fields only.
 */
import type { Member, Reply } from '../types'
import { bucket, state } from '../state'
import { fail, str, withMember } from '../memberActions'
import { seedFriends, TEAM_LEVELS, type Friendship } from '../seed/team'
import { teamStore } from './team'
import { qrPicture, webLink } from '../qrcodes'

/**
 * nextGroup and nextFriend have to stay above the ids in seedFriends(), since groups and
 * friendships are found by id and a repeated id would reach the first match.
 */
const store = () => bucket('friend', () => ({ ...seedFriends(), nextGroup: 3, nextFriend: 4, transfers: seedTransfers() }))

/**
 * Rows belong to mid, with fmid as the other party; st "0" holds money and "1" points. The money
 * rows add up: sending 10.00 leaves 118.50 and receiving 10.00 brings it to 128.50.
 */
function seedTransfers() {
  return [
    { mid: 1, fmid: 2, st: '0', title: '转账给好友', createtime: '2025-03-01 10:00', after: '118.50', num: '-10.00' },
    { mid: 1, fmid: 2, st: '0', title: '好友转入', createtime: '2025-03-02 10:00', after: '128.50', num: '10.00' },
    { mid: 1, fmid: 2, st: '1', title: '积分转赠', createtime: '2025-03-03 10:00', after: '860', num: '0' },
  ]
}

interface Person {
  id: number
  nickname: string
  headimg: string
  tel: string
  levelid: number
}

/**
 * Looks in the state's members first and the team's second, so an id present in both resolves to
 * the former. The result includes the phone number, which callers use for matching and leave out
 * of their replies.
 */
function person(id: number): Person | undefined {
  const m = state.members.find((x) => x.id === id)
  if (m) return { id: m.id, nickname: m.nickname, headimg: m.headimg, tel: m.tel, levelid: m.levelid ?? 1 }
  const t = teamStore().members.find((x) => x.id === id)
  return t ? { id: t.id, nickname: t.nickname, headimg: t.headimg, tel: t.tel, levelid: t.levelid } : undefined
}

/**
 * An unknown level takes the first one's name, so TEAM_LEVELS must not be empty.
 */
const levelname = (id: number) => (TEAM_LEVELS.find((l) => l.id === id) ?? TEAM_LEVELS[0]).name
/**
 * A friendship is one-sided: the row belongs to mid, and the friend needs a row of their own to
 * see the member.
 */
const friendsOf = (m: Member) => store().friends.filter((f) => f.mid === m.id)
const groupsOf = (m: Member) => store().groups.filter((g) => g.mid === m.id)
const BTNAUTH = { addFriend: true, moneyTransfer: true, scoreTransfer: true }

function friendRecord(f: Friendship) {
  // A friend whose member is gone still gets a row, with blank name and picture.
  const p = person(f.fmid)
  const group = store().groups.find((g) => g.id === f.group_id)
  return { fmid: f.fmid, headimg: p?.headimg ?? '', nickname: p?.nickname ?? '', levelname: levelname(p?.levelid ?? 1), remark: f.remark, groupname: group?.name ?? '' }
}

function groupList(m: Member) {
  // Friends with group_id 0 fall in no group and are missing here, which is why friendCount in the
  // index can exceed the sum of friend_num.
  return groupsOf(m).map((g) => {
    const list = friendsOf(m).filter((f) => f.group_id === g.id).map(friendRecord)
    return { id: g.id, name: g.name, friend_num: list.length, list }
  })
}

function matches(f: Friendship, keyword: string): boolean {
  if (!keyword) return true
  const p = person(f.fmid)
  // Nickname and remark match in part, the phone number only whole. A friendship without a person
  // matches only an empty keyword.
  return !!p && (p.nickname.includes(keyword) || f.remark.includes(keyword) || p.tel === keyword)
}

/**
 * Request values may arrive as text, hence Number; a missing one becomes NaN, which equals no id.
 */
const friendOf = (m: Member, fmid: unknown) => friendsOf(m).find((f) => f.fmid === Number(fmid))

export default {
  'ApiFriend/index': withMember((m) => ({ status: 1, groupList: groupList(m), btnauth: { ...BTNAUTH }, friendCount: friendsOf(m).length })),
  'ApiFriend/searchFriend': withMember((m) => ({ status: 1, groupList: groupList(m), btnauth: { ...BTNAUTH } })),
  'ApiFriend/getlist': withMember((m, ctx) => {
    const keyword = str(ctx.params.keyword)
    return { status: 1, datalist: friendsOf(m).filter((f) => matches(f, keyword)).map(friendRecord) }
  }),
  'ApiFriend/addGroup': withMember((m, ctx) => {
    const name = str(ctx.params.name)
    if (!name) return fail('请输入分组名称')
    // Names need to be unique within one member's groups only.
    if (groupsOf(m).some((g) => g.name === name)) return fail('分组已存在')
    store().groups.push({ id: store().nextGroup++, mid: m.id, name })
    return { status: 1, msg: '添加成功' }
  }),
  'ApiFriend/changeGroup': withMember((m, ctx) => {
    const f = friendOf(m, ctx.params.fmid)
    if (!f) return fail('好友不存在')
    // Searched among the member's own groups, so another member's group id is refused like an
    // unknown one.
    const g = groupsOf(m).find((x) => x.id === Number(ctx.params.group_id))
    if (!g) return fail('请选择好友分组')
    f.group_id = g.id
    return { status: 1, msg: '操作成功' }
  }),
  // A friend scans the member's code to the member's card, where they add the member.
  'ApiFriend/getMyQrcode': withMember((m, ctx) => ({ status: 1, msg: '', qrcode: qrPicture(webLink(ctx.origin, '/pagesA/friend/scan?fmid=' + m.id)) })),
  'ApiFriend/addFriend': withMember((m, ctx): Reply => {
    // A GET only asks whether adding is possible and stores nothing.
    if (ctx.method === 'GET') return { status: 1, canAdd: true }
    const id = Number(ctx.params.id)
    const p = person(id)
    // An id that is not a number finds no person and is refused here too.
    if (!p || id === m.id) return fail('会员不存在')
    if (friendOf(m, id)) return fail('已经是好友了')
    store().friends.push({ id: store().nextFriend++, mid: m.id, fmid: id, group_id: 0, remark: str(ctx.params.remark), from: str(ctx.params.from) || '查找' })
    return { status: 1, msg: '添加成功' }
  }),
  'ApiFriend/searchMember': withMember((m, ctx) => {
    const keyword = str(ctx.params.keyword)
    if (!keyword) return { status: 1, datalist: [] }
    // Phone numbers match whole only, so a search cannot walk the numbers.
    const ids = [...new Set([...state.members.map((x) => x.id), ...teamStore().members.map((x) => x.id)])]
    // The ids were merged through a Set because a member may be in both stores and would otherwise
    // be listed twice.
    const hits = ids
      .map(person)
      .filter((p): p is Person => !!p && p.id !== m.id && (p.nickname.includes(keyword) || p.tel === keyword))
      .slice(0, 20)
    // add_status is 2 for someone who is already a friend and 1 for someone who can be added.
    return { status: 1, datalist: hits.map((p) => ({ id: p.id, headimg: p.headimg, nickname: p.nickname, levelname: levelname(p.levelid), area: p.id === 2 ? '广东 深圳' : '', add_status: friendOf(m, p.id) ? 2 : 1 })) }
  }),
  'ApiFriend/scan': withMember((m, ctx) => {
    const fmid = Number(ctx.params.fmid)
    const p = person(fmid)
    if (!p || fmid === m.id) return fail('会员不存在')
    const f = friendOf(m, fmid)
    // A stranger gets id 0 with blank remark and source, in the same shape as a friend.
    const friend = f
      ? { id: f.id, fmid, headimg: p.headimg, nickname: p.nickname, levelname: levelname(p.levelid), area: '', createtime: '2025-01-01 12:00', remark: f.remark, from: f.from }
      : { id: 0, fmid, headimg: p.headimg, nickname: p.nickname, levelname: levelname(p.levelid), area: '', createtime: '', remark: '', from: '' }
    return { status: 1, friend, btnauth: { ...BTNAUTH } }
  }),
  'ApiFriend/editFriendRemark': withMember((m, ctx) => {
    // Takes the friendship's own id, as scan returns it, not the friend's member id. The search
    // covers everyone's rows, so the owner is checked next.
    const f = store().friends.find((x) => x.id === Number(ctx.params.id))
    if (!f || f.mid !== m.id) return fail('好友不存在')
    f.remark = str(ctx.params.remark)
    return { status: 1, msg: '修改成功' }
  }),
  'ApiFriend/delFriend': withMember((m, ctx) => {
    const f = friendOf(m, ctx.params.fmid)
    if (!f) return fail('好友不存在')
    // friendOf returns the stored object itself, so indexOf finds it; with a copy it would give -1
    // and splice would remove the last friendship.
    store().friends.splice(store().friends.indexOf(f), 1)
    return { status: 1, msg: '删除成功' }
  }),
  'ApiFriend/transferlog': withMember((m, ctx) => {
    const fmid = Number(ctx.params.fmid)
    // A non-friend gets an empty log rather than an error. Deleting a friend therefore hides the
    // transfers without removing them.
    if (!friendOf(m, fmid)) return { status: 1, data: [] }
    const st = str(ctx.params.st) === '1' ? '1' : '0'
    const rows = store().transfers.filter((t) => t.mid === m.id && t.fmid === fmid && t.st === st)
    const p = Math.max(1, Number(ctx.params.pagenum) || 1)
    return { status: 1, data: rows.slice((p - 1) * 10, p * 10).map(({ title, createtime, after, num }) => ({ title, createtime, after, num })) }
  }),
}
