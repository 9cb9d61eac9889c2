import { Component, computed, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { addCircleOutline } from 'ionicons/icons';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { FullScreenListComponent } from '../../../pages/components/full-screen-list/full-screen-list.component';
import {
  FullScreenListPage,
  type ListPageSettings,
} from '../../../pages/components/full-screen-list/full-screen-list-page';
import type { BlogPost } from '../../models';
import { BlogService } from '../../services/blog.service';

addIcons({ addCircleOutline });

/** Every post of one blog component, newest first, with search, paging and, for editors, an add action. */
@Component({
  selector: 'page-full-screen-blog',
  imports: [FullScreenListComponent, IonButton, IonIcon],
  template: `
    <full-screen-list [host]="this" [viewMode]="true">
      @if (mayAdd()) {
        <ion-button list-header-end class="add" aria-label="add" (click)="goToAddItem(reply()?.id)">
          <ion-icon slot="icon-only" name="add-circle-outline"></ion-icon>
        </ion-button>
      }
      @if (mayAdd()) {
        <div list-top class="only-desktop desktop-actions">
          <ion-button fill="clear" color="dark" class="add-desktop" (click)="goToAddItem(reply()?.id)"
            >Añadir
          </ion-button>
        </div>
      }
    </full-screen-list>
  `,
  styles: `
    .desktop-actions {
      display: flex;
      justify-content: flex-end;
    }
  `,
})
export class FullScreenBlogPage extends FullScreenListPage<BlogPost> {
  private readonly blog = inject(BlogService);
  private readonly router = inject(Router);
  private readonly analytics = inject(AnalyticsService);

  /** The add actions show once a reply grants `edit` or `super` on the component. */
  readonly mayAdd = computed(() => {
    const permissions = this.reply()?.permissions;
    return !this.forbidden() && !!(permissions?.edit || permissions?.super);
  });

  protected listSettings(): ListPageSettings {
    return {
      itemType: 'blog',
      endpoint: this.blog.elementsUrl(this.componentId()),
      order: { orderBy: 'publishDate', orderDir: 'desc' },
      publishTitle: true,
      firstSliceOnEnter: true,
    };
  }

  override ionViewWillEnter(): void {
    super.ionViewWillEnter();
    this.registerAnalyticsInFirebase();
  }

  registerAnalyticsInFirebase(): void {
    this.analytics.registerEvent({ navigation: 2 }, 'Detalle blog', Number(this.componentId()));
  }

  goToAddItem(componentId: number | string | undefined): void {
    if (componentId === undefined) return;
    void this.router.navigateByUrl(`/blog/${encodeURIComponent(String(componentId))}/add`);
  }
}
