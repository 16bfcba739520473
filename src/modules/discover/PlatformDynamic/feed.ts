// The platform feed's records and the rules its two screens share.
import { splitList, picturePath } from '@/js/common/text'
import { textOf } from '@/js/common/reply'

/** One post as the feed lists it. */
export interface FeedPostRecord {
  id: number | string
  memberId?: string | number
  headPath?: string
  userName?: string
  /** publication time, a ready-made text */
  addTims?: string
  /** 0 the viewer does not follow the post, 1 the viewer follows it */
  isFall?: number | string
  content?: string
  /** each text one or more picture paths joined by ";" */
  list?: unknown
  browse?: number | string
  falSize?: number | string
}

export const CONTENT_LIMIT = 300
export const PICTURE_LIMIT = 5

/** Every picture of a post, in order: each text of `list` split on ";", behind the picture base. */
export function postPictures(post: FeedPostRecord, imgPath: string): string[] {
  const texts = Array.isArray(post.list) ? post.list : []
  return texts.flatMap((t) => splitList(textOf(t), ';')).map((path) => picturePath(imgPath, path))
}

/** The follow control shows on another member's post, and on every post for a viewer who is not logged in. */
export function showsFollow(post: FeedPostRecord, memberId: string | null): boolean {
  return !memberId || textOf(post.memberId) !== memberId
}
