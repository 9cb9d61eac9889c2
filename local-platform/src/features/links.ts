import type { FastifyRequest } from 'fastify';
import type { Feature } from '../feature';
import type { ComponentFixture } from '../fixtures/pages';
import { picture } from '../fixtures/media';
import { type ListItem, answerComponentList, registerListType } from './component-lists';

// Links and embedded components with elements the app can really open: every kind of link
// target, pictures for some links, and framed pages that this platform serves itself.

interface LinkElement {
  textToDisplay: string;
  targetType: string;
  target: string;
  pageId?: number;
  componentId?: number;
  componentType?: string;
  elementId?: number;
  /** The name of the element's picture (served by the media feature); none for a text link. */
  picture?: string;
}

const FRAMED_PAGE = '/demo/framed-page.html';

/**
 * One element of each kind, ordered so that the first ones by name (what the demo components show
 * first) open a composed page, a component's list and a framed page.
 */
export const DEMO_LINKS: readonly LinkElement[] = [
  { textToDisplay: 'Agenda del equipo', targetType: 'page', target: '', pageId: 13, picture: 'enlace-agenda' },
  {
    textToDisplay: 'Archivo de enlaces',
    targetType: 'page',
    target: '',
    pageId: 16,
    componentId: 122,
    componentType: 'link',
  },
  {
    textToDisplay: 'Condiciones de uso',
    targetType: 'embedded_url',
    target: FRAMED_PAGE,
    picture: 'enlace-condiciones',
  },
  { textToDisplay: 'Documentos', targetType: 'section', target: 'section-documents' },
  {
    textToDisplay: 'Indicadores',
    targetType: 'page',
    target: '',
    pageId: 10,
    componentId: 103,
    componentType: 'embedded',
  },
  { textToDisplay: 'Notificaciones', targetType: 'global', target: '' },
  {
    textToDisplay: 'Portal del empleado',
    targetType: 'url',
    target: 'https://www.example.com/portal',
    picture: 'enlace-portal',
  },
  { textToDisplay: 'Web corporativa', targetType: 'external_url', target: 'www.example.com' },
  { textToDisplay: 'Llamar a recepción', targetType: 'external_url', target: 'tel:+34910000000' },
  { textToDisplay: 'Escribir a soporte', targetType: 'external_url', target: 'mailto:soporte@tolvane.example' },
  {
    textToDisplay: 'Noticia destacada',
    targetType: 'page',
    target: '',
    pageId: 11,
    componentId: 113,
    componentType: 'blog',
    elementId: 1_130_001,
  },
  { textToDisplay: 'Página de noticias', targetType: 'page', target: '11' },
  { textToDisplay: 'Contactos', targetType: 'section', target: 'section-contacts' },
];

interface FramedPanel {
  name: string;
  /** A page of this platform, made absolute in each reply. */
  url: string;
  heightInPx: number;
}

// Small pages of indicators that embedded components frame.
const PANELS: Record<string, { title: string; rows: [string, string][] }> = {
  ventas: {
    title: 'Ventas del trimestre',
    rows: [
      ['Norte', '1,2 M€'],
      ['Sur', '0,9 M€'],
      ['Este', '1,4 M€'],
    ],
  },
  satisfaccion: {
    title: 'Satisfacción',
    rows: [
      ['Clientes', '8,4'],
      ['Plantilla', '7,9'],
    ],
  },
  salas: {
    title: 'Ocupación de salas',
    rows: [
      ['Sala Norte', '62 %'],
      ['Auditorio', '35 %'],
    ],
  },
};

export const DEMO_FRAMES: readonly FramedPanel[] = [
  { name: 'Condiciones de uso', url: FRAMED_PAGE, heightInPx: 320 },
  { name: 'Ventas del trimestre', url: '/demo/panels/ventas.html', heightInPx: 480 },
  { name: 'Satisfacción', url: '/demo/panels/satisfaccion.html', heightInPx: 600 },
  { name: 'Ocupación de salas', url: '/demo/panels/salas.html', heightInPx: 240 },
];

