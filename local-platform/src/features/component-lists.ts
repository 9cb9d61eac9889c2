import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Feature, PlatformContext } from '../feature';
import type { ComponentFixture } from '../fixtures/pages';

export type ListItem = Record<string, unknown> & { id: number };

/**
 * How the list of one type word is made and answered. A feature that needs richer items (blog
 * posts with likes, wall posts with authors, ...) replaces its word's entry with
 * `registerListType(word, { ...listType(word), item: ... })` from its own module, or adds `extras`
 * for fields of its reply; the endpoint, search, ordering, paging and access rules stay here.
 * Items are made once per component (on its first request after a reset) and kept in
 * `state.componentItems`, so other features may change them (a like, a new wall post).
 */
export interface ListType {
  /** The component type whose components this word lists. */
  componentType: string;
  /** The item at `index` of the component's list; `random` is the same for the same component and index. */
  item(component: ComponentFixture, index: number, random: () => number): ListItem;
  /** The fields `searchKey` is looked for in. */
  searchFields: string[];
  /** Order keys the platform knows that name another field of the items ("name" of a link is its text). */
  orderFields?: Record<string, string>;
  /** Top-level fields of the reply besides id, title, view, permissions and items. */
  extras?(component: ComponentFixture, context: PlatformContext): Record<string, unknown>;
}

declare module '../state' {
  interface PlatformState {
    /** Each component's items, made on first use. */
    componentItems: Map<number, ListItem[]>;
  }
}

// A fixed clock, so that every reset makes the same dates.
const EPOCH = Date.UTC(2026, 11, 15, 9, 0, 0);
const HOUR = 3_600_000;

const TOPICS = [
  'Plan de formación',
  'Resultados trimestrales',
  'Nueva oficina',
  'Semana de la salud',
  'Voluntariado',
  'Seguridad informática',
  'Comité de igualdad',
  'Movilidad sostenible',
  'Jornada de puertas abiertas',
  'Innovación abierta',
  'Teletrabajo',
  'Bienvenida',
];
const NAMES = [
  'Ana',
  'Luis',
  'Marta',
  'Sofía',
  'Pablo',
  'Elena',
  'Jorge',
  'Lucía',
  'Andrés',
  'Carmen',
  'Raúl',
  'Nuria',
];
const SURNAMES = ['Ruiz', 'Marín', 'Soler', 'Vidal', 'Gil', 'Prats', 'Ortega', 'Navarro', 'Castro', 'Iglesias'];
const PLACES = ['Sala Norte', 'Auditorio', 'Oficina de Madrid', 'Oficina de Barcelona', 'En línea'];
const EXTENSIONS = ['pdf', 'docx', 'xlsx', 'pptx', 'jpg'];

/** A small deterministic generator (mulberry32). */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function pick<T>(list: readonly T[], random: () => number): T {
  return list[Math.floor(random() * list.length)]!;
}

const iso = (time: number) => new Date(time).toISOString().slice(0, 19).replace('T', ' ');
const number = (index: number) => String(index + 1).padStart(4, '0');

function person(random: () => number) {
  return { id: 1 + Math.floor(random() * 9), name: pick(NAMES, random), surname: pick(SURNAMES, random), img: '' };
}

function title(index: number, random: () => number): string {
  return `${pick(TOPICS, random)} ${number(index)}`;
}

const social = (random: () => number) => ({
  likes: { count: Math.floor(random() * 30), liked: false },
  comments: { count: Math.floor(random() * 8) },
});
const actions = { likesAllowed: true, commentsAllowed: true };

function document(component: ComponentFixture, index: number, random: () => number): ListItem {
  const extension = pick(EXTENSIONS, random);
  return {
    id: component.id * 10_000 + index + 1,
    name: `${title(index, random)}.${extension}`,
    extension,
    size: 20_000 + Math.floor(random() * 4_000_000),
    url: `/files/documents/${component.id}/${index + 1}.${extension}`,
    publishDate: iso(EPOCH - index * 5 * HOUR),
  };
}

function contact(component: ComponentFixture, index: number, random: () => number): ListItem {
  const who = person(random);
  return {
    id: component.id * 10_000 + index + 1,
    name: who.name,
    surname: `${who.surname} ${number(index)}`,
    email: `${who.name.toLowerCase()}.${index + 1}@tolvane.example`,
    phoneNumber: `+34 910 ${String(100_000 + index).slice(-6)}`,
    img: '',
  };
}

