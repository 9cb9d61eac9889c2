/*
 * Checks one podcast episode row: where a tap leads, which cover it shows and when the date
 * appears. Setup renders the component with a sample episode, overridden field by field, and with
 * a platform stub whose answer each case picks. Navigation is replaced by a spy, so the tests look
 * at the requested route and query parameters, not at a page that opens.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { PlatformService } from '../../../core/services/platform.service';
import { dayjs } from '../../../core/dayjs';
import { textOf } from '../../../pages/testing/spec-helpers';
import type { Episode } from '../../models';
import { DEFAULT_COVER, EpisodeComponent } from './episode.component';

const EPISODE: Episode = {
  id: 501,
  title: 'Bienvenida',
  authorName: 'Equipo de Comunicación',
  image: '/files/media/portada-501.svg',
  url: '/a.wav',
  publishDate: '2026-03-05 10:30:00',
};

/**
 * The fields are spread over the sample episode, so a case names just what differs from it; web is
 * what the stubbed isWeb answers.
 */
function setup(fields: Partial<Episode> = {}, web = true) {
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideTranslateService(),
      provideRouter([]),
      { provide: PlatformService, useValue: { isWeb: () => web } },
    ],
  });
  // The router has no routes here, so a real navigation to a player would fail to match; the mock
  // resolves as if it had succeeded.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const fixture = TestBed.createComponent(EpisodeComponent);
  fixture.componentRef.setInput('episode', { ...EPISODE, ...fields });
  fixture.componentRef.setInput('idPage', 50);
  fixture.detectChanges();
  return { element: fixture.nativeElement as HTMLElement, navigate };
}

describe('EpisodeComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['in a browser', true, '/podcast/episode-player'],
    ['in the phone app', false, '/podcast/episode'],
  ])('a tap %s opens %s with the component and episode', (_case, web, route) => {
    const { element, navigate } = setup({}, web);
    element.querySelector<HTMLElement>('ion-item')!.click();
    expect(navigate).toHaveBeenCalledWith([route], { queryParams: { componentId: 50, episodeId: 501 } });
  });

  it.each([
    ['its cover', '/files/media/portada-501.svg', '/files/media/portada-501.svg'],
    ["the app's cover without one", '', DEFAULT_COVER],
  ])('shows %s', (_case, image, shown) => {
    const { element } = setup({ image });
    expect(element.querySelector('image-loader img')!.getAttribute('src')).toBe(shown);
    // The row above compares against the constant itself and would pass with any path, so this
    // line pins the actual value.
    expect(DEFAULT_COVER).toBe('./assets/imgs/podcast.png');
  });

  it.each([
    [undefined, true],
    [false, true],
    [true, false],
  ])('with hiddenDate %s the date shows: %s', (hiddenDate, shown) => {
    const { element } = setup({ hiddenDate });
    const date = element.querySelector('.date');
    expect(date !== null).toBe(shown);
    // The stored time is read as UTC and shown in local time, so the expected text is computed the
    // same way and the test holds in any time zone. 10:30 UTC on 5 March gives 5/3/26 in UTC, but
    // 6/3/26 at UTC+14.
    if (date) expect(textOf(date)).toBe(dayjs.utc('2026-03-05 10:30:00').local().format('D/M/YY'));
    expect(textOf(element.querySelector('.title'))).toBe('Bienvenida');
    expect(textOf(element.querySelector('.author'))).toBe('Equipo de Comunicación');
  });
});
