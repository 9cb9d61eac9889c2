import { AsyncPipe } from '@angular/common';
import { Component, DestroyRef, NgZone, inject, signal, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { PluginListenerHandle } from '@capacitor/core';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { type Observable, catchError, of } from 'rxjs';
import { LinksService } from '../../services/links.service';
import { LoginService } from '../../../session/services/login.service';
import type { TabRecord } from '../../../core/models';
import { KEYBOARD_PLUGIN } from '../../../core/plugins';
import { Events } from '../../../core/services/events';
import { PlatformService } from '../../../core/services/platform.service';
import { TabsService } from '../../../core/services/tabs.service';
// The tabs' icons are named by the server: the icon element must know where the svg folder is first.
import '../../../core/ionic/icons';

defineIcon();

/** The bottom tab bar: one tab per entry of the session's list, each opening its link target. */
@Component({
  selector: 'tabs',
  imports: [AsyncPipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    @if (showTabs() && tabs$) {
      @if (tabs$ | async; as tabs) {
        @if (tabs.length) {
          <nav class="tab-bar">
            @for (tab of tabs; track $index) {
              <button type="button" class="tab" [style.width.%]="100 / tabs.length" (click)="open(tab)">
                <ion-icon [name]="tab.icon" aria-hidden="true"></ion-icon>
                @if (showLabels) {
                  <span class="label">{{ tab.label }}</span>
                }
              </button>
            }
          </nav>
        }
      }
    }
  `,
  styles: `
    .tab-bar {
      position: fixed;
      left: 0;
      right: 0;
      bottom: 0;
      z-index: 10;
      display: flex;
      height: var(--tabs-height);
      box-sizing: border-box;
      padding-bottom: calc(env(safe-area-inset-bottom) / 2);
      background: var(--cms-tabs-bg-color);
      /* A hairline keeps the bar apart from a page of its own colour. */
      box-shadow: 0 -1px 0 rgb(0 0 0 / 8%);
    }
    .tab {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 2px;
      border: 0;
      padding: 0;
      background: transparent;
      cursor: pointer;
    }
    ion-icon {
      font-size: 24px;
      color: var(--cms-tabs-icon-color);
    }
    .label {
      font-size: 10px;
      color: var(--cms-tabs-text-color);
    }
  `,
})
export class TabsComponent {
  private readonly tabsService = inject(TabsService);
  private readonly linksService = inject(LinksService);
  private readonly loginService = inject(LoginService);
  private readonly zone = inject(NgZone);

  tabs$: Observable<TabRecord[]> | null = null;
  showLabels = false;
  readonly showTabs = signal(true);

  constructor() {
    const destroyRef = inject(DestroyRef);
    inject(Events)
      .subscribe({ name: 'session', value: 'ready' })
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe(() => {
        // A failed request draws no bar; the content keeps the padding it had.
        this.tabs$ = this.tabsService.get().pipe(catchError(() => of([])));
        this.showLabels = this.loginService.rescueAppTheme()?.tabs?.showLabels === true;
      });
    if (!inject(PlatformService).isWeb()) this.followKeyboard(destroyRef);
  }

  /** Hands the whole tab to the link dispatcher's opener of its type; an unknown type opens nothing. */
  open(tab: TabRecord): void {
    this.linksService.linkType[tab.targetType]?.(tab);
  }

  // The bar gives way to the on-screen keyboard; coming back, it asks for the list again.
  private followKeyboard(destroyRef: DestroyRef): void {
    const keyboard = inject(KEYBOARD_PLUGIN);
    const set = (shown: boolean) => () => this.zone.run(() => this.showTabs.set(shown));
    const handles: Promise<PluginListenerHandle>[] = [
      keyboard.addListener('keyboardWillShow', set(false)),
      keyboard.addListener('keyboardWillHide', set(true)),
    ];
    destroyRef.onDestroy(() => {
      for (const handle of handles) void handle.then((listener) => listener.remove()).catch(() => undefined);
    });
  }
}
