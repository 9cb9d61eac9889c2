/*
 * Draws an alert and carries out its buttons. The alert comes in as an input, while the modal that
 * holds it is assigned from outside, so that close can dismiss it. An ordinary alert closes first
 * and then opens its target or the notifications page; a blocking one opens its target without
 * closing.
 */
import { Component, Input, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton, IonFooter, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { LINK_TARGET_OPENER } from '../../link-target-opener';
import { SafeHtmlPipe } from '../../filters/pipes';
import { SystemLinksDirective } from '../../filters/system-links.directive';
import type { AlertRecord, LinkTarget } from '../../models';

/** One in-app alert: its title, its HTML message and its action; a blocking alert has no way out. */
@Component({
  selector: 'app-alert-modal',
  imports: [IonHeader, IonToolbar, IonTitle, IonFooter, IonButton, TranslatePipe, SafeHtmlPipe, SystemLinksDirective],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-title class="ion-text-center">{{ alert.title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <!-- A link of the message opens outside the app, never in place of it. -->
    <div class="alert-body ion-padding" systemLinks [innerHTML]="alert.body | safeHtml"></div>
    <ion-footer class="ion-no-border">
      @if (alert.blockApp) {
        <ion-button class="action" expand="block" (click)="actionBlockApp()">
          <b>{{ alert.buttonTitle }}</b>
        </ion-button>
      } @else {
        <div class="buttons">
          <ion-button class="close" fill="outline" (click)="close()">{{ 'CLOSE' | translate }}</ion-button>
          <ion-button class="action" (click)="action()">
            <b>{{ alert.buttonTitle }}</b>
          </ion-button>
        </div>
      }
    </ion-footer>
  `,
  styles: `
    /* The modal is as high as its content: no full-height page layout here. */
    :host {
      position: relative;
      display: block;
      contain: content;
    }
    .alert-body {
      max-height: 80vh;
      overflow-y: auto;
    }
    ion-footer {
      padding: 8px;
    }
    .buttons {
      display: flex;
      gap: 8px;
    }
    .buttons ion-button {
      flex: 1 1 0;
    }
  `,
})
export class AlertModalComponent {
  private readonly linkOpener = inject(LINK_TARGET_OPENER);
  private readonly router = inject(Router);

  @Input({ required: true }) alert!: AlertRecord;
  /** Set by the modal controller: the modal that shows this alert. */
  modal?: HTMLIonModalElement;

  /**
   * Resolves to what the dismissal reports, or to false when no modal has been set.
   */
  close(): Promise<boolean> {
    return this.modal?.dismiss() ?? Promise.resolve(false);
  }

  async action(): Promise<void> {
    // The target or page opens only once the dismissal has settled. Its result is not read, so a
    // false does not stop the action, but a rejection does.
    await this.close();
    if (this.alert.target) this.openTarget();
    else await this.router.navigateByUrl('/notifications');
  }

  /** The modal stays: only the target, when there is one, opens. */
  actionBlockApp(): void {
    if (this.alert.target) this.openTarget();
  }

  // A target without a type opens nothing.
  private openTarget(): void {
    // The fallback to the notifications page depends on target alone: with a target but no
    // targetType, action closes the alert and navigates nowhere.
    if (this.alert.targetType) this.linkOpener.open(this.alert as LinkTarget);
  }
}
