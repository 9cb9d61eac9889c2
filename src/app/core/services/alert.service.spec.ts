/*
 * Tests alerts from the pure conditions up to the modal. The first group checks the build
 * comparison and the filter with plain values. The second runs the service against a mocked HTTP
 * backend and a stub modal controller that notes the options of each modal, with the viewed ids
 * kept in real local storage. The last group builds the modal's component by hand and checks what
 * its two button actions close and open.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { of } from 'rxjs';
import { LINK_TARGET_OPENER } from '../link-target-opener';
import { AlertModalComponent } from '../components/alert-modal/alert-modal.component';
import { ENVIRONMENT, type Environment } from '../environment';
import type { AlertRecord } from '../models';
import { AlertService, VIEWED_ALERTS_KEY, alertsToShow, buildMatches } from './alert.service';
import { DeviceService } from './device.service';
import { PlatformService } from './platform.service';
import { ModalController } from '../ionic/overlays';

const BASE = 'https://api.test';
const ALERTS = `${BASE}/api/tolvane/v1/user/current/alerts`;

/**
 * With these defaults an alert is shown on web build 00000, since 0 < 1 holds, and it neither
 * blocks nor recurs. A test then overrides just the fields it is about.
 */
function alert(fields: Partial<AlertRecord> & Pick<AlertRecord, 'id'>): AlertRecord {
  return {
    title: `Alert ${fields.id}`,
    body: '<p>text</p>',
    buttonTitle: 'OK',
    blockApp: false,
    recursive: false,
    platform: 'web',
    inequalitySign: '<',
    buildVersion: 1,
    ...fields,
  };
}

describe('alert conditions', () => {
  // Values are compared as numbers: '00000' becomes 0, '13' beats '12', and the spaces of ' 12 '
  // are ignored. 'twelve' and the empty text become NaN and match nothing. The last row is false
  // although 12 differs from 11, because '!=' is not a sign the function handles.
  it.each<[unknown, string, unknown, boolean]>([
    ['00000', '<', 1, true],
    ['00000', '>=', 1, false],
    ['00000', '==', 0, true],
    ['00000', '<=', 0, true],
    ['00000', '>', 0, false],
    ['12', '==', '12', true],
    ['13', '>', '12', true],
    ['12', '>=', ' 12 ', true],
    ['12', '<', 'twelve', false],
    ['12', '<', '', false],
    ['', '<', 12, false],
    ['12', '!=', 11, false],
  ])('build %j %s %j: %s', (build, sign, version, shown) => expect(buildMatches(build, sign, version)).toBe(shown));

  it('keeps the alerts for this platform and build not yet seen, recursive ones always, in the reply order', () => {
    const alerts = [
      alert({ id: 1 }),
      alert({ id: 2, platform: 'ios' }),
      alert({ id: 3, platform: 'android' }),
      alert({ id: 4, recursive: true }),
      alert({ id: '5' }),
      alert({ id: 6, inequalitySign: '>=' }),
      alert({ id: 7, blockApp: true }),
    ];
    // Id 1 is dropped as viewed, 2 and 3 for their platform, and 6 because 0 >= 1 is false. Id 4
    // is in the viewed list too, but recurs.
    const kept = alertsToShow(alerts, { viewed: [1, 4, 5], platform: 'web', build: '00000' });
    // "5" is not the viewed 5: ids are compared exactly.
    expect(kept.map((a) => a.id)).toEqual([4, '5', 7]);
    expect(alertsToShow(alerts, { viewed: [], platform: 'Sin definir', build: '0' })).toEqual([]);
  });
});

