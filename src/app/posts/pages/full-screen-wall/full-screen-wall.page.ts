import { Component, computed, inject } from '@angular/core';
import { IonFooter, IonToolbar } from '@ionic/angular/standalone';
import { FullScreenListComponent } from '../../../pages/components/full-screen-list/full-screen-list.component';
import {
  FullScreenListPage,
  type ListPageSettings,
} from '../../../pages/components/full-screen-list/full-screen-list-page';
import { AddWallItemInputComponent } from '../../components/add-wall-item-input/add-wall-item-input.component';
import type { WallPost } from '../../models';
import { WallService } from '../../services/wall.service';
import { providePostItemRows } from '../../item-rows';

/**
 * Every post of one wall, newest first, with search and paging, and for users allowed to post a
 * write box at the bottom. The box gets no placeholder and no limit of the wall's: it shows its
 * own and allows 250 characters.
 */
@Component({
  selector: 'page-full-screen-wall',
  providers: [providePostItemRows()],
  imports: [FullScreenListComponent, IonFooter, IonToolbar, AddWallItemInputComponent],
  template: `
    <full-screen-list [host]="this">
      @if (mayWrite() && !forbidden()) {
        <ion-footer list-footer class="wall-footer">
          <ion-toolbar>
            <add-wall-item-input [componentId]="componentNumber()" (reloadEmitter)="reload()"></add-wall-item-input>
          </ion-toolbar>
        </ion-footer>
      }
    </full-screen-list>
  `,
  styles: `
    .wall-footer {
      margin-bottom: var(--tabs-height, 0);
    }
  `,
})
export class FullScreenWallPage extends FullScreenListPage<WallPost> {
  private readonly wall = inject(WallService);

  readonly componentNumber = computed(() => Number(this.componentId()));

  protected listSettings(): ListPageSettings {
    return {
      itemType: 'wall',
      endpoint: this.wall.elementsUrl(this.componentId()),
      order: { orderBy: 'publishDate', orderDir: 'desc' },
      publishTitle: true,
      firstSliceOnEnter: true,
    };
  }
}
