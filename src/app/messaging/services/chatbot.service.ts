import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { type Observable, take } from 'rxjs';
import { ENVIRONMENT } from '../../core/environment';
import { sendNow } from './send-now';

/** True for a chatbot room: its token holds "CHATBOT" in any case. */
export function isChatbotToken(token: string | null | undefined): boolean {
  return !!token && token.toUpperCase().includes('CHATBOT');
}

/** The bot of a chatbot room: the token's second part when split at "-". */
export function botIdOf(token: string): string {
  return token.split('-')[1] ?? '';
}

/** Hands the user's messages in a chatbot room to the platform's chatbot. */
@Injectable({ providedIn: 'root' })
export class ChatbotService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(ENVIRONMENT);

  readonly path = 'chatbots/';

  /**
   * Posts the text once; the bot's answer arrives on the room's message stream. Sent under the API
   * prefix like every other endpoint, so it carries the session's credential. The result only tells
   * the sender whether the platform took it.
   */
  sendMessage(message: string, botId: string): Observable<unknown> {
    const url = `${this.env.API_BASE_URL_V2}/api/tolvane/v1/${this.path}${encodeURIComponent(botId)}`;
    return sendNow(this.http.post(url, { message }).pipe(take(1)), 'chatbot message');
  }
}