/** The list makers by the type word of the list address. */
const LIST_TYPES = new Map<string, ListType>([
  [
    'blog',
    {
      componentType: 'blog',
      searchFields: ['title', 'summary'],
      item: (component, index, random) => ({
        id: component.id * 10_000 + index + 1,
        title: title(index, random),
        summary: `Resumen de la noticia ${index + 1} de ${component.title}.`,
        headerImg: '',
        publishDate: iso(EPOCH - index * 7 * HOUR),
        author: person(random),
        social: social(random),
        actions,
        sharedURL: '',
      }),
    },
  ],
  [
    'events',
    {
      componentType: 'calendar',
      searchFields: ['title', 'location'],
      item: (component, index, random) => {
        const start = EPOCH + index * 30 * HOUR;
        return {
          id: component.id * 10_000 + index + 1,
          title: title(index, random),
          location: pick(PLACES, random),
          startDate: iso(start),
          endDate: iso(start + 2 * HOUR),
          publishDate: iso(EPOCH - index * HOUR),
        };
      },
    },
  ],
  ['documents', { componentType: 'documents', searchFields: ['name'], item: document }],
  ['personal-documents', { componentType: 'personalDocuments', searchFields: ['name'], item: document }],
  [
    'gallery',
    {
      componentType: 'gallery',
      searchFields: ['name'],
      item: (component, index, random) => {
        const video = random() < 0.15;
        return {
          id: component.id * 10_000 + index + 1,
          name: title(index, random),
          type: video ? 'video' : 'image',
          url: `/files/gallery/${component.id}/${index + 1}.${video ? 'mp4' : 'jpg'}`,
          previewImgUrl: '',
          orientation: random() < 0.3 ? 'vertical' : 'horizontal',
          sourceType: 'internal',
          extension: video ? 'mp4' : 'jpg',
          publishDate: iso(EPOCH - index * 3 * HOUR),
          social: social(random),
          actions,
        };
      },
    },
  ],
  [
    'form',
    {
      componentType: 'survey',
      searchFields: ['question'],
      item: (component, index) => ({
        id: component.id * 10_000 + index + 1,
        question: `Pregunta ${index + 1}`,
        type: index % 2 ? 'text' : 'choice',
        choices: index % 2 ? [] : ['Sí', 'No', 'A veces'],
      }),
    },
  ],
  [
    'links',
    {
      componentType: 'links',
      searchFields: ['textToDisplay', 'target'],
      item: (component, index, random) => ({
        id: component.id * 10_000 + index + 1,
        name: `${pick(TOPICS, random)} ${number(index)}`,
        textToDisplay: `${pick(TOPICS, random)} ${number(index)}`,
        targetType: 'url',
        target: `https://www.example.com/${component.id}/${index + 1}`,
        url: '',
      }),
    },
  ],
  ['contacts', { componentType: 'contacts', searchFields: ['name', 'surname', 'email'], item: contact }],
  ['agenda', { componentType: 'agendas', searchFields: ['name', 'surname', 'email'], item: contact }],
  [
    'embedded',
    {
      componentType: 'embedded',
      searchFields: ['name'],
      item: (component, index) => ({
        id: component.id * 10_000 + index + 1,
        name: `Panel ${number(index)}`,
        url: `https://www.example.com/embed/${component.id}/${index + 1}`,
        heightInPx: 240 + (index % 3) * 80,
      }),
    },
  ],
  [
    'podcast',
    {
      componentType: 'podcast',
      searchFields: ['title', 'summary'],
      item: (component, index, random) => ({
        id: component.id * 10_000 + index + 1,
        title: `Episodio ${index + 1}: ${pick(TOPICS, random)}`,
        summary: `Conversación sobre ${pick(TOPICS, random).toLowerCase()}.`,
        audioUrl: `/files/podcast/${component.id}/${index + 1}.mp3`,
        duration: 600 + Math.floor(random() * 2400),
        img: '',
        publishDate: iso(EPOCH - index * 24 * HOUR),
        social: social(random),
        actions,
      }),
    },
  ],
  [
    'wall',
    {
      componentType: 'wall',
      searchFields: ['message'],
      item: (component, index, random) => ({
        id: component.id * 10_000 + index + 1,
        componentId: component.id,
        message: `Mensaje ${index + 1}: ${pick(TOPICS, random)}`,
        image: '',
        publishDate: iso(EPOCH - index * 2 * HOUR),
        author: person(random),
        social: social(random),
        actions,
      }),
      extras: () => ({ maxCharLength: 250, inputPlaceholder: '' }),
    },
  ],
]);

