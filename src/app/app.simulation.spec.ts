/*
 * Drives a real router through lists of addresses and reads the simulation mode after the last
 * one. The rows show that the mode outlives addresses without the parameter, that an empty value
 * changes nothing, and that only the lower-case true turns it on.
 */
import { provideHttpClient } from '@angular/common/http';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { AppComponent } from './app';
import { SimulationService } from './core/services/simulation.service';

/**
 * An empty page for the wildcard route, so even /nowhere/without/route ends as a normal
 * navigation.
 */
@Component({ template: '' })
class Blank {}

describe('AppComponent simulation mode', () => {
  function setup() {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: '**', component: Blank }]),
        provideIonicAngular(),
        provideHttpClient(),
        provideTranslateService(),
      ],
    });
    // The component's fields call inject, which needs this context. Built this way it draws no
    // template and ngOnInit does not run, so initializeApp stays out of the test. It must exist
    // before the first navigation.
    TestBed.runInInjectionContext(() => new AppComponent());
    return { router: TestBed.inject(Router), simulation: TestBed.inject(SimulationService) };
  }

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
