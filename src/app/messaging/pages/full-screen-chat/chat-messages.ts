import { Capacitor } from '@capacitor/core';
import type { BotContent, ChatMessage } from '../../models';

/** What a stream value changes in the shown list of a one-to-one or group room; messages are told apart by date. */
export interface MessagesDelta {
  /** The value's messages whose date is not shown yet. */
  fresh: ChatMessage[];
  /** The value's other messages. */
  kept: ChatMessage[];
  /** Shown messages whose date the value no longer holds. */
  removed: ChatMessage[];
}

export function messagesDelta(shown: readonly ChatMessage[], value: readonly ChatMessage[]): MessagesDelta {
  const shownDates = new Set(shown.map((message) => message.date));
  const fresh = value.filter((message) => !shownDates.has(message.date));
  const kept = value.filter((message) => shownDates.has(message.date));
  const keptDates = new Set(kept.map((message) => message.date));
  const removed = shown.filter((message) => !keptDates.has(message.date));
  return { fresh, kept, removed };
}

/** The virtual list after a value: the removed rows taken out by id, the new ones appended whatever their dates. */
export function applyDelta(list: readonly ChatMessage[], { fresh, removed }: MessagesDelta): ChatMessage[] {
  const gone = new Set(removed.map((message) => message.id));
  return [...list.filter((message) => !gone.has(message.id)), ...fresh];
}

/** The messages of a value that the shown list does not hold yet, by date. */
export function notShown(shown: readonly ChatMessage[], value: readonly ChatMessage[]): ChatMessage[] {
  return messagesDelta(shown, value).fresh;
}

/** The text of a message: its `message`, or the text of a chatbot room's record; for a picture its address. */
export function messageText(message: ChatMessage): string {
  const content = message.message;
  if (typeof content === 'string') return content;
  return typeof content?.message === 'string' ? content.message : '';
}

/** The chatbot record of a message, or none in ordinary rooms. */
export function botContent(message: ChatMessage): BotContent | null {
  return typeof message.message === 'object' && message.message !== null ? message.message : null;
}

/** The answer options in the order of their keys compared as text ("1", "10", "2"). */
export function orderedAnswers(content: BotContent | null): string[] {
  const answers = content?.answers;
  if (!answers) return [];
  return Object.keys(answers)
    .sort()
    .map((key) => answers[key]?.value ?? '');
}

/** True when the sender's avatar and name show: no previous message, or one of another sender. */
export function checkSameSender(message: ChatMessage, previous: ChatMessage | null | undefined): boolean {
  return !previous || previous.sender !== message.sender;
}

/** An address the screen can load: a device file becomes the app's local-content address. */
export function normalize(address: string, convert: (path: string) => string = Capacitor.convertFileSrc): string {
  return address.startsWith('file://') ? convert(address) : address;
}

/** A moment as Unix seconds, a point and three digits of milliseconds. */
export function unixSeconds(milliseconds: number): string {
  return (milliseconds / 1000).toFixed(3);
}