describe('AlertService', () => {
  function setup() {
    const opened: { alert: AlertRecord; canDismiss: boolean; cssClass: string; backdropDismiss: boolean }[] = [];
    const modals = {
      create: vi.fn(async (options: { componentProps: { alert: AlertRecord } } & Record<string, unknown>) => {
        opened.push({
          alert: options.componentProps.alert,
          canDismiss: options['canDismiss'] as boolean,
          cssClass: options['cssClass'] as string,
          backdropDismiss: options['backdropDismiss'] as boolean,
        });
        // The service awaits present after create, so the stub has to offer it; without it each
        // alert would end in the service's catch.
        return { present: vi.fn(async () => undefined) };
      }),
    };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: { API_BASE_URL_V2: BASE } as Environment },
        { provide: ModalController, useValue: modals },
        { provide: PlatformService, useValue: { get: () => 'web' } },
        {
          provide: DeviceService,
          useValue: { getVersionAndBuild: () => of({ appVersion: '0.0.0', appBuild: '00000' }) },
        },
      ],
    });
    return { service: TestBed.inject(AlertService), mock: TestBed.inject(HttpTestingController), opened };
  }

  // Resolves in a later macrotask, after the promise callbacks already queued have run.
  const flush = () => new Promise<void>((resolve) => setTimeout(resolve));
  // Gives null when nothing was stored, which keeps that case apart from a stored empty list.
  const viewed = () => JSON.parse(localStorage.getItem(VIEWED_ALERTS_KEY) ?? 'null') as unknown;

  // Local storage outlives the test bed, so ids left by one test would hide alerts in the next.
  afterEach(() => localStorage.clear());

  it('opens each kept alert, records the once-only ones before any is closed, and shows them once', async () => {
    localStorage.setItem(VIEWED_ALERTS_KEY, JSON.stringify([99]));
    const { service, mock, opened } = setup();
    const reply = [
      alert({ id: 1 }),
      alert({ id: 2, recursive: true }),
      alert({ id: 3, blockApp: true }),
      alert({ id: 4, platform: 'android' }),
    ];

    service.showAlerts();
    // The device stub answers synchronously, so the request is already waiting when showAlerts
    // returns.
    mock.expectOne(ALERTS).flush(reply);
    // The list is written in the same turn as the reply, while the modals still wait for their
    // import. Only 1 joins the stored 99: 2 recurs, 3 blocks and 4 is for another platform.
    expect(viewed()).toEqual([99, 1]);
    // The modal's component is fetched on the first alert.
    await vi.waitFor(() => expect(opened).toHaveLength(3));
    expect(opened.map((entry) => [entry.alert.id, entry.canDismiss])).toEqual([
      [1, true],
      [2, true],
      [3, false],
    ]);
    expect(opened.every((entry) => entry.cssClass === 'alertModal auto-height' && !entry.backdropDismiss)).toBe(true);

    service.showAlerts();
    mock.expectOne(ALERTS).flush(reply);
    // The three modals of the first round plus 2 and 3 again; 1 is now read back from storage as
    // viewed.
    await vi.waitFor(() => expect(opened).toHaveLength(5));
    expect(opened.slice(3).map((entry) => entry.alert.id)).toEqual([2, 3]);
    expect(viewed()).toEqual([99, 1]);
  });

  it('a failed request shows nothing and keeps the viewed list', async () => {
    localStorage.setItem(VIEWED_ALERTS_KEY, '[7]');
    const { service, mock, opened } = setup();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    service.showAlerts();
    mock.expectOne(ALERTS).flush(null, { status: 500, statusText: 'x' });
    await flush();
    expect(opened).toEqual([]);
    expect(viewed()).toEqual([7]);
  });

  it('an unreadable viewed list counts as empty', async () => {
    // JSON.parse throws on this text and the service starts from an empty list, so alert 1 is
    // shown and the bad text is replaced by [1].
    localStorage.setItem(VIEWED_ALERTS_KEY, '{not json');
    const { service, mock, opened } = setup();
    service.showAlerts();
    mock.expectOne(ALERTS).flush([alert({ id: 1 })]);
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    expect(viewed()).toEqual([1]);
  });
});

describe('app-alert-modal', () => {
  function modal(fields: Partial<AlertRecord>) {
    const open = vi.fn();
    const navigate = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        { provide: LINK_TARGET_OPENER, useValue: { open } },
        { provide: Router, useValue: { navigateByUrl: navigate } },
      ],
    });
    // Built as a plain object without rendering, inside an injection context so that what it
    // injects comes from the providers above. The alert and the modal element are therefore
    // assigned by hand.
    const component = TestBed.runInInjectionContext(() => new AlertModalComponent());
    const element = { dismiss: vi.fn(async () => true) };
    component.alert = alert({ id: 1, ...fields });
    component.modal = element as unknown as HTMLIonModalElement;
    return { component, element, open, navigate };
  }

  it('its button closes it, then opens the target, or the notifications without one', async () => {
    const withTarget = modal({ targetType: 'page', target: '4' });
    await withTarget.component.action();
    expect(withTarget.element.dismiss).toHaveBeenCalled();
    expect(withTarget.open).toHaveBeenCalledWith(withTarget.component.alert);
    // Needed before the second modal call, which configures the test bed again.
    TestBed.resetTestingModule();

    const without = modal({});
    await without.component.action();
    expect(without.element.dismiss).toHaveBeenCalled();
    expect(without.navigate).toHaveBeenCalledWith('/notifications');
    expect(without.open).not.toHaveBeenCalled();
  });

  it('a blocking alert stays open: its button only opens the target, when there is one', () => {
    const blocking = modal({ blockApp: true, targetType: 'external_url', target: 'https://store.example' });
    blocking.component.actionBlockApp();
    // Checked without awaiting anything, so the target has to be opened in the same turn as the
    // tap.
    expect(blocking.open).toHaveBeenCalledTimes(1);
    expect(blocking.element.dismiss).not.toHaveBeenCalled();
    TestBed.resetTestingModule();

    const bare = modal({ blockApp: true });
    bare.component.actionBlockApp();
    expect(bare.open).not.toHaveBeenCalled();
    expect(bare.navigate).not.toHaveBeenCalled();
    expect(bare.element.dismiss).not.toHaveBeenCalled();
  });
});
