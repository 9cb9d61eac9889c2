/*
 * Runs AppConductor against a real router and checks what navigation does to it: the simulation
 * mode follows the address's query, and a completed navigation resets the page title and gives the
 * breadcrumb. The wildcard route to an empty component lets any address resolve. The conductor has
 * to be injected before the first navigation, because its constructor installs the query watcher.
 */
import { provideHttpClient } from '@angular/common/http';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { Events } from '../core/services/events';
import { SimulationService } from '../core/services/simulation.service';
import { AppConductor } from './app-conductor';

@Component({ template: '' })
class Blank {}

function setup() {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '**', component: Blank }]),
      provideIonicAngular(),
      provideHttpClient(),
      provideTranslateService(),
    ],
  });
  const app = TestBed.inject(AppConductor);
  return {
    app,
    router: TestBed.inject(Router),
    simulation: TestBed.inject(SimulationService),
    events: TestBed.inject(Events),
  };
}

describe('AppConductor simulation mode', () => {
  // The addresses run in order on one conductor, and the mode after the last one counts. An empty
  // value changes nothing, so the mode stays on; "no" switches it off.
  it.each<[string[], boolean]>([
    [['/home?simulation=true'], true],
    [['/home?simulation=true', '/blog/1/list'], true],
    [['/home?simulation=true', '/home?simulation=false'], false],
    [['/home?simulation=true', '/home?simulation=no'], false],
    [['/home?simulation=true', '/home?simulation='], true],
    [['/home?simulation=TRUE'], false],
    [['/home'], false],
    [['/nowhere/without/route?simulation=true'], true],
  ])('after %j the mode is on: %s', async (addresses, on) => {
    const { router, simulation } = setup();
    for (const address of addresses) await router.navigateByUrl(address);
    expect(simulation.onSimulationMode()).toBe(on);
  });
});

describe('AppConductor at each completed navigation', () => {
  it('clears the page title and gives the path segments; a failed navigation changes neither', async () => {
    const { app, router, events } = setup();
    await router.navigateByUrl('/home');
    // Subscribed after a completed navigation, so the first crumbs come from router.url, not from
    // an event.
    app.subscribeRouterChanges();
    expect(app.breadcrumb$.value).toEqual(['home']);

    events.pages$$.next('Inicio');
    await router.navigateByUrl('/blog/5/list?simulation=false');
    expect(events.pages$$.value).toBeNull();
    expect(app.breadcrumb$.value).toEqual(['blog', '5', 'list']);

    events.pages$$.next('Blog');
    // With no routes left the navigation rejects and no NavigationEnd follows.
    router.resetConfig([]);
    await router.navigateByUrl('/nowhere').catch(() => undefined);
    expect(events.pages$$.value).toBe('Blog');
    expect(app.breadcrumb$.value).toEqual(['blog', '5', 'list']);
  });
});
