/*
 * Edits a calendar event and saves it as new or changed, depending on whether the route has a
 * non-zero `id`. The form holds dates as local time: `eventFormValues` converts from UTC when an
 * event is loaded, and `eventWriteBody` converts back on saving. The link target is one control
 * shared by addresses, sections and pages, so a change of type has to clear it. Pages for the
 * picker come from a stream that stays idle until a page target is involved, then follows the
 * search text. That same stream finds the page an edited event already links to.
 */
import { Component, DestroyRef, type OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonCheckbox, IonDatetime, IonModal } from '@ionic/angular/standalone';
import { BehaviorSubject, EMPTY, catchError, debounceTime, filter, map, switchMap, take } from 'rxjs';
import { SharedComponentsModule } from '../../../core/components/shared-components.module';
import { LanguageService } from '../../../core/services/language.service';
import { pageTitle } from '../../../core/services/page-title';
import { Toast } from '../../../core/services/toast';
import { failureText } from '../../../core/failure-text';
import { type PickItem, SearchPickerComponent } from '../../components/search-picker/search-picker.component';
import type { EventRecord, EventWriteBody, PageSummary } from '../../models';
import { CalendarService } from '../../services/calendar.service';
import { EditorSave } from '../../../core/services/editor-save';
import { deviceTimeZone, generateDateUtc, localEditText, shownDate } from '../../../core/event-dates';
import { PageService } from '../../services/page.service';

/**
 * The values are stored in the event and compared literally in the template and in
 * `ADDRESS_TYPES`; changing one means changing it there too.
 */
export const TARGET_TYPES = [
  { value: 'embedded_url', label: 'EMBEDDED-URL' },
  { value: 'external_url', label: 'EXTERNAL-URL' },
  { value: 'url', label: 'INTERNAL-URL' },
  { value: 'page', label: 'PAGE' },
  { value: 'section', label: 'SECTION' },
];

export const SECTIONS = [
  { value: 'section-notifications', label: 'SECTION-NOTIFICATIONS' },
  { value: 'section-contacts', label: 'SECTION-CONTACTS' },
  { value: 'section-messages', label: 'SECTION-MESSAGES' },
  { value: 'section-documents', label: 'SECTION-DOCUMENTS' },
  { value: 'section-home', label: 'SECTION-HOME' },
];

/**
 * These three share the free-text address field; 'section' and 'page' have their own choosers.
 */
const ADDRESS_TYPES = ['embedded_url', 'external_url', 'url'];
const SEARCH_WAIT_MS = 500;

type DateField = 'startDate' | 'endDate';

export function buildEventForm() {
  // Shared by title and location. Null and '' are refused, but text made only of spaces passes.
  const filled = [Validators.required, Validators.minLength(1)];
  return new FormGroup({
    title: new FormControl<string>('', filled),
    location: new FormControl<string | null>(null, filled),
    notes: new FormControl<string | null>(null),
    linkTextToDisplay: new FormControl<string | null>(null),
    targetType: new FormControl<string | null>(null),
    target: new FormControl<string | number | null>(null),
    allDayEvent: new FormControl<boolean>(false),
    // Without a start no event can be placed in a calendar; the end may stay empty.
    startDate: new FormControl<string | null>(null, Validators.required),
    endDate: new FormControl<string | null>(null),
    pageId: new FormControl<unknown>(null),
    targetPage: new FormControl<PageSummary | null>(null),
  });
}

/**
 * Derived from the builder, so a control added there is known at once to the two conversion
 * functions.
 */
export type EventForm = ReturnType<typeof buildEventForm>;

/**
 * `pageId` is typed as unknown because it may hold a page record or a bare id; only a record
 * passes this test.
 */
function hasId(value: unknown): value is { id: number | string } {
  return typeof value === 'object' && value !== null && 'id' in value;
}

/** The body sent on saving: the form's values, dates converted from local time to UTC. */
export function eventWriteBody(form: EventForm, timeZone: string): EventWriteBody {
  // The raw value includes disabled controls, so disabling a field would not drop it from the
  // body.
  const value = form.getRawValue();
  // `pageId` is added only when it holds a record: `{ id: 13 }` is sent as 13, while a bare 13
  // leaves the key out altogether.
  return {
    title: value.title ?? '',
    location: value.location ?? '',
    notes: value.notes,
    linkTextToDisplay: value.linkTextToDisplay,
    targetType: value.targetType,
    target: value.target,
    allDayEvent: !!value.allDayEvent,
    startDate: generateDateUtc(value.startDate),
    endDate: generateDateUtc(value.endDate),
    ...(hasId(value.pageId) ? { pageId: value.pageId.id } : {}),
    targetPage: value.targetPage,
    timeZone,
  };
}

