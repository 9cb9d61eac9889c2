/*
 * Shows a card with 404 and a translated message, and hides the loading indicator when the page is
 * destroyed.
 */
import { Component, OnDestroy, inject } from '@angular/core';
import { IonCard, IonContent } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { Loading } from '../../services/loading';

@Component({
  selector: 'page-not-found',
  imports: [IonContent, IonCard, TranslatePipe],
  template: `
    <ion-content>
      <ion-card class="status-card">
        <div class="row"><h1>404</h1></div>
        <div class="row">
          <p>{{ 'ERRORS-404' | translate }}</p>
        </div>
      </ion-card>
    </ion-content>
  `,
  styleUrl: '../status-page.scss',
})
export class NotFoundPage implements OnDestroy {
  private readonly loading = inject(Loading);

  /**
   * Runs when Angular destroys the component, so a page still kept on the outlet's stack has not
   * called this yet.
   */
  ngOnDestroy(): void {
    this.loading.hide();
  }
}
