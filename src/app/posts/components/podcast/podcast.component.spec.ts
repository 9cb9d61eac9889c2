/*
 * Mounts the podcast component against a spied episode request and checks what it draws in each
 * view mode, before and after the answer. setup() places the config on PodcastService before it
 * creates the component, because the component's constructor reads it from there and asks for the
 * episodes at once. The request answers from a Subject, so a test sees the waiting state first,
 * then pushes a reply through arrive() or an error through answer$. The config object is shared
 * with the component, which is how a test can see the items written into it.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import type { ComponentConfig } from '../../../pages/models';
import { provideComponentTypes } from '../../../pages/services/component-types';
import { providePosts } from '../../provide-posts';
import { textOf } from '../../../pages/testing/spec-helpers';
import type { Episode, PodcastReply } from '../../models';
import { PodcastService } from '../../services/podcast.service';
import { PodcastComponent } from './podcast.component';

const episode = (id: number): Episode => ({
  id,
  title: `Episodio ${id}`,
  authorName: 'Equipo',
  image: '',
  url: `/a/${id}.wav`,
  publishDate: '2026-12-01 10:00:00',
});

/**
 * Builds count episodes with ids from 1, while itemsCount can be higher to report a longer list:
 * reply(2, 24) holds episodes 1 and 2 and a total of 24. Without the second argument the total
 * equals the rows.
 */
const reply = (count: number, itemsCount = count): PodcastReply => ({
  id: 110,
  title: 'Podcast interno',
  items: { itemList: Array.from({ length: count }, (_, i) => episode(i + 1)), itemsCount, itemsFiltered: count },
});

function setup(mode: string, showHeader = true) {
  const config: ComponentConfig = {
    id: 110,
    type: 'podcast',
    title: 'Podcast interno',
    view: { mode, showHeader, maxNumItems: 2 },
  };
  // A Subject does not replay, so an answer pushed before the component has subscribed would be
  // lost; arrive() is returned only once the component exists.
  const answer$ = new Subject<PodcastReply>();
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideTranslateService(),
      provideRouter([]),
      provideComponentTypes(),
      providePosts(),
    ],
  });
  const podcast = TestBed.inject(PodcastService);
  const getDataPodcast = vi.spyOn(podcast, 'getDataPodcast').mockReturnValue(answer$);
  // Both the spy and this config must be in place before createComponent(), since the constructor
  // uses them straight away.
  podcast.podcastConfig = config;
  const fixture = TestBed.createComponent(PodcastComponent);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const arrive = (answer: PodcastReply) => {
    // next() reaches the subscribers synchronously; the change detection after it brings the new
    // state into the DOM.
    answer$.next(answer);
    fixture.detectChanges();
  };
  return { config, fixture, element, getDataPodcast, arrive, answer$ };
}

describe('PodcastComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  it('asks for the first episodes without order and writes the reply items into its record', () => {
    const { getDataPodcast, arrive, config, element } = setup('item-list');
    // The length of 2 matches maxNumItems in the config of setup().
    expect(getDataPodcast).toHaveBeenCalledWith(110, { searchKey: '', start: 0, length: 2 });
    const answer = reply(2, 24);
    arrive(answer);
    expect(config.items).toEqual(answer.items);
    const rows = element.querySelectorAll('episode');
    expect([...rows].map((row) => textOf(row.querySelector('.title')))).toEqual(['Episodio 1', 'Episodio 2']);
    // The badge gives the reported total of 24, not the 2 rows drawn.
    expect(textOf(element.querySelector('.component-header ion-badge'))).toBe('24');
  });

  it.each([
    ['item-list', 1],
    ['thumbnail-list', 1],
    ['button', 0],
  ])('the %s mode shows %s list view(s)', (mode, lists) => {
    // The number of lists also drives the other expectations: 1 list means 2 episodes and no
    // button row, 0 lists means no episodes and 1 button row.
    const { element, arrive } = setup(mode);
    arrive(reply(2));
    expect(element.querySelectorAll('.component-list')).toHaveLength(lists);
    expect(element.querySelectorAll('episode')).toHaveLength(lists * 2);
    expect(element.querySelectorAll('.component-button')).toHaveLength(1 - lists);
  });

  it('the button row opens the full list and shows the count once the reply is in', () => {
    const { element, arrive } = setup('button');
    // The router has no routes here, so a real navigation to this address would be rejected; the
    // mock only records it.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    expect(textOf(element.querySelector('.component-button ion-badge'))).toBe('');
    // An empty reply is used on purpose: a count of 0 has to appear as "0", distinct from the
    // blank badge of the waiting state.
    arrive(reply(0));
    expect(textOf(element.querySelector('.component-button ion-badge'))).toBe('0');
    expect(element.querySelector('.component-button i')!.className).toContain('icon-tolvane-book');
    element.querySelector<HTMLElement>('.component-button')!.click();
    expect(navigate).toHaveBeenCalledWith('/podcast/110/list', {});
  });

  // Two rows of 24 leave more to see, two of 2 do not, and none at all brings the empty view. The
  // %# in the title prints the case's index in place of a whole reply object.
  it.each([
    [reply(2, 24), true, false],
    [reply(2, 2), false, false],
    [reply(0), false, true],
  ])('see-more row and empty view follow the reply (%#)', (answer, seeMore, empty) => {
    const { element, arrive } = setup('item-list');
    arrive(answer);
    expect(element.querySelector('.component-see-more') !== null).toBe(seeMore);
    expect(element.querySelector('empty-view') !== null).toBe(empty);
  });

  it('without a header the list starts with its first episode; a failure leaves it as it was', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { element, answer$, fixture } = setup('item-list', false);
    expect(element.querySelector('.component-header')).toBeNull();
    answer$.error({ status: 0, errorMessage: 'ERRORS-NO_INTERNET' });
    fixture.detectChanges();
    expect(error).toHaveBeenCalledWith('Error getting podcast', expect.anything());
    // After a failure nothing is known about the episodes, so the empty view, which would say
    // there are none, must stay away too.
    expect(element.querySelector('empty-view')).toBeNull();
    expect(element.querySelector('episode')).toBeNull();
  });
});
