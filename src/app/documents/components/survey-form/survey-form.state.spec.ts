/*
 * Checks the survey form in two groups: the form rules on their own, then the submission flow of
 * SurveyFormState. The first builds one-question forms and reads their validity, and traces the
 * ticking of options. The second injects the state over stubbed services, several of which write
 * to one shared log, so a test can assert the order of calls as well as the outcome. Those tests
 * load a survey first, because loading builds the form, then fill its control if the case needs it
 * and submit.
 */
import { TestBed } from '@angular/core/testing';
import { type Observable, Subject, of, throwError } from 'rxjs';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { FileService } from '../../../core/services/file.service';
import { Loading } from '../../../core/services/loading';
import { Toast } from '../../../core/services/toast';
import { PlatformService } from '../../../core/services/platform.service';
import type { SurveyQuestion, SurveyRecord, SurveyValue } from '../../models';
import { SurveyProvider } from '../../services/survey.provider';
import { SurveyFormState, buildSurveyForm, toggledOptions } from './survey-form.state';

/**
 * The text 'q' is also the control's key in the form, which validity relies on. The overrides are
 * spread last, so a case names only what it changes.
 */
const question = (inputType: string, fields: Partial<SurveyQuestion> = {}): SurveyQuestion => ({
  id: 1,
  question: 'q',
  inputType,
  mandatory: false,
  ...fields,
});

/**
 * The form starts with null, so the value is set before validity is read. A question given another
 * text would leave controls['q'] undefined and throw here.
 */
function validity(q: SurveyQuestion, value: SurveyValue): boolean {
  const form = buildSurveyForm([q]);
  form.controls['q']!.setValue(value);
  return form.valid;
}

describe('the survey form', () => {
  // Blanks pass because Validators.required rejects null and zero-length values but does not trim.
  // The length limit counts characters for texts and radios ('Mejorable' has 9, over 3) and
  // entries for checkboxes (3 over 2). The flag 'yes' adds no presence rule, since only a strict
  // true does.
  it.each<[string, SurveyQuestion, SurveyValue, boolean]>([
    ['an optional question without a value', question('text-line'), null, true],
    ['a mandatory text left empty', question('text-line', { mandatory: true }), '', false],
    ['a mandatory text of blanks', question('text-area', { mandatory: true }), '   ', true],
    ['a text at its limit', question('text-line', { maxLength: 3 }), 'abc', true],
    ['a text over its limit', question('text-area', { maxLength: 3 }), 'abcd', false],
    ['a radio option longer than the limit', question('radio', { maxLength: 3 }), 'Mejorable', false],
    ['a mandatory radio with nothing chosen', question('radio', { mandatory: true }), null, false],
    ['a mandatory checkbox with nothing ticked', question('checkbox', { mandatory: true }), [], false],
    ['a checkbox with more options than its limit', question('checkbox', { maxLength: 2 }), ['a', 'b', 'c'], false],
    ['a checkbox at its limit', question('checkbox', { maxLength: 2 }), ['a', 'b'], true],
    ['a mandatory picture not chosen', question('image', { mandatory: true }), null, false],
    [
      'a chosen picture',
      question('image', { mandatory: true, maxLength: 1 }),
      { webPath: 'blob:x', format: 'png' },
      true,
    ],
    ['a mandatory question of an unknown type', question('slider', { mandatory: true }), null, false],
    [
      'a "mandatory" flag that is not true',
      question('text-line', { mandatory: 'yes' as unknown as boolean }),
      null,
      true,
    ],
  ])('%s is %s', (_case, q, value, valid) => {
    expect(validity(q, value)).toBe(valid);
  });

  it('ticks in the order first ticked; unticking and ticking again moves an option to the end', () => {
    let list: SurveyValue = null;
    // Traced: null, [A], [A, B], then [A, B] again because B is already in, then [B], and finally
    // [B, A].
    for (const [option, checked] of [
      ['A', true],
      ['B', true],
      ['B', true],
      ['A', false],
      ['A', true],
    ] as const) {
      list = toggledOptions(list, option, checked);
    }
    expect(list).toEqual(['B', 'A']);
  });
});

