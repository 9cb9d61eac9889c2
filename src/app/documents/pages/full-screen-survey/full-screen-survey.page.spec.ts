/*
 * Drives the survey page with a stubbed provider and a recorded analytics service, while the form
 * state and the event bus are the real ones. Each test builds the page through setup, calls
 * ionViewWillEnter by hand because no router outlet fires it here, and then reads the signals, the
 * published title or the rendered content.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { TranslateModule } from '@ngx-translate/core';
import { type Observable, of, throwError } from 'rxjs';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { Events } from '../../../core/services/events';
import { Loading } from '../../../core/services/loading';
import type { SurveyRecord } from '../../models';
import { SurveyProvider } from '../../services/survey.provider';
import { FullScreenSurveyPage } from './full-screen-survey.page';

/**
 * A survey not yet answered that takes a single response. The question's text is also the name of
 * its form control, which the submission test looks up as 'Nombre'.
 */
const SURVEY: SurveyRecord = {
  title: 'Encuesta de satisfacción',
  description: 'Cuéntanos',
  answered: false,
  multipleResponses: false,
  confirmationMessage: 'Gracias',
  items: { itemList: [{ id: 1, question: 'Nombre', inputType: 'text-line', mandatory: true }] },
};

/**
 * The survey comes from a function so that a test can pass a failing observable instead. The
 * default emits synchronously, so the page is loaded as soon as ionViewWillEnter returns.
 */
function setup(survey: () => Observable<SurveyRecord> = () => of(SURVEY)) {
  const analytics = { registerEvent: vi.fn() };
  const provider = {
    getSurvey: vi.fn(survey),
    images$: { value: [], next: vi.fn() },
    prepareUserResponse: vi.fn(() => of([{ id: 1, answers: ['Ana'] }])),
    sendSurvey: vi.fn(() => of({ answered: true, multipleResponses: false, confirmationMessage: 'Gracias' })),
  };
  TestBed.configureTestingModule({
    imports: [FullScreenSurveyPage, TranslateModule.forRoot()],
    providers: [
      provideIonicAngular(),
      provideRouter([]),
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: '331' }) } } },
      { provide: SurveyProvider, useValue: provider },
      { provide: AnalyticsService, useValue: analytics },
      { provide: Loading, useValue: { show: () => of(undefined), hide: () => of(undefined) } },
    ],
  });
  const fixture = TestBed.createComponent(FullScreenSurveyPage);
  const page = fixture.componentInstance;
  // Reads the content area alone, so a title in the header cannot satisfy a check on the body. It
  // queries anew at each call, because change detection may have replaced the elements.
  const text = () => (fixture.nativeElement as HTMLElement).querySelector('ion-content')?.textContent ?? '';
  return { fixture, page, provider, analytics, text, events: TestBed.inject(Events) };
}

describe('FullScreenSurveyPage', () => {
  it('asks for the survey at every entry, publishes its title and records the view each time', () => {
    const { page, provider, analytics, events, fixture } = setup();
    page.ionViewWillEnter();
    // A second entry on the same instance, as when Ionic returns to a page it kept: both the
    // request and the view must repeat.
    page.ionViewWillEnter();
    fixture.detectChanges();
    expect(provider.getSurvey.mock.calls).toEqual([[331], [331]]);
    expect(page.title()).toBe('Encuesta de satisfacción');
    expect(events.pages$$.value).toBe('Encuesta de satisfacción');
    expect(analytics.registerEvent.mock.calls).toEqual([
      [{ navigation: 2 }, 'Titulo de encuesta', 331],
      [{ navigation: 2 }, 'Titulo de encuesta', 331],
    ]);
  });

  it('records the view even when the survey does not load, and then shows no body', () => {
    // The page reports the failed load through console.error; the mock keeps this expected error
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, analytics, fixture } = setup(() => throwError(() => new Error('500')));
    page.ionViewWillEnter();
    fixture.detectChanges();
    expect(analytics.registerEvent).toHaveBeenCalledTimes(1);
    expect(fixture.nativeElement.querySelector('survey-form')).toBeNull();
    expect(page.title()).toBe('');
  });

  it('after a single-answer submission shows the confirmation and not "ANSWERED-ONCE"', async () => {
    const { page, fixture, text, analytics } = setup();
    page.ionViewWillEnter();
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('survey-form')).not.toBeNull();
    page.state.form.controls['Nombre']!.setValue('Ana');
    await page.submit();
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('survey-form')).toBeNull();
    expect(text()).toContain('Gracias');
    // No translations are loaded, so the notice would render as its bare key. It shows only while
    // canAnswer() is false; its absence proves that the submission left canAnswer() true although
    // the reply says answered: true.
    expect(text()).not.toContain('ANSWERED-ONCE');
    // Checks the last call, since the entry has already recorded a navigation event under the same
    // name and id.
    expect(analytics.registerEvent).toHaveBeenLastCalledWith({ actions: 0 }, 'Titulo de encuesta', 331);
  });
});
