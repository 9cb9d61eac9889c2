/*
 * Renders SurveyWidget and checks what it shows in each display mode, before and after its survey
 * loads and after a submission. The setup function fixes the mode, the survey and the reply before
 * the component is created, with the provider, analytics and overlay stubbed. Tests then alternate
 * between an action and detectChanges, because the DOM they read is updated only by that call.
 * Submissions go through the widget's own state object, whose form the tests fill directly.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { type Observable, Subject, of, throwError } from 'rxjs';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { Loading } from '../../../core/services/loading';
import type { ComponentConfig } from '../../../pages/models';
import { provideComponentTypes } from '../../../pages/services/component-types';
import { provideDocuments } from '../../provide-documents';
import { textOf } from '../../../pages/testing/spec-helpers';
import type { SurveyRecord, SurveySubmissionReply } from '../../models';
import { SurveyProvider } from '../../services/survey.provider';
import { SurveyWidget } from './survey-widget.component';

/**
 * The title and description differ from those of the config below, so an assertion on displayed
 * text tells which of the two sources was used.
 */
const SURVEY: SurveyRecord = {
  title: 'Clima laboral',
  description: 'no leída',
  answered: false,
  multipleResponses: false,
  confirmationMessage: '¡Gracias!',
  items: { itemList: [{ id: 1, question: 'Equipo', inputType: 'text-line', mandatory: true }] },
};

/**
 * itemsCount is 5 while the survey holds a single question, so a badge showing 5 can only come
 * from this config.
 */
function config(mode: string): ComponentConfig {
  return {
    id: 107,
    type: 'survey',
    title: 'Encuesta de clima laboral',
    description: 'Cuéntanos cómo te sientes.',
    itemsCount: 5,
    view: { mode, showHeader: true },
  };
}

/**
 * survey is a ready observable, so a test can pass a Subject and choose when it loads; sent is a
 * function, run at each submission.
 */
function setup(
  mode: string,
  options: { survey?: Observable<SurveyRecord>; sent?: () => Observable<SurveySubmissionReply> } = {},
) {
  const analytics = { registerEvent: vi.fn() };
  const provider = {
    surveyInitConfig: config(mode),
    getSurvey: vi.fn(() => options.survey ?? of(SURVEY)),
    images$: { value: [], next: vi.fn() },
    prepareUserResponse: vi.fn(() => of([{ id: 1, answers: ['Ventas'] }])),
    sendSurvey: vi.fn(
      options.sent ?? (() => of({ answered: true, multipleResponses: false, confirmationMessage: '¡Gracias!' })),
    ),
  };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideTranslateService(),
      provideRouter([]),
      { provide: SurveyProvider, useValue: provider },
      { provide: AnalyticsService, useValue: analytics },
      { provide: Loading, useValue: { show: () => of(undefined), hide: () => of(undefined) } },
      provideComponentTypes(),
      provideDocuments(),
    ],
  });
  // Failing cases are expected to log, so the output is silenced for every test.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // No routes are registered, so the navigation is replaced by a resolved promise and only its
  // address is examined.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(SurveyWidget);
  const element = fixture.nativeElement as HTMLElement;
  return { fixture, widget: fixture.componentInstance, element, provider, analytics, navigate };
}

