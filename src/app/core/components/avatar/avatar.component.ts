import { Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { people } from 'ionicons/icons';
import { initials } from '../../filters/text-filters';

addIcons({ people });

/** The round badge of a person or group: the picture, else a group icon, else the initials. */
@Component({
  selector: 'avatar',
  imports: [IonIcon],
  template: `
    @if (avatarUrl()) {
      <img [src]="avatarUrl()" alt="" />
    } @else if (groupType() === 'group') {
      <ion-icon name="people" aria-hidden="true"></ion-icon>
    } @else {
      <span class="initials">{{ letters() }}</span>
    }
  `,
  styles: `
    :host {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      height: 100%;
      aspect-ratio: 1;
      border-radius: 50%;
      overflow: hidden;
      background: var(--cms-button-bg-color);
      color: var(--cms-button-text-color);
    }
    img {
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    ion-icon {
      font-size: 23px;
    }
  `,
})
export class AvatarComponent {
  readonly avatarUrl = input<string | null | undefined>();
  readonly name = input<string | null | undefined>();
  readonly surname = input<string | null | undefined>();
  readonly groupType = input<string | null | undefined>();

  protected readonly letters = computed(() => initials({ name: this.name(), surname: this.surname() }));
}
