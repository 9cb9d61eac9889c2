import { Injectable } from '@angular/core';

/** The chat service: rooms, unread counts and the rooms' change signals. */
@Injectable({ providedIn: 'root' })
export class MessageProvider {
  // Filled in with the chat services.
  getListOfRooms(): void {
    // nothing yet
  }

  unsubscribeAll(): void {
    // nothing yet
  }
}
