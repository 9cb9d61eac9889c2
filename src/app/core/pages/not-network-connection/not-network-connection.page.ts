/*
 * Shows a picture and a translated no-connection message in a card, and hides the loading
 * indicator on destroy. It registers the two toolkit elements itself, and the custom elements
 * schema lets the template use their tags without Angular wrapper components.
 */
import { Component, OnDestroy, inject, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { TranslatePipe } from '@ngx-translate/core';
import { Loading } from '../../services/loading';

// Runs as the module is evaluated, so both tags are registered before the page first renders.
for (const define of [defineCard, defineContent]) define();

@Component({
  selector: 'page-not-network-connection',
  imports: [TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-content>
      <ion-card class="status-card">
        <div class="row"><img src="./assets/imgs/no-internet-conection.png" alt="" /></div>
        <div class="row">
          <p>{{ 'LOGIN-ERRORS-NO-CONNECTION' | translate }}</p>
        </div>
      </ion-card>
    </ion-content>
  `,
  styleUrl: '../status-page.scss',
})
export class NotNetworkConnectionPage implements OnDestroy {
  private readonly loading = inject(Loading);

  ngOnDestroy(): void {
    this.loading.hide();
  }
}
