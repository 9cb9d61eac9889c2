import { Component, OnDestroy, inject } from '@angular/core';
import { IonCard, IonContent } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { Loading } from '../../services/loading';

@Component({
  selector: 'page-not-network-connection',
  imports: [IonContent, IonCard, TranslatePipe],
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