const number = (index: number) => String(index + 1).padStart(4, '0');

/** The elements past the demo set repeat it under numbered names, which sort after the demo set. */
function nth<T extends object>(list: readonly T[], index: number, name: (item: T) => string): T & { name: string } {
  const item = list[index % list.length]!;
  return { ...item, name: index < list.length ? name(item) : `Enlace ${number(index)}: ${name(item)}` };
}

function linkItem(component: ComponentFixture, index: number): ListItem {
  const { picture: pictureName, ...link } = nth(DEMO_LINKS, index, (item) => item.textToDisplay);
  const { name, ...target } = link;
  return {
    id: component.id * 10_000 + index + 1,
    ...target,
    textToDisplay: name,
    url: pictureName ? picture(pictureName) : '',
  };
}

function frameItem(component: ComponentFixture, index: number): ListItem {
  return { id: component.id * 10_000 + index + 1, ...nth(DEMO_FRAMES, index, (frame) => frame.name) };
}

declare module '../state' {
  interface PlatformState {
    /**
     * How the platform writes the addresses of its own pages in links and embedded elements:
     * absolute on the host the request was sent to (by default), or relative ("/demo/…"), which
     * tests set to see the app's rules for those.
     */
    ownAddresses: 'absolute' | 'relative';
  }
}

/** A path of this platform as an address the app can frame or open. */
function absolute(request: FastifyRequest, address: unknown): unknown {
  return typeof address === 'string' && address.startsWith('/')
    ? `${request.protocol}://${request.host}${address}`
    : address;
}

type ListReply = { items: { itemList: ListItem[] } };

/** The reply with the given field of its items made absolute (unless the platform writes them relative). */
function withAbsolute(request: FastifyRequest, body: unknown, field: 'target' | 'url', relative: boolean): unknown {
  const items = (body as Partial<ListReply> | null)?.items;
  if (!items || relative) return body;
  const itemList = items.itemList.map((item) => ({ ...item, [field]: absolute(request, item[field]) }));
  return { ...(body as ListReply), items: { ...items, itemList } };
}

function panelPage(title: string, rows: [string, string][]): string {
  const cells = rows.map(([label, value]) => `<tr><th>${label}</th><td>${value}</td></tr>`).join('');
  return `<!doctype html>
<html lang="es">
  <head><meta charset="utf-8"><title>${title}</title></head>
  <body style="font-family: sans-serif; margin: 12px"><h1>${title}</h1><table>${cells}</table></body>
</html>
`;
}

export const linksFeature: Feature = {
  name: 'links',
  seed(state) {
    state.ownAddresses = 'absolute';
  },
  register(app, context) {
    const { api, state } = context;
    registerListType('links', {
      componentType: 'links',
      searchFields: ['textToDisplay'],
      orderFields: { name: 'textToDisplay' },
      item: linkItem,
    });
    registerListType('embedded', { componentType: 'embedded', searchFields: ['name'], item: frameItem });

    app.get(`${api}/components/links/:id/elements`, async (request, reply) =>
      withAbsolute(
        request,
        await answerComponentList(context, request, reply, 'links'),
        'target',
        state.ownAddresses === 'relative',
      ),
    );
    app.get(`${api}/components/embedded/:id/elements`, async (request, reply) =>
      withAbsolute(
        request,
        await answerComponentList(context, request, reply, 'embedded'),
        'url',
        state.ownAddresses === 'relative',
      ),
    );

    app.get('/demo/panels/:name', async (request, reply) => {
      const name = /^(\w+)\.html$/.exec((request.params as { name: string }).name)?.[1];
      const panel = name ? PANELS[name] : undefined;
      if (!panel) return reply.code(404).type('text/plain').send('No such panel');
      return reply.type('text/html').send(panelPage(panel.title, panel.rows));
    });
  },
};
