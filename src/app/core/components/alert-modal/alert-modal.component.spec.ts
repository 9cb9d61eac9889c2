/*
 * Renders an alert whose message holds a link, clicks that link and checks where the address goes.
 * SystemBrowser, Router and the link target opener are fakes, so the test sees the calls and
 * nothing really opens or navigates.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { TranslateModule } from '@ngx-translate/core';
import { LINK_TARGET_OPENER } from '../../link-target-opener';
import { SystemBrowser } from '../../services/system-browser';
import { AlertModalComponent } from './alert-modal.component';

describe('AlertModalComponent', () => {
  it('opens a link of the message outside the app, not in place of it', () => {
    const open = vi.fn();
    const navigateByUrl = vi.fn();
    TestBed.configureTestingModule({
      imports: [AlertModalComponent, TranslateModule.forRoot()],
      providers: [
        provideIonicAngular(),
        { provide: SystemBrowser, useValue: { open } },
        { provide: Router, useValue: { navigateByUrl } },
        { provide: LINK_TARGET_OPENER, useValue: { open: vi.fn() } },
      ],
    });
    const fixture = TestBed.createComponent(AlertModalComponent);
    fixture.componentRef.setInput('alert', {
      id: 1,
      title: 'Aviso',
      body: '<p>Lee <a href="https://www.example.com/normas">las normas</a></p>',
      buttonTitle: 'Vale',
    });
    // The message, and so the link, is in the DOM only after this first render with the alert set.
    fixture.detectChanges();
    const link = (fixture.nativeElement as HTMLElement).querySelector('.alert-body a') as HTMLAnchorElement;
    // The event must be cancelable, or defaultPrevented would stay false, and must bubble to reach
    // a listener on the message's container.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(open).toHaveBeenCalledWith('https://www.example.com/normas');
    expect(navigateByUrl).not.toHaveBeenCalled();
  });
});
