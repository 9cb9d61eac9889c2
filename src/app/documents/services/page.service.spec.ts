/*
 * Checks that the opened flag of the client picks between the public and the ordinary page
 * address, and that the query is passed on unchanged.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { ENVIRONMENT, type Environment } from '../../core/environment';
import { HttpService } from '../../core/services/http.service';
import { ClientService } from '../../session/services/client.service';
import { PageService } from './page.service';

describe('PageService', () => {
  // The null row matters: only a flag of exactly true leads to the public pages.
  it.each([
    [true, 'https://api.test/api/tolvane/v1/public/pages/'],
    [false, 'https://api.test/api/tolvane/v1/pages/'],
    [null, 'https://api.test/api/tolvane/v1/pages/'],
  ])('with the opened flag %s lists pages from %s', (opened, address) => {
    const myGet = vi.fn(() => of({ items: [] }));
    TestBed.configureTestingModule({
      providers: [
        { provide: ENVIRONMENT, useValue: { API_BASE_URL_V2: 'https://api.test' } as Environment },
        { provide: HttpService, useValue: { myGet } },
        { provide: ClientService, useValue: { isOpenedAccountClient: () => opened } },
      ],
    });
    // Nobody subscribes to the result; list calls myGet at once, which is all the expectation
    // needs.
    TestBed.inject(PageService).list({ title: 'Ag', active: true });
    expect(myGet).toHaveBeenCalledWith(address, { title: 'Ag', active: true });
  });
});
