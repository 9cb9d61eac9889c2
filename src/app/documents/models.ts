import type { PickedPhoto } from '../core/models';
import type { Permissions } from '../pages/models';

/** A row of a documents list, and (with its file fields) the single-document reply. */
export interface DocumentRecord {
  id: number;
  component_id?: number;
  name: string;
  /** Style class of the row's icon glyph, chosen by the server. */
  icon?: string;
  size?: number;
  authorId?: number | string;
  permissions?: Permissions;
  uri?: string;
  url?: string;
  extension?: string;
  /** The stored file's own name. */
  document_name?: string;
}

/** Any record that can be downloaded and opened; no other field is read. */
export interface DownloadableFile {
  uri?: string | null;
  url?: string | null;
  name?: string | null;
  title?: string | null;
  extension?: string | null;
  id?: number | string | null;
}

/** The body of a document's add and edit. */
export interface DocumentWriteBody {
  name: string | null;
  /** Base64 text or a data address; null keeps the stored file on an edit. */
  cloudFile?: string | null;
}

export type PersonalDocument = DocumentRecord;

/** One event of a calendar component. Read-side date-times are UTC. */
export interface EventRecord {
  id: number;
  title: string;
  text?: string;
  location?: string;
  notes?: string | null;
  startDatetime: string;
  endDatetime?: string | null;
  allDay?: boolean;
  startDate?: string | null;
  endDate?: string | null;
  allDayEvent?: boolean;
  linkTextToDisplay?: string | null;
  targetType?: string | null;
  target?: string | number | null;
  pageId?: number | string | PageSummary | null;
  targetPage?: PageSummary | null;
  permissions?: Permissions;
  authorId?: number | string;
  componentId?: number | string | null;
  componentType?: string | null;
  elementId?: number | string | null;
  /** Written by the month rows: the title of the list the event was tapped in. */
  pageTitle?: string;
  idPage?: number | string;
}

/** A page of the organisation, as the event editor's page picker lists it. */
export interface PageSummary {
  id: number | string;
  title: string;
  [extra: string]: unknown;
}

/** The JSON body of an event's add and edit. */
export interface EventWriteBody {
  title: string;
  location: string;
  notes: string | null;
  linkTextToDisplay: string | null;
  targetType: string | null;
  target: string | number | null;
  allDayEvent: boolean;
  startDate: string | null;
  endDate: string | null;
  pageId?: number | string;
  targetPage: PageSummary | null;
  timeZone: string;
  subTarget?: unknown;
  subTargetType?: unknown;
}

export interface MonthGroup {
  title: string;
  events: EventRecord[];
}

/** What a calendar is handed to save one event; times are local. */
export interface CalendarEntry {
  title: string;
  location: string;
  notes: string;
  start: Date;
  end: Date;
  allDay: boolean;
  /** Identifies the event across saves, so saving it again updates rather than duplicates it. */
  uid: string;
}

export type SurveyInputType = 'text-line' | 'text-area' | 'radio' | 'checkbox' | 'image';

export interface SurveyQuestion {
  id: number;
  question: string;
  inputType: SurveyInputType | string;
  mandatory: boolean;
  maxLength?: number | null;
  /** One-entry records: the single key is the option's text. */
  options?: Record<string, unknown>[];
}

/** What a survey reply says about answering it. */
export interface SurveyAnswering {
  answered: boolean;
  multipleResponses: boolean;
  confirmationMessage?: string | null;
}

export interface SurveyRecord extends SurveyAnswering {
  title?: string;
  description?: string | null;
  items: { itemList: SurveyQuestion[]; itemsCount?: number; itemsFiltered?: number };
}

export type SurveySubmissionReply = SurveyAnswering;

/** One picture chosen for a picture question. */
export interface PictureEntry {
  questionId: number;
  image: PickedPhoto;
}

export interface PictureAnswer {
  blob: Blob;
  fileName: string;
  photo: PickedPhoto;
}

/** A question's value in the survey form. */
export type SurveyValue = string | string[] | PickedPhoto | null | undefined;

export interface AnswerEntry {
  id: number;
  answers?: (SurveyValue | PictureAnswer)[];
}

/** A picture's preview on a survey form. */
export interface PicturePreview {
  question: number;
  image: string;
}
