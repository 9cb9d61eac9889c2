/*
 * Shows one calendar event and lets the user open its link, save it to a calendar and, with the
 * right to do so, delete or edit it. The event is requested once when the page is built; the
 * constructor is the first reader and works out the edit right, and the template's async pipes get
 * the replayed value. A failed request ends the stream without an event, so neither the card nor
 * the footer appears, and a 403 adds the forbidden notice. Deleting runs from the confirmation
 * dialog to the request and then to a navigation event or a failure toast.
 */
import { AsyncPipe } from '@angular/common';
import { Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { AlertController, Platform } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { calendarOutline, createOutline, documentTextOutline, locationOutline, trashOutline } from 'ionicons/icons';
import { BehaviorSubject, type Observable, catchError, EMPTY, firstValueFrom, forkJoin, shareReplay, take } from 'rxjs';
import { OneAtATime } from '../../../core/one-at-a-time';
import { SharedComponentsModule } from '../../../core/components/shared-components.module';
import type { ApiError } from '../../../core/models';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { Events } from '../../../core/services/events';
import { LanguageService } from '../../../core/services/language.service';
import { pageTitle } from '../../../core/services/page-title';
import { LinksService } from '../../../pages/services/links.service';
import { failureText } from '../../../core/failure-text';
import { LoginService } from '../../../session/services/login.service';
import type { EventRecord } from '../../models';
import { DEVICE_CALENDAR, FILE_OPENER, saveIcsFile } from '../../plugins';
import { CalendarService } from '../../services/calendar.service';
import { calendarEntry } from '../../services/ics';
import { Toast } from '../../../core/services/toast';
import type { LinkTarget } from '../../../core/models';

// Standalone Ionic components bundle no icons, so the ones the template names must be registered
// before they can be drawn.
addIcons({ calendarOutline, createOutline, documentTextOutline, locationOutline, trashOutline });

/** Whether the account may change the event: its author with the edit right, or anyone with the super right. */
export function mayChangeEvent(event: Pick<EventRecord, 'permissions' | 'authorId'>, accountId: unknown): boolean {
  const permissions = event.permissions;
  // Tested first, so the super right holds whoever wrote the event and whatever the account id is.
  if (permissions?.super) return true;
  // The null checks come before the text comparison because `String(undefined)` equals itself: an
  // event without an author would otherwise match an account without an id. Comparing as text lets
  // author '1' match account 1.
  return (
    !!permissions?.edit && accountId !== undefined && accountId !== null && String(event.authorId) === String(accountId)
  );
}

/** One calendar event: its texts, its link, saving it to a calendar, and for editors delete and edit. */
@Component({
  selector: 'page-detail-calendar',
  imports: [SharedComponentsModule, AsyncPipe],
  template: `
    @let editable = canEdit | async;
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/home" text=""></ion-back-button>
        </ion-buttons>
        <ion-title>{{ 'DETAIL-EVENT' | translate }}</ion-title>
        @if (editable) {
          <ion-buttons slot="end">
            <ion-button class="delete" (click)="confirmDeleteItem()" [attr.aria-label]="'DELETE' | translate">
              <ion-icon slot="icon-only" name="trash-outline"></ion-icon>
            </ion-button>
            <ion-button class="edit" (click)="goToEditItem()" [attr.aria-label]="'A11Y-EDIT' | translate">
              <ion-icon slot="icon-only" name="create-outline"></ion-icon>
            </ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (editable) {
        <div class="only-desktop desktop-actions">
          <ion-button fill="clear" color="dark" (click)="confirmDeleteItem()" [attr.aria-label]="'DELETE' | translate">
            <ion-icon slot="icon-only" name="trash-outline"></ion-icon>
          </ion-button>
          <ion-button fill="clear" color="dark" (click)="goToEditItem()" [attr.aria-label]="'A11Y-EDIT' | translate">
            <ion-icon slot="icon-only" name="create-outline"></ion-icon>
          </ion-button>
        </div>
      }
      @if (forbidden) {
        <app-forbidden></app-forbidden>
      }
      @if (event$ | async; as event) {
        <ion-card class="event">
          <ion-card-header>
            <ion-card-title>{{ event.title }}</ion-card-title>
          </ion-card-header>
          <ion-card-content>
            @if (event.text) {
              <p class="text">{{ event.text }}</p>
            }
            <ion-item lines="none" class="dates">
              <ion-icon name="calendar-outline" slot="start" aria-hidden="true"></ion-icon>
              <ion-label class="ion-text-wrap">
                {{ event.startDatetime | formatTime: datePattern(event) }}
                @if (event.endDatetime) {
                  | {{ event.endDatetime | formatTime: datePattern(event) }}
                }
              </ion-label>
            </ion-item>
            <ion-item lines="none" class="location">
              <ion-icon name="location-outline" slot="start" aria-hidden="true"></ion-icon>
              <ion-label class="ion-text-wrap">{{ event.location }}</ion-label>
            </ion-item>
            @if (event.notes) {
              <ion-item lines="none" class="notes">
                <ion-icon name="document-text-outline" slot="start" aria-hidden="true"></ion-icon>
                <ion-label class="notes-text">{{ event.notes }}</ion-label>
              </ion-item>
            }
          </ion-card-content>
        </ion-card>
      }
    </ion-content>
    @if (event$ | async; as event) {
      <ion-footer>
        @if (event.linkTextToDisplay) {
          <ion-button expand="full" class="link" (click)="openLink(event)">{{ event.linkTextToDisplay }}</ion-button>
        }
        <ion-button expand="full" class="save-event" (click)="createAlertInCalendar(event)">{{
          'SAVE-EVENT' | translate
        }}</ion-button>
      </ion-footer>
    }
  `,
  styles: `
    .desktop-actions {
      text-align: right;
    }
    .notes-text {
      white-space: pre-line;
    }
  `,
})
export class DetailCalendarPage {
  private readonly toast = inject(Toast);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly calendar = inject(CalendarService);
  /** One delete at a time: while one is under way, the delete control asks and sends nothing. */
  private readonly deleting = new OneAtATime();
  private readonly events = inject(Events);
  private readonly login = inject(LoginService);
  private readonly links = inject(LinksService);
  private readonly analytics = inject(AnalyticsService);
  private readonly language = inject(LanguageService);
  private readonly alerts = inject(AlertController);
  private readonly ionicPlatform = inject(Platform);
  private readonly deviceCalendar = inject(DEVICE_CALENDAR);
  private readonly fileOpener = inject(FILE_OPENER);
  /**
   * Holds the function that sets the page title; it is called on each entry to the page.
   */
  private readonly showTitle = pageTitle();

  /**
   * Must stay above `event$`, whose initialiser reads it: fields are set up in the order they are
   * written. A missing parameter becomes 0, and text that is not a number becomes NaN.
   */
  readonly id = Number(this.route.snapshot.paramMap.get('id'));
  readonly idPage = Number(this.route.snapshot.paramMap.get('idPage'));
  /**
   * Starts false, so delete and edit stay hidden until both the event and the account are known.
   */
  readonly canEdit = new BehaviorSubject<boolean>(false);
  forbidden = false;

  // One request serves every reader of the event.
  readonly event$: Observable<EventRecord> = this.calendar.getEvent(this.id).pipe(
    catchError((failure: ApiError) => {
      // Only a 403 raises the notice. After any other failure the flag is false and the page just
      // shows no event.
      this.forbidden = failure.status === 403;
      return EMPTY;
    }),
    shareReplay({ bufferSize: 1, refCount: false }),
  );

  constructor() {
    // `take(1)` ends this subscription, but with `refCount: false` the value stays cached, so the
    // template's later subscriptions send no second request.
    this.event$.pipe(take(1)).subscribe((event) => {
      this.forbidden = false;
      // Without a stored session the right is false, even for an event that carries the super
      // right.
      const account = this.login.rescueSessionDataUser()?.account;
      this.canEdit.next(!!account && mayChangeEvent(event, account.id));
    });
    // Recorded once per page instance, without waiting for the event or depending on its success.
    this.analytics.registerEvent({ navigation: 2 }, 'Detalle calendario', this.idPage);
  }

  ionViewWillEnter(): void {
    // Set on entry and not in the constructor, because Ionic keeps a page alive below the one
    // opened over it and its constructor does not run again on return.
    this.showTitle('DETAIL-EVENT');
  }

  datePattern(event: EventRecord): string {
    // An all-day event shows dates alone: 1 May 2024 reads 01/05/24, while a timed event has its
    // hours and minutes added.
    return event.allDay ? 'DD/MM/YY' : 'DD/MM/YY HH:mm';
  }

  openLink(event: EventRecord): void {
    // A link needs a type, a label and a target; with any of them empty nothing is opened or
    // recorded.
    if (!event.targetType || !event.linkTextToDisplay || !event.target) return;
    this.analytics.registerEvent({ actions: 1 }, event.linkTextToDisplay, parseInt(String(event.id), 10));
    // The event's `targetType` is the key that picks the handler, for example `embedded_url`.
    const opener = this.links.linkType[event.targetType];
    // A framed page is titled with the event's link label.
    const target = { ...event, target: String(event.target), textToDisplay: event.linkTextToDisplay } as LinkTarget;
    // A type with no handler opens nothing, though the tap has already been recorded above. The
    // handler gets a copy, so the cached event that the template reads is not given the extra
    // field.
    opener?.(target);
  }

  /** On a desktop browser as a calendar file; everywhere else through the device calendar. */
  async createAlertInCalendar(event: EventRecord): Promise<void> {
    // Both branches use this one entry, so the file and the device calendar get the same title,
    // times and identifier.
    const entry = calendarEntry(event);
    // Returns before the analytics call, so only saves through the device calendar are recorded.
    if (this.ionicPlatform.is('desktop')) {
      saveIcsFile(this.fileOpener, entry);
      return;
    }
    this.analytics.registerEvent({ actions: 5 }, event.title, this.idPage);
    // The calendar is opened at the event's start only once the creation has resolved. If either
    // step rejects, the failure is logged and the user sees no message; a rejected creation skips
    // the opening.
    try {
      await this.deviceCalendar.createEventInteractively(entry);
      await this.deviceCalendar.openCalendar(entry.start);
    } catch (failure) {
      console.warn('the device calendar could not save the event', failureText(failure));
    }
  }

  async confirmDeleteItem(): Promise<void> {
    // Checked before anything is translated, so a tap during a running delete opens no dialog.
    if (this.deleting.busy()) return;
    // `forkJoin` emits once, when the three texts are complete, and in the order listed, which the
    // destructuring relies on.
    const [header, cancel, remove] = await firstValueFrom(
      forkJoin([
        this.language.translate('ARE-YOU-SURE-YOU-WANT-TO-DELETE-THIS-ITEM'),
        this.language.translate('CANCEL'),
        this.language.translate('DELETE'),
      ]),
    );
    // Only the second button has a handler, so cancelling or dismissing the dialog sends nothing.
    const alert = await this.alerts.create({
      header,
      buttons: [
        { text: cancel, role: 'cancel' },
        { text: remove, handler: () => this.deleteItem() },
      ],
    });
    await alert.present();
  }

  goToEditItem(): void {
    // For event 4001 of page 321 this goes to /calendar/321/edit/4001.
    void this.router.navigateByUrl(`/calendar/${this.idPage}/edit/${this.id}`);
  }

  private deleteItem(): void {
    // Sent through the same `deleting` object that `confirmDeleteItem` asks, which is how that
    // method knows a delete is running.
    this.deleting
      .send(() => this.calendar.deleteItem(this.idPage, this.id))
      .pipe(take(1))
      .subscribe({
        // As after a save: the list becomes the root in place of this page, and the home page is rebuilt.
        next: () => this.events.nav.next({ route: `/calendar/${this.idPage}/list`, refreshHome: true }),
        // No navigation is requested here, so the event stays on screen and the delete can be
        // tried again.
        error: (failure: unknown) =>
          this.toast.failed('ITEM-COULD-NOT-BE-DELETED-CORRECTLY', 'event could not be deleted', failure),
      });
  }
}