/** The edited event's fields as form values; fields the event lacks are left out. */
export function eventFormValues(event: EventRecord): Partial<EventForm['value']> {
  // Dates become local text: in Madrid '2024-05-01 08:30:00' turns into '2024-05-01 10:30'. An
  // undefined date skips the conversion so that it can be filtered out below.
  const values: Record<string, unknown> = {
    title: event.title,
    location: event.location,
    notes: event.notes,
    linkTextToDisplay: event.linkTextToDisplay,
    targetType: event.targetType,
    target: event.target,
    allDayEvent: event.allDayEvent,
    startDate: event.startDate === undefined ? undefined : localEditText(event.startDate),
    endDate: event.endDate === undefined ? undefined : localEditText(event.endDate),
    pageId: event.pageId,
    targetPage: event.targetPage,
  };
  // `patchValue` would write undefined into a control whose key is present, so those keys are
  // removed and the form's defaults stay. Null is kept and does overwrite.
  return Object.fromEntries(Object.entries(values).filter(([, value]) => value !== undefined));
}

/** Adds an event to a calendar component, or changes one. */
@Component({
  selector: 'app-event-add',
  imports: [SharedComponentsModule, IonModal, IonDatetime, IonCheckbox, SearchPickerComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/home" text=""></ion-back-button>
        </ion-buttons>
        <ion-title>{{ 'EVENT-CREATE' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <form [formGroup]="eventForm" (ngSubmit)="submit()">
        <ion-list lines="none">
          <ion-item>
            <ion-input formControlName="title" labelPlacement="stacked" [label]="'TITLE' | translate"></ion-input>
          </ion-item>
          <input-error class="error-line" [control]="eventForm.controls.title"></input-error>

          <ion-item>
            <ion-checkbox formControlName="allDayEvent" justify="start" labelPlacement="end">{{
              'ALL-DAY' | translate
            }}</ion-checkbox>
          </ion-item>

          @for (field of dateFields; track field.name) {
            <ion-item
              button
              detail="false"
              [class]="'picker-row date-row ' + field.name"
              (click)="openPicker.set(field.name)"
            >
              <ion-label>
                <p class="row-label">{{ field.label | translate }}</p>
                <p class="date-value">{{ shownDate(eventForm.controls[field.name].value) }}</p>
              </ion-label>
            </ion-item>
            <input-error class="error-line" [control]="eventForm.controls[field.name]"></input-error>
          }

          <ion-item>
            <ion-input formControlName="location" labelPlacement="stacked" [label]="'LOCATION' | translate"></ion-input>
          </ion-item>
          <input-error class="error-line" [control]="eventForm.controls.location"></input-error>

          <ion-item>
            <ion-textarea
              formControlName="notes"
              labelPlacement="stacked"
              [rows]="6"
              [label]="'NOTES' | translate"
            ></ion-textarea>
          </ion-item>
          <input-error class="error-line" [control]="eventForm.controls.notes"></input-error>

          <ion-item>
            <ion-input
              formControlName="linkTextToDisplay"
              labelPlacement="stacked"
              [label]="'LINK-TITLE' | translate"
            ></ion-input>
          </ion-item>
          <input-error class="error-line" [control]="eventForm.controls.linkTextToDisplay"></input-error>

          <ion-item>
            <ion-select
              formControlName="targetType"
              class="target-type"
              labelPlacement="stacked"
              [label]="'TARGET-TYPE' | translate"
              [cancelText]="'CANCEL' | translate"
              (ionChange)="changeTargetType()"
            >
              @for (type of targetTypes; track type.value) {
                <ion-select-option [value]="type.value">{{ type.label | translate }}</ion-select-option>
              }
            </ion-select>
          </ion-item>

          @let type = eventForm.controls.targetType.value;
          @if (isAddressType(type)) {
            <ion-item>
              <ion-input
                formControlName="target"
                class="target-address"
                labelPlacement="stacked"
                [label]="'DESTINATION-URL' | translate"
              ></ion-input>
            </ion-item>
          }
          @if (type === 'section') {
            <ion-item>
              <ion-select
                formControlName="target"
                class="target-section"
                labelPlacement="stacked"
                [label]="'DESTINATION-SECTION' | translate"
                [cancelText]="'CANCEL' | translate"
              >
                @for (section of sections; track section.value) {
                  <ion-select-option [value]="section.value">{{ section.label | translate }}</ion-select-option>
                }
              </ion-select>
            </ion-item>
          }
          @if (type === 'page') {
            <ion-item button detail="true" class="picker-row target-page" (click)="pagePickerOpen.set(true)">
              <ion-label>
                <p class="row-label">{{ 'DESTINATION-PAGE' | translate }}</p>
                <p class="page-title">{{ eventForm.controls.targetPage.value?.title ?? '' }}</p>
              </ion-label>
            </ion-item>
          }
          <input-error class="error-line" [control]="eventForm.controls.target"></input-error>
        </ion-list>
        <ion-button type="submit" expand="block" class="save" [disabled]="editorSave.busy()">Guardar</ion-button>
      </form>

      <ion-modal class="date-picker" [isOpen]="openPicker() !== null" (didDismiss)="openPicker.set(null)">
        <ng-template>
          <ion-datetime
            presentation="date-time"
            [firstDayOfWeek]="1"
            [locale]="pickerLocale"
            hourCycle="h23"
            [showDefaultButtons]="true"
            [doneText]="'ACCEPT' | translate"
            [cancelText]="'CANCEL' | translate"
            (ionChange)="setPublishDate($event.detail.value)"
          >
            <span slot="time-label">Hora</span>
          </ion-datetime>
        </ng-template>
      </ion-modal>

      <ion-modal [isOpen]="pagePickerOpen()" (didDismiss)="pagePickerOpen.set(false)">
        <ng-template>
          <search-picker
            titleKey="DESTINATION-PAGE"
            notFoundKey="PAGE-NOT-FOUND"
            [items]="pages()"
            (search)="pagesSearch$$.next($event)"
            (picked)="changePage($event)"
            (closed)="pagePickerOpen.set(false)"
          ></search-picker>
        </ng-template>
      </ion-modal>
    </ion-content>
  `,
  styles: `
    .error-line {
      display: block;
      padding: 0 16px;
    }
    .picker-row ion-label {
      font-family: var(--ion-font-family);
    }
    .picker-row .row-label {
      font-size: 0.75rem;
    }
    .picker-row .date-value,
    .picker-row .page-title {
      min-height: 1.2em;
      font-size: 1rem;
      color: var(--ion-text-color, #000);
    }
    ion-modal.date-picker {
      --width: 350px;
      --height: auto;
      --border-radius: 8px;
    }
    .save {
      margin: 24px 16px;
    }
  `,
})
export class EventAddPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly calendar = inject(CalendarService);
  private readonly pageService = inject(PageService);
  private readonly toast = inject(Toast);
  /**
   * Its `busy` signal disables the save button in the template.
   */
  protected readonly editorSave = inject(EditorSave);
  private readonly destroyRef = inject(DestroyRef);
  private readonly showTitle = pageTitle();

  readonly eventForm = buildEventForm();
  readonly targetTypes = TARGET_TYPES;
  readonly sections = SECTIONS;
  /**
   * Each name serves as control name, as CSS class and as the value of `openPicker`, so it must
   * match a date control of the form.
   */
  readonly dateFields: { name: DateField; label: string }[] = [
    { name: 'startDate', label: 'START-DATE' },
    { name: 'endDate', label: 'END-DATE' },
  ];
  readonly shownDate = shownDate;
  // The picker speaks the interface language with the 24-hour clock the page shows.
  private readonly language = inject(LanguageService);
  // Read as the picker opens: the page may come before a session's language has arrived.
  get pickerLocale(): string {
    return this.language.current();
  }

  idPage = 0;
  /**
   * Zero means a new event; `ngOnInit` and `submit` both branch on it.
   */
  id = 0;
  /**
   * Holds two facts at once: whether the date picker is open, and which field it writes to. Null
   * means closed.
   */
  readonly openPicker = signal<DateField | null>(null);
  readonly pagePickerOpen = signal(false);
  /**
   * Starts with '', so the first list is unfiltered and needs no typing.
   */
  readonly pagesSearch$$ = new BehaviorSubject<string>('');
  readonly pages = signal<PageSummary[]>([]);

  // The page list is only asked for once the page picker is on screen (or an edited event links a page).
  private readonly pickerShown$ = new BehaviorSubject<boolean>(false);
  /**
   * The id of the linked page, waiting for the first unfiltered list. Null means there is nothing
   * left to select.
   */
  private pageToSelect: string | number | null = null;

  ionViewWillEnter(): void {
    this.showTitle('EVENT-CREATE');
  }

  ngOnInit(): void {
    const params = this.route.snapshot.paramMap;
    this.idPage = Number(params.get('idPage'));
    // A missing `id` gives 0 and text that is not a number gives NaN, so both lead to a new event.
    this.id = Number(params.get('id') ?? 0);
    // Sets up the stream without asking for anything yet; the request waits for `pickerShown$`.
    this.watchPages();
    // Subscribed before the event is loaded, so a type set by the loaded values is noticed as well
    // as one chosen by the user.
    this.eventForm.controls.targetType.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((type) => type === 'page' && this.pickerShown$.next(true));
    if (this.id) this.loadEvent();
  }

  isAddressType(type: string | null): boolean {
    // Null and '' are ruled out first, so an event without a target type shows no address field.
    return !!type && ADDRESS_TYPES.includes(type);
  }

  setPublishDate(value: string | string[] | null | undefined): void {
    const field = this.openPicker();
    // With no picker open there is no field to write to, and the value is dropped.
    if (!field) return;
    const control = this.eventForm.controls[field];
    // Only a single text is accepted; a list of dates, null or undefined empties the field, which
    // makes a missing start invalid again.
    control.setValue(typeof value === 'string' ? value : null);
    control.markAsDirty();
    control.updateValueAndValidity();
  }

  /** A target type chosen by the user: the previous target goes. */
  changeTargetType(): void {
    // All target types write to the same `target` control, so an address typed for 'url' would
    // otherwise remain as the value of the section chooser or be saved as a page id.
    this.eventForm.patchValue({ target: null, pageId: null, targetPage: null });
  }

  changePage(page: PickItem): void {
    // Brings back the unfiltered list for the next opening. It asks for the list again after the
    // delay even when the search was already empty.
    this.pagesSearch$$.next('');
    // `target` carries the id that is saved as the link, `targetPage` the record whose title the
    // row shows. Picking page 11 sets `target` to 11.
    this.eventForm.patchValue({ target: page.id, targetPage: page as PageSummary });
    this.pagePickerOpen.set(false);
  }

  async submit(): Promise<void> {
    // Title, location and start are required; marking everything as touched brings out the errors
    // of fields the user never visited.
    if (this.eventForm.invalid) {
      this.eventForm.markAllAsTouched();
      void this.toast.info('YOU-MUST-FILL-OUT-THE-FORM');
      return;
    }
    // Built from the form at each attempt, with the zone the device has at that moment. The form
    // itself is not changed, so a failed save can be tried again with the same values.
    const body = eventWriteBody(this.eventForm, deviceTimeZone());
    // An edit is addressed by the event's id, a new event by the id of the calendar page it
    // belongs to.
    const request = this.id ? this.calendar.editItem(this.id, body) : this.calendar.addItem(this.idPage, body);
    await this.editorSave.save(request, !!this.id, `/calendar/${this.idPage}/list`);
  }

  private loadEvent(): void {
    this.calendar
      .getEvent(this.id)
      .pipe(take(1))
      .subscribe({
        next: (event) => {
          // Remembered before the form is patched, because patching the type already opens the
          // page stream. The list is needed since the event may bring only the id, while the row
          // shows the title from `targetPage`.
          if (event.targetType === 'page') this.pageToSelect = event.target ?? null;
          // Only the select's own change by the user empties the target, not loading the event.
          this.eventForm.patchValue(eventFormValues(event));
          // The patched type normally opened the stream already; a repeated true has no effect,
          // because `watchPages` takes only the first.
          if (event.targetType === 'page') this.pickerShown$.next(true);
        },
        // A failed load leaves the form at its starting values and is only logged.
        error: (failure: unknown) => console.warn('event could not be loaded', failureText(failure)),
      });
  }

  /** The picker's list follows the search text, 500 ms after the last change; only the latest reply counts. */
  private watchPages(): void {
    // Two stages: the first true from `pickerShown$` opens the stream for good, then each settled
    // search text starts a request. The second `switchMap` drops a reply still under way when a
    // newer text arrives, so an old list cannot replace a newer one. Ending the stream on destroy
    // comes last, so it covers a waiting search as well as an open request.
    this.pickerShown$
      .pipe(
        filter(Boolean),
        take(1),
        switchMap(() => this.pagesSearch$$.pipe(debounceTime(SEARCH_WAIT_MS))),
        switchMap((title) =>
          this.pageService.list({ title, active: true }).pipe(
            map((reply) => ({ title, pages: reply.items ?? [] })),
            catchError((failure: unknown) => {
              // Caught inside the single request, so that only this one ends. An error reaching
              // the outer stream would stop it, and later searches would get no reply. The pages
              // listed before stay in place.
              console.warn('page list failed', failureText(failure));
              return EMPTY;
            }),
          ),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(({ title, pages }) => {
        this.pages.set(pages);
        // Only the unfiltered list is used to find the linked page, since a list filtered by 'Age'
        // might leave it out. The shown list is still updated before this exit.
        if (this.pageToSelect === null || title !== '') return;
        // Both sides are compared as text, so a stored '13' matches a page whose id is the number
        // 13.
        const wanted = String(this.pageToSelect);
        // Cleared before the search, so this happens once: a later list must not put the old page
        // back over one the user has picked.
        this.pageToSelect = null;
        const page = pages.find((candidate) => String(candidate.id) === wanted);
        // If the page is not in the list, `targetPage` stays as loaded and `target` keeps its id.
        if (page) this.eventForm.controls.targetPage.setValue(page);
      });
  }
}
