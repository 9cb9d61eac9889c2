import { Injectable, inject, signal } from '@angular/core';
import { FormControl, FormGroup, type ValidatorFn, Validators } from '@angular/forms';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import type { PickedPhoto } from '../../../core/models';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { FileService } from '../../../core/services/file.service';
import { Loading } from '../../../core/services/loading';
import { PlatformService } from '../../../core/services/platform.service';
import { Toast } from '../../../core/services/toast';
import { failureText } from '../../../core/failure-text';
import type { PicturePreview, SurveyQuestion, SurveyRecord, SurveyValue } from '../../models';
import { SurveyProvider, type SurveyFormValue } from '../../services/survey.provider';

export type SurveyControls = Record<string, FormControl<SurveyValue>>;

/** The option's text: the single key of its record. */
export function optionText(option: Record<string, unknown>): string {
  return Object.keys(option)[0] ?? '';
}

/** A question's rules: its length limit (characters, or options for a checkbox) and, when mandatory, presence. */
export function questionValidators(question: SurveyQuestion): ValidatorFn[] {
  const validators: ValidatorFn[] = [];
  const limited = ['text-line', 'text-area', 'radio', 'checkbox'].includes(question.inputType);
  if (limited && typeof question.maxLength === 'number' && question.maxLength > 0) {
    validators.push(Validators.maxLength(question.maxLength));
  }
  // Blanks count as content; an empty checkbox list is no answer. Other types stay none, so a
  // mandatory one is never met.
  if (question.mandatory === true) validators.push(Validators.required);
  return validators;
}

/** One control per question text (questions that share a text share a control and its rules), all none. */
export function buildSurveyForm(questions: SurveyQuestion[]): FormGroup<SurveyControls> {
  const controls: SurveyControls = {};
  for (const question of questions) {
    const existing = controls[question.question];
    if (existing) existing.addValidators(questionValidators(question));
    else controls[question.question] = new FormControl<SurveyValue>(null, questionValidators(question));
  }
  const form = new FormGroup<SurveyControls>(controls);
  form.updateValueAndValidity();
  return form;
}

/** A checkbox list after one tick: added at the end (once), or removed. */
export function toggledOptions(current: SurveyValue, option: string, checked: boolean): string[] {
  const list = Array.isArray(current) ? current : [];
  if (checked) return list.includes(option) ? list : [...list, option];
  return list.filter((text) => text !== option);
}

/** The questions a refused submission names (its 400 reply's `messages` with a `questionId`), with their message. */
export function refusedQuestions(failure: unknown): Record<number, string> {
  const messages = ((failure as { error?: { messages?: unknown } } | null)?.error?.messages ?? []) as unknown[];
  const refused: Record<number, string> = {};
  if (!Array.isArray(messages)) return refused;
  for (const entry of messages) {
    const { questionId, message } = (entry ?? {}) as { questionId?: unknown; message?: unknown };
    if (typeof questionId === 'number' || (typeof questionId === 'string' && questionId !== '')) {
      refused[Number(questionId)] = typeof message === 'string' ? message : '';
    }
  }
  return refused;
}

/** How a screen's submission differs: the survey id, and what it does after a success. */
export interface SurveySubmission {
  surveyId: number;
  /** The widget asks the reply whether the user may answer again; the full-screen page keeps its answer. */
  recomputeCanAnswer: boolean;
  analyticsName: string;
  logFailure: boolean;
}

/**
 * The state of one survey answered on one screen: the survey, its form, its notices and the
 * previews of chosen pictures. Each screen that shows a survey provides its own.
 */
@Injectable()
export class SurveyFormState {
  private readonly provider = inject(SurveyProvider);
  private readonly files = inject(FileService);
  private readonly platform = inject(PlatformService);
  private readonly loading = inject(Loading);
  private readonly analytics = inject(AnalyticsService);
  private readonly toast = inject(Toast);

  readonly survey = signal<SurveyRecord | null>(null);
  readonly questions = signal<SurveyQuestion[]>([]);
  form: FormGroup<SurveyControls> = new FormGroup<SurveyControls>({});
  readonly isFormLoaded = signal(false);
  readonly canAnswer = signal(false);
  readonly completedForm = signal(false);
  readonly confirmationMessage = signal('');
  readonly isFormInvalid = signal(false);
  /** The questions the server refused at the last submission, with its message for each. */
  readonly refused = signal<Record<number, string>>({});
  /** True while a submission is under way: "SEND" is disabled and a second tap sends nothing. */
  readonly sending = signal(false);
  readonly matchingImages$ = new BehaviorSubject<PicturePreview[]>([]);

