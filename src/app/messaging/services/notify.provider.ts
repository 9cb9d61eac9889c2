import { Injectable, NgZone, inject } from '@angular/core';
import { Router } from '@angular/router';
import { type Observable, from, of, take, tap } from 'rxjs';
import { ENVIRONMENT } from '../../core/environment';
import { SharedReads } from '../../core/shared-reads';
import { Events } from '../../core/services/events';
import { HttpService, type QueryRecord } from '../../core/services/http.service';
import { PlatformService } from '../../core/services/platform.service';
import { REALTIME, realtimePath } from '../../core/services/realtime/realtime';
import { onSessionEnd } from '../../core/services/session-scope';
import { Toast } from '../../core/services/toast';
import { NOTIFICATION, envelopeAs } from '../../pages/services/record-shapes';
import type { NotificationRecord, NotificationsEnvelope, PushPayload, ReceivedPush, TappedPush } from '../models';
import { HAPTICS_PLUGIN, PUSH_LAYER, PUSH_LAYER_ACTS_AS_PHONE } from '../plugins';
import { LINK_TARGET_OPENER } from '../../core/link-target-opener';
import { failureStatus } from './send-now';
import type { LinkTarget } from '../../core/models';
import type { UserData } from '../../core/session-record';

/** How long a reply of the notification list also answers the same read again. */
export const NOTIFICATIONS_SHARED_MS = 2000;

/** Push notifications and the user's notification centre. */
@Injectable({ providedIn: 'root' })
export class NotifyProvider {
  private readonly push = inject(PUSH_LAYER);
  private readonly actsAsPhone = inject(PUSH_LAYER_ACTS_AS_PHONE);
  private readonly haptics = inject(HAPTICS_PLUGIN);
  private readonly platform = inject(PlatformService);
  private readonly router = inject(Router);
  private readonly toast = inject(Toast);
  private readonly events = inject(Events);
  private readonly httpService = inject(HttpService);
  private readonly realtime = inject(REALTIME);
  private readonly env = inject(ENVIRONMENT);
  private readonly zone = inject(NgZone);
  private readonly linkOpener = inject(LINK_TARGET_OPENER);

  private readonly reads = new SharedReads(NOTIFICATIONS_SHARED_MS);
  private pushListenersInstalled = false;
  private registrationListenersInstalled = false;

  constructor() {
    // A reply of one user's notifications never answers the next user.
    onSessionEnd(() => this.reads.clear());
  }

  private get notificationsApi(): string {
    return `${this.env.API_BASE_URL_V2}/api/tolvane/v1/user/current/notifications`;
  }

  /** Installs the listeners of received and tapped pushes, once; nothing in a browser. */
  initializePushNotifications(): void {
    if (this.inBrowser() || this.pushListenersInstalled) return;
    this.pushListenersInstalled = true;
    this.listen('pushNotificationReceived', (push) => this.zone.run(() => this.received(push as ReceivedPush)));
    this.listen('pushNotificationActionPerformed', (action) =>
      this.zone.run(() => this.events.notifications.next(action as TappedPush)),
    );
  }

  /**
   * True when the user is already in the push's room: the route holds "chat/single/{idRoom}" or
   * "chat/group/{idRoom}" (any topic), or "chat/chatbot/{idRoom}" for a bot push. The room is
   * compared as a whole path segment, so room "abc1" is not taken for an open "abc".
   */
  skipNotification(data: PushPayload | null | undefined): boolean {
    const room = data?.idRoom;
    if (room === undefined || room === null || room === '') return false;
    const segments = this.routeSegments();
    const open = (kind: string) =>
      segments.some((segment, i) => segment === 'chat' && segments[i + 1] === kind && segments[i + 2] === String(room));
    return open('single') || open('group') || (data?.topic === 'bot' && open('chatbot'));
  }

  saveNotificationToken(token: string): void {
    this.httpService
      .myPut(`${this.notificationsApi}/token`, { notificationToken: token })
      .pipe(take(1))
      .subscribe({
        next: () => console.info('push token saved'),
        error: (error: unknown) => console.warn('push token not saved:', failureStatus(error)),
      });
  }

  /** Registers the device for pushes and saves every token it reports; nothing in a browser. Starts at once. */
  getToken(): Observable<void> {
    if (this.inBrowser()) return of(undefined);
    return from(this.register());
  }

