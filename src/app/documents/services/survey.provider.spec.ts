/*
 * Tests how survey answers become the parts of a multipart body and how chosen pictures are kept
 * until then. Each test builds its own provider over mocked services with setup, which also
 * decides between web and phone. Pictures go in through uploadPicture or selectPicture and are
 * held in images$; submitted then prepares the answers, sends them and reads back the body that
 * the mocked post received. A picture therefore has to be chosen before submitted is called.
 */
import { HttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { firstValueFrom, of, throwError } from 'rxjs';
import { ENVIRONMENT, type Environment } from '../../core/environment';
import type { PickedPhoto, PromptCameraResult } from '../../core/models';
import { FileService } from '../../core/services/file.service';
import { HttpService } from '../../core/services/http.service';
import { PlatformService } from '../../core/services/platform.service';
import { PromptCameraService } from '../../core/services/prompt-camera.service';
import { SessionScope } from '../../core/services/session-scope';
import type { SurveyQuestion, SurveyValue } from '../models';
import { SurveyProvider } from './survey.provider';

const BASE = 'https://api.test';
const PHOTO: PickedPhoto = { path: '/device/p.jpeg', webPath: 'blob:app/p', format: 'jpeg' };

/**
 * The first argument decides what isWeb answers, the second what the camera prompt returns. The
 * mocks are handed back so that a test can inspect or reprogram them.
 */
function setup(where: 'web' | 'phone' = 'web', picked: PromptCameraResult = { action: '', image: PHOTO }) {
  const multipartPost = vi.fn((_url: string, _body: FormData) => of({ answered: true, multipleResponses: false }));
  // The fetched blob is a PNG although PHOTO says jpeg, so a test can tell whether the sent type
  // came from the blob or from the photo's format.
  const pictureGet = vi.fn((_url: string, _options: object) => of(new Blob(['web-bytes'], { type: 'image/png' })));
  const convertFilePathToBase64 = vi.fn((_path: string) => of(btoa('phone-bytes') as string | null));
  TestBed.configureTestingModule({
    providers: [
      { provide: ENVIRONMENT, useValue: { API_BASE_URL_V2: BASE } as Environment },
      { provide: HttpService, useValue: { myGet: vi.fn(() => of({})), multipartPost } },
      { provide: HttpClient, useValue: { get: pictureGet } },
      { provide: PlatformService, useValue: { isWeb: () => where === 'web' } },
      { provide: PromptCameraService, useValue: { ask: () => of(picked) } },
      {
        provide: FileService,
        useValue: {
          convertFilePathToBase64,
          // Takes bare base64 as well as a data URL: without a comma indexOf gives -1, and slicing
          // from 0 keeps the whole text.
          base64ToBlob: (dataUrl: string, type: string) =>
            new Blob([atob(dataUrl.slice(dataUrl.indexOf(',') + 1))], { type }),
        },
      },
    ],
  });
  return { provider: TestBed.inject(SurveyProvider), multipartPost, pictureGet, convertFilePathToBase64 };
}

/**
 * The question text "q" plus id is also the key of its answer in the form value, so question 11 is
 * answered by q11.
 */
const question = (id: number, inputType: string, fields: Partial<SurveyQuestion> = {}): SurveyQuestion => ({
  id,
  question: `q${id}`,
  inputType,
  mandatory: false,
  ...fields,
});

/**
 * A failed read never settles the promise, so it would show up as a test that times out.
 */
function textOf(blob: Blob): Promise<string> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.readAsText(blob);
  });
}

/** The parts of a multipart body as [name, text or "file name type contents"]. */
async function parts(body: FormData): Promise<[string, string][]> {
  const list: [string, string][] = [];
  // Entries come in the order they were appended, which lets the tests compare the order of the
  // parts too.
  for (const [name, value] of body.entries()) {
    list.push([name, typeof value === 'string' ? value : `file ${value.name} ${value.type} ${await textOf(value)}`]);
  }
  return list;
}

/**
 * Runs both steps in the order the provider needs, prepare and then send, and returns the posted
 * parts. It reads the first recorded post, so it fits one submission per setup.
 */
async function submitted(
  provider: SurveyProvider,
  multipartPost: ReturnType<typeof setup>['multipartPost'],
  value: Record<string, SurveyValue>,
  questions: SurveyQuestion[],
) {
  const answers = await firstValueFrom(provider.prepareUserResponse(value, questions));
  await firstValueFrom(provider.sendSurvey(331, answers));
  expect(multipartPost.mock.calls[0]![0]).toBe(`${BASE}/api/tolvane/v1/components/form/331/submit`);
  return parts(multipartPost.mock.calls[0]![1]);
}

