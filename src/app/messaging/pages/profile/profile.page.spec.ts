import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject, of } from 'rxjs';
import type { PickedPhoto, PromptCameraResult } from '../../../core/models';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { DeviceService } from '../../../core/services/device.service';
import { Events } from '../../../core/services/events';
import { GConst } from '../../../core/services/g-const';
import { Loading } from '../../../core/services/loading';
import { PromptCameraService } from '../../../core/services/prompt-camera.service';
import { Toast } from '../../../core/services/toast';
import { LinksService } from '../../../pages/services/links.service';
import { LoginService } from '../../../session/services/login.service';
import { PictureReader } from '../../../core/services/picture-reader';
import { ProfileProvider } from '../../../session/services/profile.provider';
import { ProfilePage, showsDescription } from './profile.page';
import type { Account, UserData } from '../../../core/session-record';

/**
 * The account has an email but no website, and the website entry is marked not visible, so a
 * single field row is expected. The two tokens are there to show that a picture change keeps them.
 */
const ana: Account = {
  id: 1,
  username: 'ana',
  name: 'Ana',
  surname: 'Ruiz',
  description: 'Comunicación interna',
  email: 'ana@x.test',
  fieldsConfig: [
    { name: 'email', type: 'standard', visible: true },
    { name: 'website', type: 'standard', visible: false },
  ],
  sessionToken: 'session-1',
  firebaseToken: 'firebase-1',
};

function setup() {
  const photo: PickedPhoto = { webPath: 'blob:p', format: 'jpeg' };
  // The default path succeeds: the sheet gives a photo and the reader turns it into a JPEG blob.
  // Tests of the other outcomes override one of these stubs.
  const camera = { ask: vi.fn(() => of<PromptCameraResult>({ action: '', image: photo })) };
  const reader = { read: vi.fn(() => of<Blob | null>(new Blob(['x'], { type: 'image/jpeg' }))) };
  // Stays silent until a test emits, which makes it possible to look at the page while the upload
  // is still under way.
  const upload = new Subject<unknown>();
  const profile = { updateProfilePicture: vi.fn((_picture: Blob) => upload) };
  const reread = new Subject<Account>();
  const login = { getUserData: vi.fn(() => reread) };
  const loading = { show: vi.fn(() => of(undefined)), hide: vi.fn(() => of(undefined)) };
  const toast = { info: vi.fn() };
  const analytics = { registerMyProfilePage: vi.fn() };
  const links = { openInternalLink: vi.fn() };
  TestBed.configureTestingModule({
    imports: [ProfilePage],
    providers: [
      provideIonicAngular(),
      provideTranslateService(),
      provideRouter([]),
      { provide: PromptCameraService, useValue: camera },
      { provide: PictureReader, useValue: reader },
      { provide: ProfileProvider, useValue: profile },
      { provide: LoginService, useValue: login },
      { provide: Loading, useValue: loading },
      { provide: Toast, useValue: toast },
      { provide: AnalyticsService, useValue: analytics },
      { provide: LinksService, useValue: links },
      {
        provide: DeviceService,
        useValue: { getVersionAndBuild: () => of({ appVersion: '0.0.0', appBuild: '00000' }) },
      },
    ],
  });
  const gConst = TestBed.inject(GConst);
  // A shallow copy for each test, so that changes the page makes to the session account's own
  // properties do not reach `ana`, which later tests compare against.
  gConst.userData = { account: { ...ana }, client: { id: 1 }, rootPages: {} } as UserData;
  const fixture = TestBed.createComponent(ProfilePage);
  fixture.detectChanges();
  // Calls the lifecycle hook by hand, since no Ionic outlet is there to fire it, and then redraws.
  const enter = () => {
    fixture.componentInstance.ionViewDidEnter();
    fixture.detectChanges();
  };
  const element = () => fixture.nativeElement as HTMLElement;
  return {
    fixture,
    page: fixture.componentInstance,
    gConst,
    camera,
    reader,
    upload,
    profile,
    reread,
    login,
    loading,
    toast,
    analytics,
    links,
    enter,
    element,
  };
}