describe('answering a survey', () => {
  // The one question has both a text and an id: its control is found by 'Nombre', while a refusal
  // from the server names it by 5.
  const SURVEY: SurveyRecord = {
    title: 'Encuesta',
    answered: false,
    multipleResponses: false,
    confirmationMessage: '',
    items: { itemList: [question('text-line', { id: 5, question: 'Nombre', mandatory: true })] },
  };

  // send runs anew for each sendSurvey call, so a test can change the reply between two
  // submissions.
  function setup(send = () => of({ answered: true, multipleResponses: false, confirmationMessage: 'Gracias' })) {
    const log: string[] = [];
    const toast = { danger: vi.fn((key: string) => (log.push(`toast ${key}`), of(undefined))) };
    // prepareUserResponse returns a fixed answer whatever was typed, so typed values matter here
    // only for validity and for what the form keeps.
    const provider = {
      images$: { value: [], next: vi.fn() },
      prepareUserResponse: vi.fn(() => of([{ id: 5, answers: ['Ana'] }])),
      sendSurvey: vi.fn(() => (log.push('send'), send())),
    };
    TestBed.configureTestingModule({
      providers: [
        SurveyFormState,
        { provide: SurveyProvider, useValue: provider },
        { provide: FileService, useValue: {} },
        { provide: PlatformService, useValue: { isWeb: () => true } },
        {
          provide: Loading,
          useValue: {
            // submit awaits the first value of show, so the stub has to emit; an observable that
            // completed empty would reject and end in the failure branch.
            show: () => (log.push('overlay up'), of(undefined)),
            hide: () => (log.push('overlay down'), of(undefined)),
          },
        },
        {
          provide: AnalyticsService,
          useValue: { registerEvent: vi.fn((..._args: unknown[]) => log.push('analytics')) },
        },
        { provide: Toast, useValue: toast },
      ],
    });
    const state = TestBed.inject(SurveyFormState);
    return { state, provider, log, toast, analytics: TestBed.inject(AnalyticsService) };
  }

  const submission = { surveyId: 331, recomputeCanAnswer: true, analyticsName: 'Encuesta', logFailure: true };

  it('sends nothing while the form is invalid and says so', async () => {
    const { state, provider } = setup();
    state.load(SURVEY);
    // Nothing was entered, so the mandatory control is still null and submit returns before it
    // prepares any answers.
    await state.submit(submission);
    expect(state.isFormInvalid()).toBe(true);
    expect(state.isQuestionInvalid(SURVEY.items.itemList[0]!)).toBe(true);
    expect(provider.sendSurvey).not.toHaveBeenCalled();
  });

  it('a success removes the form, takes the confirmation and asks the reply whether to answer again', async () => {
    const { state, log, analytics } = setup();
    state.load(SURVEY);
    state.form.controls['Nombre']!.setValue('Ana');
    await state.submit(submission);
    // 'send' follows 'overlay up' because submit awaits the overlay first; 'overlay down' is last
    // because it comes from the finally block.
    expect(log).toEqual(['overlay up', 'send', 'analytics', 'overlay down']);
    expect(state.completedForm()).toBe(true);
    expect(state.confirmationMessage()).toBe('Gracias');
    // Loading had set this to true; the reply gives !true || false, which is false.
    expect(state.canAnswer()).toBe(false);
    expect(analytics.registerEvent).toHaveBeenCalledWith({ actions: 0 }, 'Encuesta', 331);
  });

  it("the full-screen page keeps its answer right after the user's own submission", async () => {
    const { state } = setup();
    state.load(SURVEY);
    state.form.controls['Nombre']!.setValue('Ana');
    // With the same reply but no recomputation, canAnswer keeps the value from loading: !false ||
    // false, which is true.
    await state.submit({ ...submission, recomputeCanAnswer: false });
    expect(state.canAnswer()).toBe(true);
  });

  it('a survey of many answers starts again empty, its pictures dropped', async () => {
    const { state, provider } = setup(() => of({ answered: true, multipleResponses: true, confirmationMessage: '' }));
    // Clearing depends on multipleResponses of the loaded survey, not of the reply, so the flag
    // must be set here too. It also keeps the survey open although it was answered: !true || true.
    state.load({ ...SURVEY, answered: true, multipleResponses: true });
    expect(state.canAnswer()).toBe(true);
    state.form.controls['Nombre']!.setValue('Ana');
    // The preview is pushed directly, because selecting a picture would need provider and file
    // methods that the stubs lack.
    state.matchingImages$.next([{ question: 5, image: 'data:x' }]);
    await state.submit(submission);
    // Clearing builds a new form group, so the control has to be read through state.form again; a
    // reference taken earlier would still hold 'Ana'.
    expect(state.form.controls['Nombre']!.value).toBeNull();
    expect(provider.images$.next).toHaveBeenCalledWith([]);
    expect(state.matchingImages$.value).toEqual([]);
  });

  it('a failed submission keeps what was typed, so it can be sent again', async () => {
    // Silences the expected error output and lets the call be asserted below.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { state, log } = setup(() => throwError(() => new Error('500')));
    state.load(SURVEY);
    state.form.controls['Nombre']!.setValue('Ana');
    await state.submit(submission);
    expect(log).toEqual(['overlay up', 'send', 'toast SUBMIT-ERROR', 'overlay down']);
    expect(state.completedForm()).toBe(false);
    expect(state.form.controls['Nombre']!.value).toBe('Ana');
    expect(console.error).toHaveBeenCalled();
    // While this flag stays true submit returns at once, so a retry depends on its reset.
    expect(state.sending()).toBe(false);
  });

  it("marks the questions a refusal names, with the server's message, until a later success", async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The second message has no questionId and is skipped, which leaves 5 as the only key in the
    // refused record.
    let reply: Observable<unknown> = throwError(() => ({
      status: 400,
      error: { messages: [{ code: 'TOO_LONG', message: 'Demasiado largo', questionId: 5 }, { code: 'X' }] },
    }));
    // The closure reads the variable at each call, so assigning reply later changes what the next
    // submission receives.
    const { state } = setup(() => reply as never);
    state.load(SURVEY);
    state.form.controls['Nombre']!.setValue('Ana');
    await state.submit(submission);
    const question = SURVEY.items!.itemList[0]!;
    expect(state.refused()).toEqual({ 5: 'Demasiado largo' });
    // The form itself is valid, so the mark comes from the question's id being in the refused
    // record.
    expect(state.isQuestionMarked(question)).toBe(true);
    expect(state.refusalOf(question)).toBe('Demasiado largo');

    // The failed attempt left 'Ana' in the form, so the second submission is valid without filling
    // it again.
    reply = of({ answered: true, multipleResponses: false });
    await state.submit(submission);
    expect(state.refused()).toEqual({});
  });

  it('sends one submission while one is under way', async () => {
    // Never emits, which holds the first submission open for the whole test.
    const pending = new Subject<never>();
    const { state, provider } = setup(() => pending);
    state.load(SURVEY);
    state.form.controls['Nombre']!.setValue('Ana');
    // Awaiting this call would hang. It sets the sending flag before its first await, so the next
    // call already finds it true.
    void state.submit(submission);
    await state.submit(submission);
    // Lets the pending promise steps run, so the first submission reaches sendSurvey before the
    // calls are counted.
    await new Promise((resolve) => setTimeout(resolve));
    expect(provider.sendSurvey).toHaveBeenCalledTimes(1);
  });
});