describe('SurveyProvider', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  it("drops the ended session's chosen pictures", () => {
    const { provider } = setup('web');
    // The cast lets in an item of another shape; the test only cares that the list is empty after
    // the session ends.
    provider.images$.next([{ id: 4, photo: PHOTO } as never]);
    TestBed.inject(SessionScope).end();
    expect(provider.images$.value).toEqual([]);
  });

  it('sends one part per question in question order, by its id', async () => {
    const { provider, multipartPost } = setup('web');
    await firstValueFrom(provider.uploadPicture(PHOTO, 14));
    const questions = [
      question(11, 'text-line'),
      question(12, 'checkbox'),
      question(13, 'image'),
      question(14, 'image', { mandatory: true }),
      question(15, 'text-area'),
      question(16, 'radio'),
    ];
    // Question 15 has no key at all and 13 and 16 are null, yet each still sends an empty part.
    // The blank at the end of "Yes " is kept, and the checked options are joined with a comma.
    const value = { q11: 'Yes ', q12: ['Red', 'Blue'], q13: null, q14: PHOTO, q16: null };
    expect(await submitted(provider, multipartPost, value, questions)).toEqual([
      ['11', 'Yes '],
      ['12', 'Red,Blue'],
      ['13', ''],
      ['14', 'file response_14 image/png web-bytes'],
      ['15', ''],
      ['16', ''],
    ]);
  });

  it('on a phone reads the picture file and sends it as image/{format}', async () => {
    const { provider, multipartPost, convertFilePathToBase64 } = setup('phone');
    await firstValueFrom(provider.uploadPicture(PHOTO, 14));
    // The form value is empty here, so the file can only come from the picture uploaded for
    // question 14. Its type is built from the photo's format, jpeg.
    expect(await submitted(provider, multipartPost, {}, [question(14, 'image')])).toEqual([
      ['14', 'file response_14 image/jpeg phone-bytes'],
    ]);
    expect(convertFilePathToBase64).toHaveBeenCalledWith('/device/p.jpeg');
  });

  // Form values are keyed by question text, so two questions with the same text share one answer
  // and differ only in the id that names their part.
  it.each([
    [
      'a checkbox list with commas in its options cannot be told apart',
      [question(1, 'checkbox')],
      { q1: ['A,B', 'C'] },
      [['1', 'A,B,C']],
    ],
    ['an empty checkbox list is the empty text', [question(1, 'checkbox')], { q1: [] }, [['1', '']]],
    [
      'two questions with one text send the same answer, each under its own id',
      [question(1, 'text-line', { question: 'same' }), question(2, 'text-line', { question: 'same' })],
      { same: 'x' },
      [
        ['1', 'x'],
        ['2', 'x'],
      ],
    ],
    ['a survey without questions posts no parts', [], {}, []],
  ])('%s', async (_case, questions, value, expected) => {
    const { provider, multipartPost } = setup();
    expect(await submitted(provider, multipartPost, value as Record<string, SurveyValue>, questions)).toEqual(expected);
  });

  it('a missing or unreadable picture is written to the console and sent as the empty text', async () => {
    const { provider, multipartPost, pictureGet } = setup('web');
    // Only the next fetch fails. Question 2 has a picture and runs into it, while question 1 never
    // had one, so the two kinds of failure are covered in one submission.
    pictureGet.mockReturnValueOnce(throwError(() => new Error('gone')));
    await firstValueFrom(provider.uploadPicture(PHOTO, 2));
    const questions = [question(1, 'image', { mandatory: true }), question(2, 'image')];
    // Neither failure stops the submission, not even for the mandatory question: both parts are
    // sent, with empty text.
    expect(await submitted(provider, multipartPost, {}, questions)).toEqual([
      ['1', ''],
      ['2', ''],
    ]);
    expect(console.error).toHaveBeenCalledWith('Image not found for question ID: ', 1);
    expect(console.error).toHaveBeenCalledWith('Error fetching image blob: ', 'gone');
  });

  describe('choosing pictures', () => {
    // The control is named q7 because that is the text question(7) gets; selectPicture has to find
    // it by that name.
    const form = () => new FormGroup({ q7: new FormControl<SurveyValue>(null) });

    it('keeps one picture per question, the last chosen, and sets the form value', async () => {
      const { provider } = setup();
      const survey = form();
      await firstValueFrom(provider.uploadPicture({ webPath: 'blob:app/other', format: 'png' }, 8));
      await firstValueFrom(provider.selectPicture(survey, question(7, 'image')));
      const second = { webPath: 'blob:app/second', format: 'png' };
      await firstValueFrom(provider.uploadPicture(second, 7));
      // Question 7 first received PHOTO from the picker; the later upload replaces it instead of
      // adding a third item, and the picture of question 8 is untouched.
      expect(provider.images$.value).toEqual([
        { questionId: 8, image: { webPath: 'blob:app/other', format: 'png' } },
        { questionId: 7, image: second },
      ]);
      // The form still holds PHOTO, since uploadPicture is given no form and changes only the list
      // of pictures.
      expect(survey.controls.q7.value).toEqual(PHOTO);
    });

    it('a cancelled picker changes neither the pictures nor the form', async () => {
      const { provider } = setup('web', { action: '', image: null });
      const survey = form();
      // firstValueFrom rejects when a stream completes without a value; the default lets a
      // cancelled picker end that way without failing the test.
      await firstValueFrom(provider.selectPicture(survey, question(7, 'image')), { defaultValue: undefined });
      expect(provider.images$.value).toEqual([]);
      expect(survey.controls.q7.value).toBeNull();
    });
  });
});
