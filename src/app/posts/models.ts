import type { Observable, BehaviorSubject } from 'rxjs';
import type { ItemsEnvelope, ListFilters, Permissions, SocialUser } from '../pages/models';

export type { Permissions };

/** Which post service answers for an item's likes and comments. */
export type PostType = 'BLOG' | 'GALLERY' | 'PODCAST' | 'WALL';

/** Whether an item can be liked and commented (and shows its likes and comments). */
export interface SocialActions {
  likesAllowed: boolean;
  commentsAllowed: boolean;
}

/** An item's like and comment counts, and whether the signed-in user likes it. */
export interface Social {
  likes: { count: number; liked: boolean };
  comments: { count: number };
}

export interface Comment {
  id: number;
  /** Plain text; addresses in it are shown as links. */
  comment: string;
  /** UTC date and time as text. */
  publishDate: string;
  user: SocialUser;
}

/** What every post item carries for the social bar. */
export interface SocialItem {
  id: number;
  actions?: SocialActions;
  social?: Social;
  sharedURL?: string | null;
  title?: string;
  summary?: string | null;
}

/**
 * The five like and comment operations each post service offers. The first argument of like,
 * unlike, getComments and sendComment is a component id that takes no part in the request.
 */
export interface SocialProvider<T = SocialItem> {
  like(componentId: unknown, itemId: number | string): Observable<T>;
  unlike(componentId: unknown, itemId: number | string): Observable<T>;
  getComments(componentId: unknown, itemId: number | string, filters: ListFilters): Observable<ItemsEnvelope<Comment>>;
  sendComment(componentId: unknown, itemId: number | string, text: string): Observable<unknown>;
  removeComment(itemId: number | string, commentId: number | string): Observable<unknown>;
}

/** Outputs of the social bar: the item as the like or unlike request returned it, and the comment total. */
export interface LikedEvent<T = SocialItem> {
  newItem: T;
}
export interface CommentedEvent {
  count: number;
}

/** The header picture or video of a blog post. */
export interface BlogMedia {
  /** The picture, the video or the file behind the preview. */
  headerImg?: string | null;
  /** The picture shown as the header. */
  previewImgUrl?: string | null;
  /** "video" marks a video: its preview carries a play mark. */
  type?: string | null;
  /** "youtube" or "vimeo" for a video of those services; any other value for a stored file. */
  sourceType?: string | null;
  /** "mp4" for a stored video file; anything else is a picture. */
  extension?: string | null;
  orientation?: string | null;
  sourceMediaCode?: string | null;
}

/** One blog post. */
export interface BlogPost extends SocialItem {
  componentId: number | string;
  title: string;
  /** Plain text that may hold addresses. */
  summary?: string | null;
  /** The post's rich text as HTML: outside input, always cleaned before it is shown. */
  body?: string | null;
  authorName?: string | null;
  hiddenAuthor?: boolean;
  /** The author's account id; compared by value with the signed-in account's. */
  authorId?: number | string | null;
  /** UTC date and time as text. */
  publishDate?: string | null;
  hiddenDate?: boolean;
  media?: BlogMedia | null;
  /** Shared publicly. */
  opened?: boolean;
  sendNotification?: boolean;
  permissions?: Permissions;
}

/** The blog elements reply. */
export type BlogReply = ItemsEnvelope<BlogPost>;

/** The sharing choices of the editor. */
export type SharedBlog = '' | 'shareExternalUrl' | 'shareInternalUrl';

/** What the editor sends, its fields in this order; `headerImg` only with a picked picture (never on an edit). */
export interface BlogPostRecord {
  authorName: string | null;
  title: string | null;
  body: string | null;
  summary: string | null;
  /** UTC, "YYYY-MM-DD HH:mm". */
  publishDate: string | null;
  sharedURL: string | null;
  likesAllowed: boolean;
  commentsAllowed: boolean;
  sendNotification: boolean;
  sharedBlog: SharedBlog;
  opened: boolean;
  headerImg?: Blob;
}

