/*
 * Checks that the podcast list asks for its newest episodes first, draws them as episode rows and
 * records one view per page. The shared helper opens the page and supplies the pending request,
 * which the test answers by hand.
 */
import { textOf } from '../../../pages/testing/spec-helpers';
import type { Episode } from '../../models';
import { openListPage } from '../../testing/list-page';
import { FullScreenPodcastPage } from './full-screen-podcast.page';

const ENDPOINT = '/api/tolvane/v1/components/podcast/110/elements';
const episode = (id: number): Episode => ({
  id,
  title: `Episodio ${id}`,
  authorName: 'Equipo',
  image: '',
  url: `/a/${id}.wav`,
  publishDate: '2026-12-01 10:00:00',
});

describe('FullScreenPodcastPage', () => {
  afterEach(() => vi.restoreAllMocks());

  it('lists the newest episodes as episode rows and records its view once, not at each return', () => {
    const { fixture, page, element, next, analytics } = openListPage(FullScreenPodcastPage, 110, ENDPOINT);
    // Held in a constant because it is used twice: to check the address and then to send the
    // reply.
    const request = next();
    expect(request.request.urlWithParams).toBe(
      `${ENDPOINT}?searchKey=&start=0&length=20&orderBy=publishDate&orderDir=desc`,
    );
    request.flush({
      id: 110,
      title: 'Podcast interno',
      items: { itemList: [episode(1), episode(2)], itemsCount: 2, itemsFiltered: 2 },
    });
    fixture.detectChanges();
    // Rows must keep the reply's order, since sorting is asked of the server.
    expect([...element.querySelectorAll('item-searcher episode .title')].map(textOf)).toEqual([
      'Episodio 1',
      'Episodio 2',
    ]);
    expect(analytics.calls).toEqual([[{ navigation: 2 }, 'Detalle podcast', 110]]);

    // Coming back from a player asks again from the start; the view is not recorded again.
    page.ionViewWillEnter();
    expect(next().request.urlWithParams).toContain('start=0');
    // Still one record after the second entry, although the list was requested again.
    expect(analytics.calls).toHaveLength(1);
  });
});
