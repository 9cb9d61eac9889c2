/*
 * Checks how a room token is read as a chatbot room and bot id, and that a message leaves as a
 * single POST to that bot.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ENVIRONMENT, type Environment } from '../../core/environment';
import { ChatbotService, botIdOf, isChatbotToken } from './chatbot.service';

describe('ChatbotService', () => {
  // The two readers are independent: 'pv-1-2' is no chatbot room yet still yields '1', and
  // 'room-chatbot' yields its second part, 'chatbot'.
  it.each([
    ['CHATBOT-7-1', true, '7'],
    ['room-chatbot', true, 'chatbot'],
    ['ChatBot-12', true, '12'],
    ['pv-1-2', false, '1'],
  ])('reads %s as chatbot %s with bot id %s', (token, bot, botId) => {
    expect(isChatbotToken(token)).toBe(bot);
    expect(botIdOf(token)).toBe(botId);
  });

  it('posts the text, even an empty one, once to the bot of the room', () => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: { API_BASE_URL_V2: 'https://api.test' } as Environment },
      ],
    });
    const mock = TestBed.inject(HttpTestingController);
    // Nothing subscribes to the result here, so expectOne passes only if the service sends the
    // request by itself.
    TestBed.inject(ChatbotService).sendMessage('', '7');
    const request = mock.expectOne('https://api.test/api/tolvane/v1/chatbots/7');
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({ message: '' });
    request.flush({});
    mock.verify();
  });
});