describe('ProfilePage', () => {
  it('shows nothing below the header until entered; then the session account, its fields and the version', () => {
    const { element, enter, analytics } = setup();
    // The session already holds the account at this point, so the missing name shows that the page
    // reads it on entry and not at creation. The version does not wait for that.
    expect(element().querySelector('.name')).toBeNull();
    expect(element().querySelector('.version')?.textContent?.trim()).toBe('v0.0.0');
    enter();
    expect(analytics.registerMyProfilePage).toHaveBeenCalledTimes(1);
    expect(element().querySelector('.name')?.textContent?.trim()).toBe('Ana Ruiz');
    expect(element().querySelector('.description')?.textContent?.trim()).toBe('Comunicación interna');
    // Two entries, but the account has no website: one row.
    expect(element().querySelectorAll('user-field a, user-field .website')).toHaveLength(1);
    expect(element().querySelector('avatar .initials')?.textContent).toBe('AR');
  });

  // Only an entry that says `visible: false` hides the description. A list without such an entry,
  // or no list at all, leaves it shown.
  it.each([
    [[{ name: 'description', type: 'standard', visible: false }], false],
    [[{ name: 'description', type: 'standard', visible: true }], true],
    [[], true],
    [undefined, true],
  ] as const)('fieldsConfig %j shows the description: %s', (fieldsConfig, shown) => {
    expect(showsDescription({ ...ana, fieldsConfig: fieldsConfig as Account['fieldsConfig'] })).toBe(shown);
  });

  it('shows every change saved elsewhere at the next entry, without a request', () => {
    const { gConst, enter, element, login } = setup();
    enter();
    // Replaces the account in the session as another page would after saving; the second entry has
    // to pick up the new object.
    gConst.userData!.account = { ...ana, name: 'Anabel' };
    enter();
    expect(element().querySelector('.name')?.textContent?.trim()).toBe('Anabel Ruiz');
    // The new name must come from memory, not from a re-read of the account.
    expect(login.getUserData).not.toHaveBeenCalled();
  });

  it('uploads a new picture, re-reads the account and shows it; the session keeps its tokens', () => {
    const { page, enter, upload, reread, profile, loading, gConst } = setup();
    enter();
    page.changePicture();
    expect(loading.show).toHaveBeenCalled();
    expect(profile.updateProfilePicture.mock.calls[0]![0]).toBeInstanceOf(Blob);
    // One emission is enough to start the re-read; the subject is never completed.
    upload.next({});
    // The re-read account comes without tokens. Storing it as it is would wipe them from the
    // session, so the expectations below want the new picture next to the old tokens.
    const fresh: Account = {
      ...ana,
      imgUrl: 'https://files.test/new.jpg',
      sessionToken: undefined,
      firebaseToken: undefined,
    };
    reread.next(fresh);
    expect(loading.hide).toHaveBeenCalled();
    expect(page.account()?.imgUrl).toBe('https://files.test/new.jpg');
    expect(gConst.userData?.account).toMatchObject({
      imgUrl: 'https://files.test/new.jpg',
      sessionToken: 'session-1',
      firebaseToken: 'firebase-1',
    });
  });

  type Steps = ReturnType<typeof setup>;
  const nothing = () => undefined;
  // `before` changes a stub ahead of `changePicture()`, and `after` makes the open streams fail
  // once it has run. The re-read case first lets the upload succeed, because the re-read only
  // starts then.
  it.each([
    ['the upload fails', nothing, (s: Steps) => s.upload.error({ status: 500 })],
    ['the re-read fails', nothing, (s: Steps) => (s.upload.next({}), s.reread.error({ status: 500 }))],
    ['the picture cannot be read', (s: Steps) => s.reader.read.mockReturnValue(of(null)), nothing],
  ])('when %s: overlay hidden, FAILED-TO-CHANGE-PROFILE-PICTURE, nothing changed', (_case, before, after) => {
    const s = setup();
    s.enter();
    before(s);
    s.page.changePicture();
    after(s);
    expect(s.loading.hide).toHaveBeenCalled();
    expect(s.toast.info).toHaveBeenCalledWith('FAILED-TO-CHANGE-PROFILE-PICTURE');
    // Both the account on screen and the one in the session must equal the original, even where
    // the upload itself went through.
    expect(s.page.account()).toEqual(ana);
    expect(s.gConst.userData?.account).toEqual(ana);
  });

  it('does nothing when the photo sheet gives no picture', () => {
    const { page, camera, loading, profile } = setup();
    // An empty action with a null image stands for a sheet that was closed without a choice.
    camera.ask.mockReturnValue(of({ action: '', image: null }));
    page.changePicture();
    // The picture has to be checked before the overlay is shown, or an abandoned choice would
    // still make it appear.
    expect(loading.show).not.toHaveBeenCalled();
    expect(profile.updateProfilePicture).not.toHaveBeenCalled();
  });

  it('opened before the session is in memory, shows the account once the session is ready', () => {
    const { gConst, enter, page } = setup();
    const account = gConst.userData!.account;
    // Entering with no session in memory must leave the account null instead of throwing.
    gConst.userData = null;
    enter();
    expect(page.account()).toBeNull();
    gConst.userData = { account } as UserData;
    // Published only after the record is in place, since the page reads the session when it hears
    // the event. No second entry is needed.
    TestBed.inject(Events).publish({ name: 'session', value: 'ready' });
    expect(page.account()?.name).toBe('Ana');
  });

  it('opens a website row through the link dispatcher', () => {
    const { page, links } = setup();
    // The address has no scheme and must reach the dispatcher exactly as the account holds it.
    page.openLink({ web: 'www.example.com' });
    expect(links.openInternalLink).toHaveBeenCalledWith('www.example.com');
  });
});
