/*
 * Serves surveys to signed-in users and takes their submissions as multipart forms. A submission
 * is matched to a survey of the session's client, checked for an earlier answer, read into a
 * record keyed by form field name, and validated question by question. It is stored when no
 * question reports a problem, and stored submissions in turn decide whether a survey counts as
 * answered. Seeding needs the page components to be in the state already.
 */
import type { FastifyRequest } from 'fastify';
import type { SessionRecord } from '../auth';
import type { Feature, PlatformContext } from '../feature';
import { answerComponentList } from './component-lists';
import { type QuestionFixture, type SurveyFixture, demoSurveys, pageSurveyQuestions } from '../fixtures/survey';
import { fail } from '../item-lists';

/** One answer as received: a text, or a picture's name, type and size. */
export type ReceivedAnswer = string | { fileName: string; type: string; size: number };

export interface SurveySubmission {
  surveyId: number;
  accountId: number;
  /**
   * Keyed by form field name, which for a question is its id as text: question 12 is found under
   * "12".
   */
  answers: Record<string, ReceivedAnswer>;
}

declare module '../state' {
  interface PlatformState {
    survey: { surveys: SurveyFixture[]; submissions: SurveySubmission[] };
  }
}

/**
 * 10 MiB, that is 10,485,760 bytes; a picture of exactly this size is accepted.
 */
const MAX_PICTURE = 10 * 1024 * 1024;

/**
 * Two sources count: accounts the fixture lists as having answered, and submissions stored since
 * the seed.
 */
function answered(context: PlatformContext, survey: SurveyFixture, accountId: number): boolean {
  return (
    survey.answeredBy.includes(accountId) ||
    context.state.survey.submissions.some((s) => s.surveyId === survey.id && s.accountId === accountId)
  );
}

function questionRecord(question: QuestionFixture) {
  // The options ['Yes', 'No'] become [{ Yes: 'Yes' }, { No: 'No' }]. A question without options
  // gets no options key.
  const { options, ...rest } = question;
  // Each option is a one-entry record whose key is its text.
  return options ? { ...rest, options: options.map((option) => ({ [option]: option })) } : rest;
}

/** The survey as its reply carries it; a function the generic component lists can call for "form". */
export function surveyReply(context: PlatformContext, survey: SurveyFixture, session: SessionRecord) {
  // The questions go out in one piece, so both counts below equal the length of the list.
  const questions = survey.questions.map(questionRecord);
  return {
    id: survey.id,
    title: survey.title,
    description: survey.description,
    answered: answered(context, survey, session.accountId),
    multipleResponses: survey.multipleResponses,
    confirmationMessage: survey.confirmationMessage,
    items: { itemList: questions, itemsCount: questions.length, itemsFiltered: questions.length },
  };
}

async function readAnswers(request: FastifyRequest): Promise<Record<string, ReceivedAnswer>> {
  const answers: Record<string, ReceivedAnswer> = {};
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      // Reading the file to its end lets the parser move on to the next part. Just the name, type
      // and byte count are kept, not the content.
      const data = await part.toBuffer();
      answers[part.fieldname] = { fileName: part.filename, type: part.mimetype, size: data.length };
    } else {
      answers[part.fieldname] = String(part.value);
    }
  }
  return answers;
}

