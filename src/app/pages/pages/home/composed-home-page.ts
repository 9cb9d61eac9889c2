import { DestroyRef, Directive, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { RefresherCustomEvent } from '@ionic/angular/standalone';
import { type Subscription, take } from 'rxjs';
import { Events } from '../../../core/services/events';
import { Loading } from '../../../core/services/loading';
import { failureText } from '../../../core/failure-text';
import type { ComponentConfig, PageRecord } from '../../models';
import { InitialConfig } from '../../services/initial-config';
import { ComposedPageFrameComponent } from '../../components/composed-page-frame/composed-page-frame.component';
import type { ClientStyle } from '../../../core/session-record';

export interface TitleConfig {
  logo: string;
  text: string;
}

/**
 * What the home page and the public home share: waiting for the shell's "ready", the header
 * title from the theme, rendering the home record once per cycle of `homePageLoaded`, and the
 * pull-to-refresh that renders a fresh copy of the record.
 */
@Directive()
export abstract class ComposedHomePage {
  protected readonly initialConfig = inject(InitialConfig);
  protected readonly events = inject(Events);
  protected readonly loading = inject(Loading);
  private readonly destroyRef = inject(DestroyRef);
  private readonly frame = viewChild.required(ComposedPageFrameComponent);

  readonly titleConfig = signal<TitleConfig>({ logo: '', text: '' });
  theme: ClientStyle | null = this.initialConfig.styleSheet;
  components: ComponentConfig[] = [];
  pageId: number | string | null = null;

  /** The stream whose "ready" this page waits for. */
  protected abstract readonly readyStream: 'app' | 'anonApp';
  /** Whether this page put up the loading overlay that the next "ready" takes down. */
  protected overlayShown = false;
  // A page instance whose container is still empty renders even when the flag says the home is on
  // screen: the flag may have been set by an earlier instance that the router has since destroyed.
  private rendered = false;
  private readyWait: Subscription | null = null;

  ionViewWillEnter(): void {
    this.beforeWaiting();
    this.readyWait?.unsubscribe();
    this.readyWait = this.events
      .subscribe({ name: this.readyStream, value: 'ready' })
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.onReady());
  }

  /** The home record's components and id, as the shell stored it or as a refresh gave it. */
  setContentComponents(record: PageRecord | null | undefined): void {
    this.components = Array.isArray(record?.components) ? record.components : [];
    if (record?.id !== undefined && record.id !== null) this.pageId = record.id;
  }

  /** The header shows the theme's logo, else its home title; without either it stays as it was. */
  setHomeTitle(): void {
    const header = this.theme?.header;
    if (!header) return;
    if (header.logo) this.titleConfig.set({ logo: header.logo, text: '' });
    else if (header.homeTitle) this.titleConfig.set({ logo: '', text: header.homeTitle });
  }

  /** Renders the record unless this page already shows the current cycle's widgets. */
  initApp(): void {
    if (!this.components.length) return;
    if (this.initialConfig.homePageLoaded && this.rendered) return;
    const container = this.frame().host().viewRef;
    container.clear();
    this.initialConfig.getComponents(this.components, container);
    this.initialConfig.homePageLoaded = true;
    this.rendered = true;
  }

  refresh(event: Event): void {
    this.initialConfig.homePageLoaded = false;
    this.refreshHomePage(event as RefresherCustomEvent);
  }

  /** Fetches the home record again; the widgets on screen stay until the reply replaces them. */
  refreshHomePage(event: RefresherCustomEvent): void {
    if (this.pageId === null) {
      void event.target.complete();
      return;
    }
    this.initialConfig
      .getHomeConfig(this.pageId)
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (record) => {
          this.setContentComponents(record);
          // A page that the server has emptied shows nothing rather than the widgets of before.
          if (!this.components.length) this.frame().host().viewRef.clear();
          this.initApp();
          this.afterRefresh();
          void event.target.complete();
        },
        error: (failure: unknown) => {
          console.error('refreshHomePage', failureText(failure));
          void event.target.complete();
        },
      });
  }

  /** Runs each time the page is about to be shown, before it waits for "ready". */
  protected beforeWaiting(): void {
    // nothing by default
  }

  /** Runs at each "ready" handling, after the record and theme are taken and before the title is set. */
  protected afterRecord(): void {
    // nothing by default
  }

  /** Runs after a pull-to-refresh has rendered its reply. */
  protected afterRefresh(): void {
    // nothing by default
  }

  protected showOverlay(): void {
    this.overlayShown = true;
    this.loading.show();
  }

  private onReady(): void {
    this.setContentComponents(this.initialConfig.rootPageComponents as PageRecord | null);
    this.theme = this.initialConfig.styleSheet;
    this.afterRecord();
    this.setHomeTitle();
    this.initApp();
    if (this.overlayShown) {
      this.overlayShown = false;
      this.loading.hide();
    }
  }
}
