/**
 * The face codes in their fixed order. A face's position names its picture on the
 * backend, so codes that are no longer offered keep their place.
 */
export const FACE_CODES: readonly string[] = [
  '[微笑]', '[撇嘴]', '[色]', '[发呆]', '[得意]', '[流泪]', '[害羞]', '[闭嘴]', '[睡]', '[大哭]',
  '[尴尬]', '[发怒]', '[调皮]', '[呲牙]', '[惊讶]', '[难过]', '[酷]', '[囧]', '[抓狂]', '[吐]',
  '[偷笑]', '[愉快]', '[白眼]', '[傲慢]', '[吃饭]', '[困]', '[惊恐]', '[流汗]', '[憨笑]', '[悠闲]',
  '[奋斗]', '[咒骂]', '[疑问]', '[嘘]', '[晕]', '[折磨]', '[衰]', '[骷髅]', '[敲打]', '[再见]',
  '[擦汗]', '[抠鼻]', '[鼓掌]', '[糗大了]', '[坏笑]', '[左哼哼]', '[右哼哼]', '[哈欠]', '[鄙视]', '[委屈]',
  '[快哭了]', '[阴险]', '[亲亲]', '[吓]', '[可怜]', '[菜刀]', '[西瓜]', '[啤酒]', '[篮球]', '[乒乓]',
  '[咖啡]', '[饭]', '[猪头]', '[玫瑰]', '[凋谢]', '[嘴唇]', '[爱心]', '[心碎]', '[蛋糕]', '[闪电]',
  '[炸弹]', '[刀]', '[足球]', '[瓢虫]', '[便便]', '[月亮]', '[太阳]', '[礼物]', '[拥抱]', '[强]',
  '[弱]', '[握手]', '[胜利]', '[抱拳]', '[勾引]', '[拳头]', '[差劲]', '[爱你]', '[NO]', '[OK]',
  '[跳跳]', '[发抖]', '[怄火]', '[转圈]',
]

/** Positions kept in the list but not offered on the panel. */
export const HIDDEN_FACES: ReadonlySet<number> = new Set([24, 35])

export interface Face {
  code: string
  /** Position in `FACE_CODES`, which names the picture. */
  index: number
}

/** The faces the panel offers, in list order. */
export const OFFERED_FACES: readonly Face[] = FACE_CODES.map((code, index) => ({ code, index })).filter(
  (f) => !HIDDEN_FACES.has(f.index),
)

export function facePicture(preUrl: string, index: number): string {
  return preUrl + '/static/chat/wxface/' + index + '.png'
}
