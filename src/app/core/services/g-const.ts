import { Injectable } from '@angular/core';
import { onSessionEnd } from './session-scope';
import type { ChatRoom } from '../models';
import type { UserData } from '../session-record';

/** Analytics event names by category and index. */
export const TYPE_OF_VIEWS = {
  navigation: {
    0: 'page_view',
    1: 'section_view',
    2: 'component_view',
    3: 'post_view',
    5: 'event_view',
  },
  actions: {
    0: 'survey_respond',
    1: 'link_click',
    2: 'notification_click',
    3: 'document_click',
    4: 'media_click',
    5: 'event_click',
    6: 'contact_click',
    7: 'chat_link_click',
    8: 'blog_click',
    9: 'like',
    10: 'comment',
  },
} as const;

/** Session record and chat rooms held in memory, plus the app's global constants. */
@Injectable({ providedIn: 'root' })
export class GConst {
  static readonly PATTERN_WHITE_CHARACTERS = /\s/gm;
  static readonly TYPE_OF_VIEWS = TYPE_OF_VIEWS;

  userData: UserData | null = null;
  /** The chat room list last loaded, written by the chat service. */
  userRooms: ChatRoom[] | null = null;

  constructor() {
    onSessionEnd(() => (this.userRooms = null));
  }

  removeUserData(): void {
    this.userData = null;
    this.userRooms = null;
  }
}