  /** Takes a loaded survey and builds its empty form. */
  load(survey: SurveyRecord): void {
    const questions = survey.items?.itemList ?? [];
    this.survey.set(survey);
    this.canAnswer.set(!survey.answered || !!survey.multipleResponses);
    this.confirmationMessage.set(survey.confirmationMessage ?? '');
    this.questions.set(questions);
    this.form = buildSurveyForm(questions);
    this.isFormLoaded.set(true);
  }

  /** A new, empty form for the questions shown. */
  clearForm(): void {
    this.form = buildSurveyForm(this.questions());
  }

  control(question: SurveyQuestion): FormControl<SurveyValue> {
    return this.form.controls[question.question]!;
  }

  isQuestionInvalid(question: SurveyQuestion): boolean {
    return this.isFormInvalid() && !!this.form.controls[question.question]?.invalid;
  }

  /** Marked when the form or the server refused its answer. */
  isQuestionMarked(question: SurveyQuestion): boolean {
    return this.isQuestionInvalid(question) || question.id in this.refused();
  }

  /** The server's message for a refused question, when it sent one. */
  refusalOf(question: SurveyQuestion): string | null {
    return this.refused()[question.id] || null;
  }

  isChecked(question: SurveyQuestion, option: string): boolean {
    const value = this.form.controls[question.question]?.value;
    return Array.isArray(value) && value.includes(option);
  }

  checkboxChange(question: SurveyQuestion, option: string, checked: boolean): void {
    const control = this.control(question);
    control.setValue(toggledOptions(control.value, option, checked));
    control.markAsDirty();
  }

  async selectPicture(question: SurveyQuestion): Promise<void> {
    await firstValueFrom(this.provider.selectPicture(this.form, question), { defaultValue: undefined });
    await this.loadMatchingImage(question.id);
  }

  /** Submits a valid form; an invalid one only shows what is missing. */
  async submit(submission: SurveySubmission): Promise<void> {
    if (this.sending()) return;
    if (this.form.invalid) {
      this.form.updateValueAndValidity();
      this.isFormInvalid.set(true);
      return;
    }
    this.isFormInvalid.set(false);
    this.sending.set(true);
    const value = this.form.getRawValue() as SurveyFormValue;
    try {
      const answers = await firstValueFrom(this.provider.prepareUserResponse(value, this.questions()));
      await firstValueFrom(this.loading.show());
      const reply = await firstValueFrom(this.provider.sendSurvey(submission.surveyId, answers));
      this.refused.set({});
      this.completedForm.set(true);
      if (submission.recomputeCanAnswer) this.canAnswer.set(!reply.answered || !!reply.multipleResponses);
      this.confirmationMessage.set(reply.confirmationMessage ?? '');
      if (this.survey()?.multipleResponses) {
        this.clearForm();
        this.provider.images$.next([]);
        this.matchingImages$.next([]);
      }
      this.analytics.registerEvent({ actions: 0 }, submission.analyticsName, submission.surveyId);
    } catch (failure) {
      // What the user entered stays, so "SEND" can be tapped again; refused questions are marked.
      if (submission.logFailure) console.error('survey submission failed', failureText(failure));
      this.refused.set(refusedQuestions(failure));
      void this.toast.danger('SUBMIT-ERROR');
    } finally {
      this.sending.set(false);
      void this.loading.hide();
    }
  }

  private async loadMatchingImage(questionId: number): Promise<void> {
    const entry = this.provider.images$.value.find((picture) => picture.questionId === questionId);
    if (!entry) return;
    const image = await this.previewOf(entry.image);
    if (!image) return;
    const others = this.matchingImages$.value.filter((preview) => preview.question !== questionId);
    this.matchingImages$.next([...others, { question: questionId, image }]);
  }

  private async previewOf(photo: PickedPhoto): Promise<string | null> {
    const address = photo.path || photo.webPath || '';
    if (this.platform.isWeb()) return firstValueFrom(this.files.getImageBase64(address));
    const base64 = await firstValueFrom(this.files.convertFilePathToBase64(address));
    return base64 ? `data:image/${photo.format};base64,${base64}` : null;
  }
}
