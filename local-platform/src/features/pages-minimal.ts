/*
 * Serves single page records from memory, limited to the client of the signed-in session. `seed`
 * fills `state.pages`, which the one route then searches on each request.
 */
import type { Feature } from '../feature';

interface PageRecordFixture {
  id: number;
  clientId: number;
  title: string;
  name: string;
  components: unknown[];
}

declare module '../state' {
  interface PlatformState {
    pages: PageRecordFixture[];
  }
}

// The page records of the demo clients' root pages, without components yet.
function demoPages(): PageRecordFixture[] {
  return [
    { id: 10, clientId: 1, title: 'Inicio', name: 'home', components: [] },
    { id: 11, clientId: 1, title: 'Noticias', name: 'news', components: [] },
    { id: 12, clientId: 1, title: 'Inicio', name: 'public-home', components: [] },
    { id: 13, clientId: 1, title: 'Agenda', name: 'agenda', components: [] },
    { id: 20, clientId: 2, title: 'Inicio', name: 'home', components: [] },
  ];
}

/** Page records by id, for the signed-in session's client. */
export const pagesMinimalFeature: Feature = {
  name: 'pages-minimal',
  // Builds a new array each time, so seeding again discards earlier changes to the records.
  seed(state) {
    state.pages = demoPages();
  },
  register(app, { state, auth, api }) {
    app.get(`${api}/pages/:id`, async (request, reply) => {
      const session = auth.require(request, reply);
      if (!session) return reply;
      // An id that is not numeric becomes NaN, which equals nothing, and so ends in the 404 below.
      const id = Number((request.params as { id: string }).id);
      // Another client's page gets the same 404 as an id that does not exist.
      const page = state.pages.find((p) => p.id === id && p.clientId === session.clientId);
      if (!page) return reply.code(404).send({ messages: [{ code: 0, message: 'No such page' }] });
      // Drops the owning client's id, so the response carries only the page's own fields.
      const { clientId: _clientId, ...record } = page;
      return record;
    });
  },
};
