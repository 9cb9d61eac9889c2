import { DestroyRef, Injectable, Injector, NgZone, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { type Observable, firstValueFrom, map, shareReplay } from 'rxjs';
import { isSet } from '../core/is-set';
import { APP_PLUGIN } from '../core/plugins';
import { AnalyticsService } from '../core/services/analytics.service';
import { Events } from '../core/services/events';
import { REALTIME, realtimePath } from '../core/services/realtime/realtime';
import { onSessionEnd } from '../core/services/session-scope';
import { Toast } from '../core/services/toast';
import type { PushPayload, RoomDocument } from '../messaging/models';
import { NotifyProvider } from '../messaging/services/notify.provider';
import type { LinksService } from '../pages/services/links.service';
import { linksOnDemand } from '../pages/services/links-on-demand';
import { failureText } from '../core/failure-text';
import { LoginService } from '../session/services/login.service';
import type { LinkTarget } from '../core/models';
import type { MenuItem } from '../core/session-record';

/** The payload of a tapped push: the banner's notification has `data`, a system-list tap `notification.data`. */
export function pushPayload(value: unknown): PushPayload | null {
  const tapped = value as { data?: PushPayload; notification?: { data?: PushPayload } } | null;
  return tapped?.data ?? tapped?.notification?.data ?? null;
}

/** A one-to-one room's name is two numbers joined by "_" (an empty part counts as a number). */
export function isPrivateRoomName(name: string): boolean {
  const parts = name.split('_');
  return parts.length === 2 && parts.every((part) => !Number.isNaN(Number(part)));
}

/** The path of an app-open address (the part after the host, without query and fragment), or null. */
export function appOpenPath(address: string): string | null {
  try {
    return new URL(address).pathname || '/';
  } catch {
    return null;
  }
}

/**
 * Turns the requests from outside the page on screen into navigation: tapped pushes, addresses the
 * system opens the app with, and the side menu's entries. Also keeps the header's unread count.
 */
@Injectable({ providedIn: 'root' })
export class OutsideRequests {
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  private readonly appPlugin = inject(APP_PLUGIN);
  private readonly events = inject(Events);
  private readonly toast = inject(Toast);
  private readonly realtime = inject(REALTIME);
  private readonly notifyProvider = inject(NotifyProvider);
  private readonly loginService = inject(LoginService);
  private readonly analyticsService = inject(AnalyticsService);

  /** The unread-notifications count of the session; made anew at each session "ready". */
  unreadNotifications$: Observable<number | null> | null = null;

  constructor() {
    onSessionEnd(() => (this.unreadNotifications$ = null));
  }

  // Tapped pushes

  /** Routes every tapped push once: chat pushes to their room, others to their target or the notifications. */
  subscribeNotifications(): void {
    this.events.notifications.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((value) => {
      const payload = pushPayload(value);
      if (!payload) return;
      if (payload.topic === 'chat' || payload.topic === 'bot') void this.goToChat(payload);
      else if (payload.target) this.notifyProvider.openNotification(payload);
      else void this.router.navigateByUrl('/notifications');
    });
  }

  /** Opens the push's room, unless the user is already in it; a room named "n_m" is one-to-one. */
  async goToChat(payload: PushPayload): Promise<void> {
    const idRoom = payload.idRoom;
    if (!idRoom) {
      this.toast.info('Corrupted notification');
      return;
    }
    // The room is compared as a whole path segment, as the push banner does: in room "abc1" a push of "abc" still opens.
    if (this.notifyProvider.skipNotification(payload)) {
      console.info('User already in conversation');
      return;
    }
    if (payload.topic === 'bot') {
      await this.router.navigate(['chat', 'chatbot', idRoom]);
      return;
    }
    try {
      const room = await firstValueFrom(this.realtime.watchDoc<RoomDocument>(realtimePath('rooms', idRoom)));
      const name = room?.data?.name;
      if (typeof name !== 'string') {
        console.warn('push for a room without a name');
        return;
      }
      await this.router.navigate(['chat', isPrivateRoomName(name) ? 'single' : 'group', idRoom]);
    } catch (error) {
      console.warn('push room not read:', failureText(error));
    }
  }

  // App-open addresses

  /** An address the system opens the app with shows its path; one without a route leaves the page. */
  subscribeDeepLinks(): void {
    this.appPlugin
      .addListener('appUrlOpen', (event) =>
        this.zone.run(() => {
          const path = appOpenPath(event.url);
          if (path !== null) void this.router.navigateByUrl(path);
        }),
      )
      .catch((error: unknown) => console.warn('app-open listener', failureText(error)));
  }

  // The header's unread count

  getNotifications(): void {
    this.unreadNotifications$ = this.notifyProvider.getNotifications().pipe(
      map((reply) => {
        const count = (reply as { items?: { itemsNotViewedCount?: unknown } } | null)?.items?.itemsNotViewedCount;
        return typeof count === 'number' ? count : null;
      }),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
  }

  // Side menu entries

  /** An entry opens its address, else its link target, else its page; the first that it has. */
  openPage(item: MenuItem): void {
    if (item.url) this.openLinkPage(item);
    else if (item.target) this.openComponent(item);
    else if (isSet(item.pageId)) this.openCmsPage(item);
    else console.info('Ninguna página asociada al elemento');
  }

  openLinkPage(item: MenuItem): void {
    const url = item.url ?? '';
    this.analyticsService.registerEvent({ actions: 1 }, item.name || url);
    switch (item.linkType) {
      case 'external':
        this.withLinks((links) => links.openExternalLink(url));
        break;
      case 'embedded':
        this.withLinks((links) => links.openEmbeddedLink(url, item.title));
        break;
      default:
        this.openInternalLink(url);
    }
  }

  openComponent(item: MenuItem): void {
    this.withLinks((links) => {
      const opener = item.targetType ? links.linkType[item.targetType] : undefined;
      if (opener) opener(item as LinkTarget);
      else console.warn('no opener for menu targets of type', item.targetType);
    });
  }

  openCmsPage(item: MenuItem): void {
    const home = this.loginService.rescueSessionDataUser()?.rootPages?.home?.pageId;
    const pageId = String(item.pageId);
    if (isSet(home) && String(home) === pageId) void this.router.navigateByUrl('/home');
    else void this.router.navigate(['generic', pageId]);
  }

  openInternalLink(url: string): void {
    this.withLinks((links) => links.openInternalLink(url));
  }

  private withLinks(use: (links: LinksService) => void): void {
    linksOnDemand(this.injector)
      .then(use)
      .catch((error: unknown) => console.error('links', error));
  }
}