/** What is wrong with one answer, or nothing. */
function problem(question: QuestionFixture, answer: ReceivedAnswer | undefined): string | null {
  const empty = answer === undefined || answer === '';
  // Settles missing and empty answers first, so the checks below have a real value to work on.
  if (empty) return question.mandatory ? 'MANDATORY_FIELD' : null;
  if (question.inputType === 'image') {
    if (typeof answer === 'string') return 'PICTURE_EXPECTED';
    return answer.type.startsWith('image/') && answer.size <= MAX_PICTURE ? null : 'BAD_PICTURE';
  }
  // Past the image branch an answer must be text; a file sent for such a question stops here,
  // before the string operations.
  if (typeof answer !== 'string') return 'TEXT_EXPECTED';
  const options = question.options ?? [];
  if (question.inputType === 'radio') {
    if (!options.includes(answer)) return 'UNKNOWN_OPTION';
    // For a radio question maxLength limits the characters of the chosen text.
    return question.maxLength && answer.length > question.maxLength ? 'TOO_LONG' : null;
  }
  if (question.inputType === 'checkbox') {
    // Several choices come as one comma-separated text, and here maxLength limits their number:
    // "red,blue" with maxLength 1 gives two choices and TOO_MANY_OPTIONS.
    const chosen = answer.split(',');
    if (chosen.some((option) => !options.includes(option))) return 'UNKNOWN_OPTION';
    return question.maxLength && chosen.length > question.maxLength ? 'TOO_MANY_OPTIONS' : null;
  }
  // A maxLength of 0 or none means no limit.
  return question.maxLength && answer.length > question.maxLength ? 'TOO_LONG' : null;
}

/** The survey components: the questions of a survey, and its submissions with their validation. */
export const surveyFeature: Feature = {
  name: 'survey',
  seed(state) {
    // The surveys placed on the demo pages (seeded before this feature) take one answer each.
    const onPages = state.components
      .filter((component) => component.type === 'survey')
      .map((component): SurveyFixture => ({
        id: component.id,
        clientId: component.clientId,
        title: component.title,
        description: component.description ?? '',
        multipleResponses: false,
        confirmationMessage: '¡Gracias por participar!',
        answeredBy: [],
        questions: pageSurveyQuestions(component.id, component.size),
      }));
    // Demo surveys come first, so they win the lookup if a page survey has the same id and client.
    state.survey = { surveys: [...demoSurveys(), ...onPages], submissions: [] };
  },
  register(app, context) {
    const { api, auth, state } = context;

    function surveyOf(session: SessionRecord, id: unknown): SurveyFixture | undefined {
      // Ids are compared as text because the path supplies a string. A survey of another client is
      // treated like one that does not exist.
      return state.survey.surveys.find((s) => String(s.id) === String(id) && s.clientId === session.clientId);
    }

    app.get(`${api}/components/form/:id/elements`, async (request, reply) => {
      const session = auth.require(request, reply);
      if (!session) return reply;
      const survey = surveyOf(session, (request.params as { id: string }).id);
      // Components of the page fixtures that this feature does not hold get the generic list.
      if (!survey) return answerComponentList(context, request, reply, 'form');
      return surveyReply(context, survey, session);
    });

    app.post(`${api}/components/form/:id/submit`, async (request, reply) => {
      const session = auth.require(request, reply);
      if (!session) return reply;
      const survey = surveyOf(session, (request.params as { id: string }).id);
      if (!survey) return fail(reply, 404, 0, 'No such survey');
      if (!request.isMultipart()) return fail(reply, 400, 'BAD_FORM', 'A multipart form is expected');
      // Checked before the form is read, so a repeated submission is refused without its answers
      // being looked at.
      if (answered(context, survey, session.accountId) && !survey.multipleResponses) {
        return fail(reply, 400, 'ALREADY_ANSWERED', 'This survey takes one answer');
      }
      const answers = await readAnswers(request);
      // Goes through the whole survey instead of stopping at the first problem, so one reply lists
      // each failing question, in survey order.
      const problems = survey.questions
        .map((question) => ({ question, code: problem(question, answers[String(question.id)]) }))
        .filter((entry) => entry.code !== null);
      if (problems.length) {
        return reply.code(400).send({
          messages: problems.map(({ question, code }) => ({
            code,
            message: question.question,
            questionId: question.id,
          })),
        });
      }
      // Reached with no problems left, so a refused form leaves nothing behind. From now on
      // answered() is true for this account, which blocks another submission unless
      // multipleResponses is set.
      state.survey.submissions.push({ surveyId: survey.id, accountId: session.accountId, answers });
      return {
        answered: true,
        multipleResponses: survey.multipleResponses,
        confirmationMessage: survey.confirmationMessage,
      };
    });
  },
};