/** What the share sheet (or the desktop's copy dialog) is handed. */
export interface ShareRecord {
  title: string;
  text: string;
  url: string;
  dialogTitle?: string;
}

/** One post of a wall. */
export interface WallPost extends SocialItem {
  componentId: number | string;
  /** Its `id` decides who may delete the post. */
  author: SocialUser;
  /** UTC date and time as text. */
  publishDate: string;
  /** Plain text that may hold addresses. */
  message: string;
  /** Address of the attached picture; absent or empty when none. */
  image?: string | null;
  /** The user's rights on this post (the full-screen list's rows use them). */
  permissions?: Permissions;
}

/** The wall elements reply: the posts, plus the longest message and the write box's placeholder. */
export interface WallReply extends ItemsEnvelope<WallPost> {
  maxCharLength?: number | null;
  /** Null or empty: the write box shows its own placeholder. */
  inputPlaceholder?: string | null;
}

/** One element of a gallery. */
export interface MediaItem extends SocialItem {
  /** The title given at upload; analytics name and base of a download's file name. */
  name: string;
  /** "video" marks a video; any other value is a picture. */
  type: string;
  /** The picture, the mp4 file, or the address of the video's page on YouTube or Vimeo. */
  url: string;
  /** Shown in place of `url` in grids, sliders and thumbnails when set. */
  previewImgUrl?: string;
  /** "vertical" or "horizontal". */
  orientation?: string;
  /** "youtube", "vimeo", or "internal" for a file stored on the platform. */
  sourceType?: string;
  /** The YouTube video id given by the server; when set it is the id. */
  sourceMediaCode?: string;
  extension?: string;
  /** The uploader's account id. */
  authorId?: number | string;
  /** Set to `url` on a copy before a download. */
  uri?: string;
}

/** What the media openers take: any record with an address (a gallery item or a blog post's media). */
export interface MediaRecord {
  url?: string | null;
  sourceMediaCode?: string | null;
  orientation?: string | null;
}

/** The gallery elements reply. */
export type GalleryReply = ItemsEnvelope<MediaItem>;

/** A new media item for upload. */
export interface NewMediaItem {
  componentId: number | string;
  name: string;
  likesAllowed: boolean;
  commentsAllowed: boolean;
  /** The picture's bytes, typed with its MIME type. */
  blob: Blob;
}

/** One podcast episode. */
export interface Episode extends SocialItem {
  componentId?: number | string;
  title: string;
  authorName: string;
  /** Cover address; may be empty. */
  image: string;
  /** Address of the audio file. */
  url: string;
  /** UTC date and time text. */
  publishDate: string;
  hiddenDate?: boolean;
  downloadable?: boolean;
  /** File fields a download reads. */
  name?: string;
  extension?: string;
}

/** The podcast elements reply. */
export type PodcastReply = ItemsEnvelope<Episode>;

/** Status changes of an audio object. */
export type AudioStatus = 'none' | 'starting' | 'running' | 'paused' | 'stopped';

/** One playable audio file. Times are read in seconds and seeks given in milliseconds. */
export interface AudioObject {
  play(): void;
  pause(): void;
  stop(): void;
  /** Frees the file; a later play loads it again from the start. */
  release(): void;
  seekTo(milliseconds: number): void;
  /** The position in seconds, negative until known. */
  getCurrentPosition(): Promise<number>;
  /** The length in seconds, negative until known. */
  getDuration(): number;
  readonly status$: Observable<AudioStatus>;
}

/** A lock-screen push: the starting `true` is no request; the episode itself is one. */
export type EpisodeRequest = true | PlayableEpisode;

/** An episode prepared for playback on the device. */
export interface PlayableEpisode extends Episode {
  mediaObject: AudioObject;
  next$$: BehaviorSubject<EpisodeRequest>;
  previous$$: BehaviorSubject<EpisodeRequest>;
  /** The elements reply of the episode's component: previous and next follow its order. */
  component: PodcastReply;
}
