/*
 * Draws a like from its user record alone: the avatar gets the picture and both name parts, and
 * the label repeats the names. It keeps no state and emits nothing.
 */
import { Component, input } from '@angular/core';
import { IonItem, IonLabel } from '@ionic/angular/standalone';
import { AvatarComponent } from '../../../core/components/avatar/avatar.component';
import type { Like } from '../../models';

/** One row of a likes list: the person's avatar and name. */
@Component({
  selector: 'likes-item',
  imports: [IonItem, IonLabel, AvatarComponent],
  template: `
    @let user = like().user;
    <ion-item lines="full">
      <div slot="start" class="likes-avatar">
        <avatar [avatarUrl]="user.img" [name]="user.name" [surname]="user.surname"></avatar>
      </div>
      <ion-label>
        <h2>{{ user.name }} {{ user.surname }}</h2>
      </ion-label>
    </ion-item>
  `,
  styles: `
    .likes-avatar {
      height: 40px;
      width: 40px;
    }
  `,
})
export class LikesItemComponent {
  /**
   * Must carry a user, since the template reads its fields without a check.
   */
  readonly like = input.required<Like>();
}