export function listType(word: string): ListType | undefined {
  return LIST_TYPES.get(word);
}

/** Plugs in (or replaces) the list maker of a type word. */
export function registerListType(word: string, type: ListType): void {
  LIST_TYPES.set(word, type);
}

/** The type words, in no particular order. */
export function listWords(): string[] {
  return [...LIST_TYPES.keys()];
}

/** The component's items, made on first use. */
export function componentItems(context: PlatformContext, component: ComponentFixture, word: string): ListItem[] {
  let items = context.state.componentItems.get(component.id);
  if (!items) {
    const type = LIST_TYPES.get(word)!;
    const random = generator(component.id);
    items = Array.from({ length: component.size }, (_, index) => type.item(component, index, random));
    context.state.componentItems.set(component.id, items);
  }
  return items;
}

/** Lower case without accents, for searching. */
function folded(text: unknown): string {
  return String(text ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

function compare(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  return folded(a).localeCompare(folded(b));
}

function integer(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return value !== undefined && value !== '' && Number.isInteger(parsed) && parsed >= 0 ? parsed : fallback;
}

function fail(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).send({ messages: [{ code: 0, message }] });
}

/**
 * `GET components/{word}/{id}/elements`: a component's list with search (`searchKey` in the type's
 * search fields, without case or accents), ordering (`orderBy` a field of the items, `orderDir`)
 * and paging (`start`, `length`; every item from `start` without `length`). `itemsCount` is the
 * component's total, `itemsFiltered` what this reply holds.
 */
export const componentListsFeature: Feature = {
  name: 'component-lists',
  seed(state) {
    state.componentItems = new Map();
  },
  register(app, context) {
    app.get(`${context.api}/components/:word/:id/elements`, async (request, reply) =>
      answerComponentList(context, request, reply, (request.params as { word: string }).word),
    );
  },
};

/**
 * The generic answer of a component's elements. Features with their own data for a type word
 * (documents, media, calendar, surveys) hand components they do not hold to it, so every page
 * component gets a list.
 */
export async function answerComponentList(
  context: PlatformContext,
  request: FastifyRequest,
  reply: FastifyReply,
  word: string,
): Promise<unknown> {
  const { auth, state } = context;
  const session = auth.require(request, reply);
  if (!session) return reply;
  const { id } = request.params as { id: string };
  const type = LIST_TYPES.get(word);
  const component = state.components.find(
    (c) => String(c.id) === id && c.clientId === session.clientId && c.type === type?.componentType,
  );
  if (!type || !component) return fail(reply, 404, 'No such component');
  if (component.allowedAccounts && !component.allowedAccounts.includes(session.accountId)) {
    return fail(reply, 403, 'You may not see this component');
  }
  const query = request.query as Record<string, string | undefined>;
  const all = componentItems(context, component, word);
  const key = folded(query['searchKey']).trim();
  let matching = key ? all.filter((item) => type.searchFields.some((field) => folded(item[field]).includes(key))) : all;
  const asked = query['orderBy'];
  const orderBy = asked && type.orderFields && Object.hasOwn(type.orderFields, asked) ? type.orderFields[asked] : asked;
  if (orderBy && all.some((item) => orderBy in item)) {
    const direction = query['orderDir'] === 'desc' ? -1 : 1;
    matching = [...matching].sort((a, b) => direction * compare(a[orderBy], b[orderBy]) || a.id - b.id);
  }
  const start = integer(query['start'], 0);
  const length = integer(query['length'], matching.length);
  const itemList = matching.slice(start, start + length);
  const editor = state.accounts.find((account) => account.id === session.accountId)?.role === 'editor';
  return {
    id: component.id,
    title: component.title,
    view: component.view,
    permissions: { edit: editor, super: false },
    ...type.extras?.(component, context),
    items: { itemList, itemsCount: all.length, itemsFiltered: itemList.length },
  };
}
