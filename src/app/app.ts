import { AsyncPipe, Location } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, Component, type OnInit, ViewEncapsulation, inject } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import { defineCustomElement as defineSplitPane } from '@ionic/core/components/ion-split-pane.js';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { type BehaviorSubject, type Observable, firstValueFrom } from 'rxjs';
import { AvatarComponent } from './core/components/avatar/avatar.component';
import { MenuListComponent } from './core/components/menu-list/menu-list.component';
// The icon element and the shell's icons, and the form fields of the login pages: with the start, which
// costs fewer files and round trips than fetching them beside it (see the README's Performance).
import './core/ionic/form-fields';
import './core/ionic/list-elements';
import './core/ionic/icons';
import { AlertController } from './core/ionic/overlays';
import { IonRouterOutlet } from './core/ionic/router-outlet';
import { Events } from './core/services/events';
import { GConst } from './core/services/g-const';
import { SimulationService } from './core/services/simulation.service';
import { SidePanelComponent } from './messaging/components/side-panel/side-panel.component';
import { MessageProvider } from './messaging/services/message.provider';
import { AppConductor } from './shell/app-conductor';
import { OutsideRequests } from './shell/outside-requests';
import { SideMenu } from './shell/side-menu';
import type { ClientSections, ClientStyleHeader, MenuItem, UserData } from './core/session-record';

// The shell draws these elements without Angular wrappers (see CUSTOM_ELEMENTS_SCHEMA below).
for (const define of [defineApp, defineSplitPane, defineMenu, defineContent]) define();

/** The chat badge of the header's menu button: "9+" above nine. */
export function badgeText(count: number | null | undefined): string {
  return (count ?? 0) > 9 ? '9+' : String(count ?? 0);
}

/** Each word with its first letter in upper case and the rest in lower case. */
export function titleCase(title: string): string {
  return title
    .toLowerCase()
    .replace(/(^|\s)(\S)/g, (_match, space: string, letter: string) => space + letter.toUpperCase());
}

/**
 * The root screen: the shell around the page outlet (desktop header, side menu, subheader, desktop
 * side panel, badges, logout dialog). The app's life is conducted by `AppConductor`; outside
 * requests and menu entries are routed by `OutsideRequests`.
 */
@Component({
  selector: 'app-root',
  imports: [AsyncPipe, TranslatePipe, IonRouterOutlet, AvatarComponent, MenuListComponent, SidePanelComponent],
  // The toolkit's elements of the shell are plain custom elements, defined above: their Angular
  // wrappers come only with `@ionic/angular/standalone`, which would bring every element into the first load.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './app.html',
  styleUrl: './app.scss',
  encapsulation: ViewEncapsulation.None,
})
export class AppComponent implements OnInit {
  private readonly conductor = inject(AppConductor);
  private readonly outsideRequests = inject(OutsideRequests);
  private readonly sideMenu = inject(SideMenu);
  private readonly location = inject(Location);
  private readonly navCtrl = inject(NavController);
  private readonly translator = inject(TranslateService);
  private readonly alertController = inject(AlertController);
  protected readonly events = inject(Events);
  protected readonly gConst = inject(GConst);
  protected readonly messageProvider = inject(MessageProvider);
  protected readonly simulationService = inject(SimulationService);

  buttonSelected = 'notifications';

  protected readonly badgeText = badgeText;
  protected readonly titleCase = titleCase;

  /** The stored session at the last session "ready" (the side menu's profile block). */
  get userData(): UserData | null {
    return this.conductor.userData;
  }

  get pages(): MenuItem[] {
    return this.conductor.pages;
  }

  get sections(): ClientSections {
    return this.conductor.sections;
  }

  get desktop$$(): BehaviorSubject<boolean | null> {
    return this.conductor.desktop$$;
  }

  get breadcrumb$(): BehaviorSubject<string[] | null> {
    return this.conductor.breadcrumb$;
  }

  get unreadNotifications$(): Observable<number | null> | null {
    return this.outsideRequests.unreadNotifications$;
  }

  ngOnInit(): void {
    void this.conductor.initializeApp();
  }

  /** The header group of the theme of the session in memory (the desktop header's title area). */
  get headerStyle(): ClientStyleHeader | null {
    // A session record in the making may still lack its client.
    return this.gConst.userData?.client?.style?.header ?? null;
  }

  /** The session in memory is an anonymous visit of an opened client (an account without profile). */
  get anonymous(): boolean {
    return this.gConst.userData?.account?.showProfile === false;
  }

  /** The desktop header's way in for an anonymous visitor, as the public home's person button. */
  goToLogin(): void {
    void this.navCtrl.navigateForward(this.conductor.loginPage);
  }

  // The shell's own controls

  /** A menu row: its entry opens, and the side menu closes when it is an overlay. */
  menuTap(item: MenuItem): void {
    this.outsideRequests.openPage(item);
    void this.closeMenu();
  }

  /** A forward navigation to one of the shell's routes; from the side menu, the menu closes too. */
  navigate(route: string, fromMenu = false): void {
    void this.navCtrl.navigateForward(route);
    if (fromMenu) void this.closeMenu();
  }

  openMenu(): Promise<unknown> {
    return this.sideMenu.open();
  }

  closeMenu(): Promise<unknown> {
    return this.sideMenu.close();
  }

  goBack(): void {
    this.location.back();
  }

  changeViewStatus(value: unknown): void {
    if (value === 'notifications' || value === 'chat-list') this.buttonSelected = value;
  }

  /** Logout from every device, from this one, or nothing. */
  async presentAlertLogOut(): Promise<void> {
    const keys = ['DO-YOU-WANT-TO-LOG-OUT', 'LOG-OUT-ALL-DEVICES', 'ON-THIS-DEVICE', 'CANCEL'];
    const texts = (await firstValueFrom(this.translator.get(keys))) as Record<string, string>;
    const dialog = await this.alertController.create({
      cssClass: 'logout-dialog',
      header: texts['DO-YOU-WANT-TO-LOG-OUT'],
      buttons: [
        { text: texts['LOG-OUT-ALL-DEVICES'], handler: () => this.conductor.logout(true) },
        { text: texts['ON-THIS-DEVICE'], handler: () => this.conductor.logout(false) },
        { text: texts['CANCEL'], role: 'cancel' },
      ],
    });
    await dialog.present();
  }
}
