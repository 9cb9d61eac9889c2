import type { Social, SocialItem } from '../models';

const NO_SOCIAL: Social = { likes: { count: 0, liked: false }, comments: { count: 0 } };

/** The item with the likes of a like or unlike reply, everything else kept; null when the reply has none. */
export function withLikes<T extends SocialItem>(item: T, reply: SocialItem | null | undefined): T | null {
  const likes = reply?.social?.likes;
  return likes ? { ...item, social: { ...NO_SOCIAL, ...item.social, likes } } : null;
}

/** The item with a new comment total. */
export function withCommentCount<T extends SocialItem>(item: T, count: number): T {
  return { ...item, social: { ...NO_SOCIAL, ...item.social, comments: { count } } };
}
