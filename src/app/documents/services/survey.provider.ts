import { HttpClient } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import type { FormGroup } from '@angular/forms';
import { BehaviorSubject, type Observable, concatMap, defer, firstValueFrom, from, toArray } from 'rxjs';
import { ENVIRONMENT } from '../../core/environment';
import type { PickedPhoto } from '../../core/models';
import { FileService } from '../../core/services/file.service';
import { HttpService } from '../../core/services/http.service';
import { PlatformService } from '../../core/services/platform.service';
import { onSessionEnd } from '../../core/services/session-scope';
import type { ComponentConfig } from '../../pages/models';
import { SURVEY, recordAs } from '../../pages/services/record-shapes';
import type {
  AnswerEntry,
  PictureAnswer,
  PictureEntry,
  SurveyQuestion,
  SurveyRecord,
  SurveySubmissionReply,
  SurveyValue,
} from '../models';
import { type Id, apiPath } from './api-path';

/** The survey form's value: one value per question, under the question's text. */
export type SurveyFormValue = Record<string, SurveyValue>;

function isPictureAnswer(value: unknown): value is PictureAnswer {
  return value instanceof Object && 'blob' in value && (value as PictureAnswer).blob instanceof Blob;
}

/** One part's text: a checkbox list joined with ",", nothing as the empty text. */
function partText(value: SurveyValue): string {
  if (value === null || value === undefined) return '';
  if (Array.isArray(value)) return value.join(',');
  return typeof value === 'string' ? value : String(value);
}

/** The survey component type: fetching a survey, its chosen pictures, and submitting the answers. */
@Injectable({ providedIn: 'root' })
export class SurveyProvider {
  private readonly http = inject(HttpService);
  private readonly httpClient = inject(HttpClient);
  private readonly env = inject(ENVIRONMENT);
  private readonly platform = inject(PlatformService);
  private readonly files = inject(FileService);
  private readonly injector = inject(Injector);

  /** The survey widget about to be created. */
  surveyInitConfig: ComponentConfig | null = null;

  /** The pictures chosen for picture questions, at most one per question id; replaced as a whole. */
  readonly images$ = new BehaviorSubject<PictureEntry[]>([]);

  constructor() {
    onSessionEnd(() => this.images$.next([]));
  }

  private get api() {
    return apiPath(this.env.API_BASE_URL_V2);
  }

  getSurvey(id: Id): Observable<SurveyRecord> {
    return this.http.myGet(this.api`components/form/${id}/elements`).pipe(recordAs<SurveyRecord>(SURVEY));
  }

  /** Asks for a picture; a chosen one is kept for the question and becomes its form value. */
  selectPicture(form: FormGroup, question: SurveyQuestion): Observable<void> {
    return defer(async () => {
      // The camera's sheets (and the plugin) come with the first picture asked for, not with the widget.
      const { PromptCameraService } = await import('../../core/services/prompt-camera.service');
      const { image } = await firstValueFrom(this.injector.get(PromptCameraService).ask());
      if (!image || typeof image === 'string') return;
      await firstValueFrom(this.uploadPicture(image, question.id));
      form.controls[question.question]?.setValue(image);
    });
  }

  uploadPicture(image: PickedPhoto, questionId: number): Observable<void> {
    return defer(async () => {
      const others = this.images$.value.filter((entry) => entry.questionId !== questionId);
      this.images$.next([...others, { questionId, image }]);
    });
  }

  /** One answer entry per question, in question order, each finished before the next begins. */
  prepareUserResponse(value: SurveyFormValue, questions: SurveyQuestion[]): Observable<AnswerEntry[]> {
    return from(questions).pipe(
      concatMap((question) => this.setUserResponse(value, question)),
      toArray(),
    );
  }

  setUserResponse(value: SurveyFormValue, question: SurveyQuestion): Observable<AnswerEntry> {
    const answer = Object.hasOwn(value, question.question) ? value[question.question] : undefined;
    if (question.inputType !== 'image') return defer(async () => ({ id: question.id, answers: [answer ?? null] }));
    return defer(async () => {
      const entry = this.images$.value.find((picture) => picture.questionId === question.id);
      if (!entry) {
        if (question.mandatory !== false) console.error('Image not found for question ID: ', question.id);
        // Sent as the empty text: the platform refuses a required picture that is missing.
        return { id: question.id };
      }
      try {
        const blob = await this.pictureBytes(entry.image);
        return { id: question.id, answers: [{ blob, fileName: `response_${question.id}`, photo: entry.image }] };
      } catch (error) {
        console.error('Error fetching image blob: ', error instanceof Error ? error.message : error);
        return { id: question.id };
      }
    });
  }

  /** All answers as one multipart form: one part per entry, named by the question id. */
  sendSurvey(id: Id, answers: AnswerEntry[]): Observable<SurveySubmissionReply> {
    const body = new FormData();
    for (const entry of answers) {
      const name = String(entry.id);
      if (!entry.answers) {
        body.append(name, '');
        continue;
      }
      for (const value of entry.answers) {
        if (isPictureAnswer(value)) body.append(name, value.blob, value.fileName);
        else body.append(name, partText(value as SurveyValue));
      }
    }
    return this.http.multipartPost(this.api`components/form/${id}/submit`, body);
  }

  /** The picture's bytes: fetched from its address in a browser, read from the device file on phones. */
  private async pictureBytes(photo: PickedPhoto): Promise<Blob> {
    if (this.platform.isWeb()) {
      if (!photo.webPath) throw new Error('the picture has no address');
      return firstValueFrom(this.httpClient.get(photo.webPath, { responseType: 'blob' }));
    }
    const base64 = await firstValueFrom(this.files.convertFilePathToBase64(photo.path || photo.webPath || ''));
    if (!base64) throw new Error('the picture file could not be read');
    const type = `image/${photo.format}`;
    return this.files.base64ToBlob(`data:${type};base64,${base64}`, type);
  }
}
