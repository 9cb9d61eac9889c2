/*
 * Checks the two decisions behind registering the service worker: whether the platform gets one,
 * and when. The options are taken straight from the injector and their strategy is subscribed to
 * by hand, so no worker is involved; a fake clock and one real navigation then drive the delay.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { SwRegistrationOptions } from '@angular/service-worker';
import type { Observable } from 'rxjs';
import { ENVIRONMENT, type Environment } from './environment';
import { WORKER_REGISTRATION_DELAY_MS, provideWebAppWorker } from './web-app-worker';

@Component({ template: '' })
class BlankPage {}

function registrationOptions(platform: Environment['platform']): SwRegistrationOptions {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: 'first', component: BlankPage }]),
      provideWebAppWorker(),
      { provide: ENVIRONMENT, useValue: { platform } },
    ],
  });
  return TestBed.inject(SwRegistrationOptions);
}

describe('the web app worker', () => {
  afterEach(() => vi.useRealTimers());

  it('is never registered by a phone build', () => {
    expect(registrationOptions('mobile').enabled).toBe(false);
  });

  it('is registered only once the first page has been shown for a while', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] });
    const options = registrationOptions('web');
    const ready = vi.fn();
    (options.registrationStrategy as () => Observable<unknown>)().subscribe(ready);

    // Five full delays without a navigation bring nothing, because the countdown starts at the end
    // of the first navigation. The subscription has to exist before that, as router events are not
    // replayed.
    vi.advanceTimersByTime(WORKER_REGISTRATION_DELAY_MS * 5);
    expect(ready).not.toHaveBeenCalled();

    expect(await TestBed.inject(Router).navigateByUrl('/first')).toBe(true);
    // 1999 ms is still too early; the one below makes 2000.
    vi.advanceTimersByTime(WORKER_REGISTRATION_DELAY_MS - 1);
    expect(ready).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(ready).toHaveBeenCalledTimes(1);
  });
});
