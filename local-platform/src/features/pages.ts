/*
 * Serves a page record together with its components, limited to the client of the signed-in
 * session. Pages hold only component ids; the route looks these up in `state.components` on each
 * request, so both lists must be seeded first.
 */
import type { Feature } from '../feature';
import { type ComponentFixture, type PageFixture, demoComponents, demoPages } from '../fixtures/pages';

declare module '../state' {
  interface PlatformState {
    pages: PageFixture[];
    components: ComponentFixture[];
  }
}

/** A component as a page record carries it. */
function componentRecord(component: ComponentFixture) {
  // Leaves out the owner and the access list, and sends `size` under the name `itemsCount`.
  const { clientId: _clientId, size, allowedAccounts: _allowed, ...record } = component;
  return { ...record, itemsCount: size };
}

/** Page records by id, with their components in display order, for the signed-in session's client. */
export const pagesFeature: Feature = {
  name: 'pages',
  seed(state) {
    state.pages = demoPages();
    state.components = demoComponents();
  },
  register(app, { state, auth, api }) {
    app.get(`${api}/pages/:id`, async (request, reply) => {
      const session = auth.require(request, reply);
      if (!session) return reply;
      const id = (request.params as { id: string }).id;
      // Compares as text, so "010" does not find page 10.
      const page = state.pages.find((p) => String(p.id) === id && p.clientId === session.clientId);
      if (!page) return reply.code(404).send({ messages: [{ code: 0, message: 'No such page' }] });
      // Follows the order of the page's id list, which is the display order; ids without a
      // component are dropped, so [3, 99, 1] without a 99 gives 3, then 1.
      const components = page.components
        .map((componentId) => state.components.find((c) => c.id === componentId))
        .filter((c): c is ComponentFixture => !!c)
        .map(componentRecord);
      return { id: page.id, title: page.title, name: page.name, components };
    });
  },
};