describe('survey widget', () => {
  it('in button mode shows the record’s count at once and opens the full survey', () => {
    // This Subject never emits, so everything asserted below has to be on screen without the
    // survey.
    const { fixture, element, provider, navigate } = setup('button', { survey: new Subject<SurveyRecord>() });
    fixture.detectChanges();
    expect(provider.getSurvey).toHaveBeenCalledWith(107);
    expect(textOf(element.querySelector('.component-button ion-label'))).toBe('Encuesta de clima laboral');
    expect(textOf(element.querySelector('.component-button ion-badge'))).toBe('5');
    (element.querySelector('.component-button') as HTMLElement).click();
    // Comparing the whole list of addresses also proves that one click navigates exactly once.
    expect(navigate.mock.calls.map(([url]) => url)).toEqual(['/survey/107/list']);
  });

  it('in list mode shows nothing until the survey has loaded, then the form under a header without badge', () => {
    const survey = new Subject<SurveyRecord>();
    const { fixture, element } = setup('item-list', { survey });
    fixture.detectChanges();
    // The survey has not emitted yet, so even the frame is absent.
    expect(element.querySelector('component-frame')).toBeNull();

    survey.next(SURVEY);
    fixture.detectChanges();
    // The config still carries a count of 5 here; list mode leaves it out of the header.
    expect(element.querySelector('.component-header ion-badge')).toBeNull();
    // The config's text is expected, not the survey's own 'no leída'.
    expect(textOf(element.querySelector('.description'))).toBe('Cuéntanos cómo te sientes.');
    expect(element.querySelector('survey-form')).not.toBeNull();
    expect(element.querySelector('.answered')).toBeNull();
  });

  it.each([
    ['a failed survey', 'item-list', throwError(() => ({ status: 500 }))],
    ['another mode', 'grid-cols-2', of(SURVEY)],
  ])('shows nothing for %s', (_case, mode, survey) => {
    const { fixture, element, provider } = setup(mode, { survey });
    fixture.detectChanges();
    // Shows that the survey was requested in both cases, so the empty result is not due to a
    // request that was never made.
    expect(provider.getSurvey).toHaveBeenCalledTimes(1);
    // Accepts either no frame at all or a frame without children.
    expect(element.querySelector('component-frame')?.children.length ?? 0).toBe(0);
  });

  it('a survey answered before shows only its notice', () => {
    // With answered true and multipleResponses false, canAnswer becomes !true || false, so the
    // form is withheld.
    const { fixture, element } = setup('item-list', { survey: of({ ...SURVEY, answered: true }) });
    fixture.detectChanges();
    // No translations are loaded, so the translate service yields the key itself.
    expect(textOf(element.querySelector('.answered'))).toBe('ANSWERED-ONCE');
    expect(element.querySelector('survey-form')).toBeNull();
  });

  it('submits in place: the form gives way to the notices of the reply and the answer is recorded', async () => {
    const { fixture, widget, element, provider, analytics } = setup('item-list');
    fixture.detectChanges();
    // This control exists only once the survey has loaded and its form was built. The question is
    // mandatory, so without a value the submission would stop before sending.
    widget.state.form.controls['Equipo']!.setValue('Ventas');
    // Awaited so that the reply is already in the state when the next detectChanges renders it.
    await widget.submit();
    fixture.detectChanges();

    // The answers are the stub's fixed list, so this checks that prepared answers are passed on
    // with the config's id, not how they are derived.
    expect(provider.sendSurvey).toHaveBeenCalledWith(107, [{ id: 1, answers: ['Ventas'] }]);
    expect(element.querySelector('survey-form')).toBeNull();
    expect(textOf(element.querySelector('.answered'))).toBe('ANSWERED-ONCE');
    expect(textOf(element.querySelector('.confirmation'))).toBe('¡Gracias!');
    expect(analytics.registerEvent).toHaveBeenCalledWith({ actions: 0 }, 'Encuesta de clima laboral', 107);
  });

  it('keeps the form and what was typed when the submission fails', async () => {
    const { fixture, widget, element, analytics } = setup('item-list', {
      // The error carries no messages, so it names no question and the form stays without refusal
      // marks.
      sent: () => throwError(() => ({ status: 500 })),
    });
    fixture.detectChanges();
    widget.state.form.controls['Equipo']!.setValue('Ventas');
    await widget.submit();
    fixture.detectChanges();
    expect(element.querySelector('survey-form')).not.toBeNull();
    expect(widget.state.form.controls['Equipo']!.value).toBe('Ventas');
    // The event is registered only after a reply has arrived, so a failure leaves no record of an
    // answer.
    expect(analytics.registerEvent).not.toHaveBeenCalled();
  });
});
