/*
 * Fills the home page's header with two counters, each from a different source: the menu badge is
 * read from the injected counts whenever the template is evaluated, while the bell badge comes
 * from a signal filled by a request. The hooks taken over from the base class, after a record and
 * after a refresh, both lead to that request. A flag remembers whether the request was already
 * made in this session, and the session's end resets flag and signal together.
 */
import { onSessionEnd } from '../../../core/services/session-scope';
import { Component, inject, signal, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Router } from '@angular/router';
import { defineCustomElement as defineBadge } from '@ionic/core/components/ion-badge.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineMenuButton } from '@ionic/core/components/ion-menu-button.js';
import { take } from 'rxjs';
import { LoginService } from '../../../session/services/login.service';
import { ComposedHomePage } from './composed-home-page';
import { ComposedPageFrameComponent } from '../../components/composed-page-frame/composed-page-frame.component';
import { HOME_BUTTON_STYLES } from './home-page.styles';
import { HOME_COUNTS } from '../../services/home-counts';

// Runs once when the module loads. The schema lets Angular accept unknown tags silently, so a tag
// missing from this list would stay an inert element without a build error.
for (const define of [defineBadge, defineButton, defineButtons, defineMenuButton]) define();

/** The badge text of a count: none for 0 or less, "9+" above 9. */
export function badgeText(count: number | null | undefined): string | null {
  if (typeof count !== 'number' || count <= 0) return null;
  return count > 9 ? '9+' : String(count);
}

/** The signed-in user's home: the client's header with the menu and bell badges, and the home components. */
@Component({
  selector: 'page-home',
  imports: [TranslatePipe, ComposedPageFrameComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <composed-page-frame [titleConfig]="titleConfig()" (refresh)="refresh($event)">
      <ion-buttons slot="start" class="logged-only">
        <ion-menu-button
          menu="menu-tolvane"
          [autoHide]="false"
          class="menu-button"
          [attr.aria-label]="'A11Y-MENU' | translate"
        >
          <span class="badge-anchor">
            <i class="icon-tolvane-menu"></i>
            @if (menuBadge; as badge) {
              <ion-badge class="header-badge">{{ badge }}</ion-badge>
            }
          </span>
        </ion-menu-button>
      </ion-buttons>
      <ion-buttons slot="end" class="logged-only">
        <ion-button class="bell-button" [attr.aria-label]="'SECTION-NOTIFICATIONS' | translate" (click)="goToNotify()">
          <span class="badge-anchor">
            <i class="icon-tolvane-bell"></i>
            @if (notificationsBadge(); as badge) {
              <ion-badge class="header-badge">{{ badge }}</ion-badge>
            }
          </span>
        </ion-button>
      </ion-buttons>
    </composed-page-frame>
  `,
  styles: HOME_BUTTON_STYLES,
})
export class HomePage extends ComposedHomePage {
  private readonly router = inject(Router);
  private readonly counts = inject(HOME_COUNTS);

  protected readonly readyStream = 'app';
  /** The unread notifications count of the last reply; null without one. */
  readonly unreadNotifications = signal<number | null>(null);
  private notificationsAsked = false;

  constructor() {
    super();
    // A home page kept in the history shows no count of the ended session.
    onSessionEnd(() => {
      this.unreadNotifications.set(null);
      this.notificationsAsked = false;
    });
    // The left test comes first, so a home page already loaded neither creates the login service
    // nor calls it. The inject call is allowed here because the constructor runs in an injection
    // context.
    if (!this.initialConfig.homePageLoaded && inject(LoginService).rescueSessionDataUser()) {
      console.info('home: waiting for the app to be ready');
      this.showOverlay();
    }
  }

  get menuBadge(): string | null {
    return badgeText(this.counts.totalMessagesUnread);
  }

  /**
   * Unlike the menu badge this one is not capped: 12 shows as "12". Both 0 and null give no badge.
   */
  notificationsBadge(): string | null {
    const count = this.unreadNotifications();
    return count ? String(count) : null;
  }

  getNotifications(): void {
    // The first showing takes the reply the shell asked for at start-up; later showings ask anew.
    const fresh = this.notificationsAsked;
    // Set before the request goes out, so a second call while the first is still pending already
    // asks anew.
    this.notificationsAsked = true;
    this.counts
      .getNotifications({}, { fresh })
      .pipe(take(1))
      .subscribe({
        next: (reply) => {
          // A null reply, or one without items, ends as undefined here and is stored as null.
          const count = reply?.items?.itemsNotViewedCount;
          this.unreadNotifications.set(typeof count === 'number' ? count : null);
        },
        // A failed request removes the badge instead of leaving the count of an earlier reply.
        error: () => this.unreadNotifications.set(null),
      });
  }

  goToNotify(): void {
    void this.router.navigateByUrl('notifications');
  }

  protected override afterRecord(): void {
    this.getNotifications();
  }

  protected override afterRefresh(): void {
    this.getNotifications();
  }
}