  /** Writes `devices/{token}` for the signed-in account; nothing without a token or a stored session. */
  saveTokenToFirestore(token: string): void {
    try {
      const userId = this.storedAccountId();
      if (!token || userId === null) return;
      this.realtime.setDoc(realtimePath('devices', token), { token, userId }).subscribe({
        error: (error: unknown) => console.warn('device record not written:', failureStatus(error)),
      });
    } catch (error) {
      console.warn('device record not written:', failureStatus(error));
    }
  }

  /**
   * The user's notifications; an empty query sends no query keys and the server pages by itself.
   * At start-up the desktop header, the home page and the side panel each ask for the same list
   * within moments: one request answers every caller that asks while it is under way or up to
   * NOTIFICATIONS_SHARED_MS after its reply. A `fresh` read (a page shown again, a refresh) asks anew.
   */
  getNotifications(query: QueryRecord = {}, { fresh = false } = {}): Observable<NotificationsEnvelope> {
    const key = JSON.stringify(Object.entries(query).sort(([a], [b]) => a.localeCompare(b)));
    return this.reads.read(
      key,
      () => this.httpService.myGet(this.notificationsApi, query).pipe(envelopeAs<NotificationRecord>(NOTIFICATION)),
      {
        fresh,
      },
    );
  }

  /** Opens a notification's target by its type; a target without a type opens nothing. */
  openNotification(target: Partial<LinkTarget> | null | undefined): void {
    if (!target?.targetType) return;
    this.linkOpener.open(target as LinkTarget);
  }

  /** Marks all of the user's notifications as read. */
  markAsViewed(): Observable<unknown> {
    // The next read must show them read.
    this.reads.clear();
    return this.httpService
      .myPost(`${this.notificationsApi}/read`, {})
      .pipe(tap({ complete: () => this.reads.clear() }));
  }

  private async register(): Promise<void> {
    try {
      // The answer is not consulted: whatever the push service reports next is handled.
      await this.push.requestPermissions();
    } catch (error) {
      console.warn('push permission request failed:', failureStatus(error));
    }
    // Listening before registering, so that an early report is not missed; once for the app's life.
    if (!this.registrationListenersInstalled) {
      this.registrationListenersInstalled = true;
      this.listen('registrationError', (error) =>
        console.warn('push registration failed:', (error as { error?: unknown }).error),
      );
      this.listen('registration', (token) =>
        this.zone.run(() => {
          const value = (token as { value: string }).value;
          this.saveNotificationToken(value);
          this.saveTokenToFirestore(value);
        }),
      );
    }
    this.push.register().catch((error: unknown) => console.warn('push registration failed:', failureStatus(error)));
  }

  private received(push: ReceivedPush): void {
    if (this.skipNotification(push.data)) {
      console.info('push for the conversation on screen not shown');
      return;
    }
    this.haptics.vibrate().catch(() => undefined);
    this.toast.showPush(push, (tapped) => this.zone.run(() => this.events.notifications.next(tapped)));
  }

  private listen(
    eventName: 'pushNotificationReceived' | 'pushNotificationActionPerformed' | 'registration' | 'registrationError',
    listener: (value: unknown) => void,
  ): void {
    (this.push.addListener as (name: string, fn: (value: unknown) => void) => Promise<unknown>)(
      eventName,
      listener,
    ).catch((error: unknown) => console.warn(`push listener ${eventName}:`, failureStatus(error)));
  }

  // A browser has no phone push; the local build's stand-in may be asked to behave as a phone.
  private inBrowser(): boolean {
    return this.platform.isWeb() && !this.actsAsPhone;
  }

  private routeSegments(): string[] {
    const path = this.router.url.split(/[?#]/)[0] ?? '';
    return path
      .split('/')
      .filter(Boolean)
      .map((segment) => {
        try {
          return decodeURIComponent(segment);
        } catch {
          return segment;
        }
      });
  }

  // The account of the stored session record ("userData"), read as loginService's
  // rescueSessionDataUser reads it.
  private storedAccountId(): number | null {
    try {
      const record = JSON.parse(localStorage.getItem('userData') ?? 'null') as Partial<UserData> | null;
      const id: unknown = record?.account?.id;
      if (typeof id === 'number') return id;
      return typeof id === 'string' && id.trim() !== '' && Number.isFinite(Number(id)) ? Number(id) : null;
    } catch {
      return null;
    }
  }
}
