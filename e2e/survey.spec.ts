/*
 * Drives the survey page from the empty form to the stored answer, comparing what the screen shows
 * with what the local platform has recorded. It covers a full submission, a survey that is already
 * answered and two kinds of refused submission. Faults are added to the platform before the send
 * button is pressed, and each is meant for one request, so a second press gets through. Answers
 * arrive on the platform as strings keyed by question id.
 */
import type { Locator } from '@playwright/test';
import { ANSWERED_SURVEY, SATISFACTION_SURVEY } from '../local-platform/src/fixtures/survey';
import { openSignedIn } from './documents-session';
import { expect, test } from './fixtures';
import { API } from './helpers';

/**
 * Answers questions 3311 to 3314 and leaves 3315 empty, which the form accepts. It does not press
 * the send button, so a caller can add a fault first.
 */
async function answerSatisfaction(survey: Locator) {
  await survey.locator('[data-question="3311"] input').fill('Ana');
  await survey.locator('[data-question="3312"] ion-radio', { hasText: 'Buena' }).click();
  await survey.locator('[data-question="3313"] ion-checkbox', { hasText: 'Talleres' }).click();
  await survey.locator('[data-question="3314"] textarea').fill('Muy bien');
}

test.describe('surveys', () => {
  test('a survey answered with text and choices is submitted', async ({ page, platform }) => {
    await openSignedIn(page, platform, `/survey/${SATISFACTION_SURVEY}/list`);
    const survey = page.locator('page-full-screen-survey');
    await expect(survey.locator('ion-title')).toHaveText('Encuesta de satisfacción');
    await expect(survey.locator('.description')).toHaveText('Cuéntanos qué te pareció la jornada de puertas abiertas.');

    // Sent empty: the mandatory questions are marked and nothing reaches the platform.
    await survey.getByRole('button', { name: 'Enviar' }).click();
    await expect(survey.locator('.form-status')).toHaveText('Rellena todos los campos obligatorios');
    // The untouched form marks two questions, while the others may stay empty.
    await expect(survey.locator('.mandatory.is-danger')).toHaveCount(2);
    // Read after the status text has appeared, so the press has been handled by the time the list
    // is found empty.
    expect(platform.state.survey.submissions).toEqual([]);

    // Each choice shows its radio or box first, its text after it.
    for (const choice of ['[data-question="3312"] ion-radio', '[data-question="3313"] ion-checkbox'])
      await expect(survey.locator(choice).first()).toHaveJSProperty('labelPlacement', 'end');

    await survey.locator('[data-question="3311"] input').fill('Ana');
    await survey.locator('[data-question="3312"] ion-radio', { hasText: 'Buena' }).click();
    await survey.locator('[data-question="3313"] ion-checkbox', { hasText: 'Talleres' }).click();
    // Two ticked boxes of one question end up in a single string, "Talleres,Charlas", with a comma
    // and no space between them.
    await survey.locator('[data-question="3313"] ion-checkbox', { hasText: 'Charlas' }).click();
    await survey.locator('[data-question="3314"] textarea').fill('Muy bien, repetiría; gracias');
    // The complaint has to vanish from the filled form before the second press, not as a result of
    // it.
    await expect(survey.locator('.form-status')).toHaveCount(0);
    await survey.getByRole('button', { name: 'Enviar' }).click();

    await expect(survey.locator('.confirmation')).toHaveText('¡Gracias por tu respuesta!');
    await expect(survey.locator('survey-form')).toHaveCount(0);
    await expect(survey.locator('.answered')).toHaveCount(0);
    // The whole list is compared, so a double send would fail here too. Question 3315 is sent
    // although nobody answered it, as an empty string, and choices are sent as the text they show.
    expect(platform.state.survey.submissions).toEqual([
      {
        surveyId: SATISFACTION_SURVEY,
        accountId: 1,
        answers: {
          '3311': 'Ana',
          '3312': 'Buena',
          '3313': 'Talleres,Charlas',
          '3314': 'Muy bien, repetiría; gracias',
          '3315': '',
        },
      },
    ]);
    // Polled because the event may reach the platform after the confirmation is on screen. Other
    // events can be in the list, so it only has to contain this one. The name in the event differs
    // from the title shown on the page.
    await expect
      .poll(() => platform.state.analytics.map((event) => [event.event, event.data]))
      .toContainEqual(['survey_respond', { name: 'Titulo de encuesta', id: SATISFACTION_SURVEY }]);

    // Opened anew, the survey says it has been answered.
    await page.reload();
    await expect(survey.locator('.answered')).toHaveText('Ya has respondido a esta encuesta');
    await expect(survey.locator('survey-form')).toHaveCount(0);
  });

  test('a survey that was answered before shows only its notice', async ({ page, platform }) => {
    await openSignedIn(page, platform, `/survey/${ANSWERED_SURVEY}/list`);
    const survey = page.locator('page-full-screen-survey');
    // The notice is awaited first, because a page that is still loading has no form either and
    // would pass the next check.
    await expect(survey.locator('.answered')).toHaveText('Ya has respondido a esta encuesta');
    await expect(survey.locator('survey-form')).toHaveCount(0);
  });

  test('a failed submission says so and keeps every answer; sent again it is saved', async ({ page, platform }) => {
    await openSignedIn(page, platform, `/survey/${SATISFACTION_SURVEY}/list`);
    const survey = page.locator('page-full-screen-survey');
    await answerSatisfaction(survey);
    const path = `${API}/components/form/${SATISFACTION_SURVEY}/submit`;
    // The fault answers one POST to this path with 500 and is then used up, so the second press
    // below is handled normally.
    platform.faults.add({ method: 'POST', path, status: 500, times: 1 });
    await survey.getByRole('button', { name: 'Enviar' }).click();
    await expect(page.locator('ion-toast .toast-message')).toHaveText(
      'Se ha producido un error al enviar la solicitud',
    );
    // The page is not reloaded in between, so these values show that the form was kept and not
    // built again empty.
    await expect(survey.locator('[data-question="3311"] input')).toHaveValue('Ana');
    await expect(survey.locator('[data-question="3314"] textarea')).toHaveValue('Muy bien');
    expect(platform.state.survey.submissions).toEqual([]);

    await survey.getByRole('button', { name: 'Enviar' }).click();
    await expect(survey.locator('.confirmation')).toHaveText('¡Gracias por tu respuesta!');
    // One record after two presses: the failed one left nothing behind.
    expect(platform.state.survey.submissions).toHaveLength(1);
  });

  test("the questions the server refuses are marked with the server's message", async ({ page, platform }) => {
    await openSignedIn(page, platform, `/survey/${SATISFACTION_SURVEY}/list`);
    const survey = page.locator('page-full-screen-survey');
    await answerSatisfaction(survey);
    // The reply names the refused question by its id, 3314, and the form has to match that number
    // to the question with the same data-question value.
    platform.faults.add({
      method: 'POST',
      path: `${API}/components/form/${SATISFACTION_SURVEY}/submit`,
      status: 400,
      times: 1,
      body: { messages: [{ code: 'TOO_LONG', message: 'La respuesta es demasiado larga', questionId: 3314 }] },
    });
    await survey.getByRole('button', { name: 'Enviar' }).click();
    await expect(page.locator('ion-toast .toast-message')).toHaveText(
      'Se ha producido un error al enviar la solicitud',
    );
    // One mark in total: the questions the reply does not name stay unmarked, although the
    // submission failed as a whole.
    await expect(survey.locator('.question.refused')).toHaveCount(1);
    await expect(survey.locator('[data-question="3314"]')).toHaveClass(/refused/);
    await expect(survey.locator('[data-question="3314"] .question-error')).toHaveText(
      'La respuesta es demasiado larga',
    );
    await expect(survey.locator('[data-question="3314"] textarea')).toHaveValue('Muy bien');
  });
});
