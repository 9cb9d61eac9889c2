import { CUSTOM_ELEMENTS_SCHEMA, Component, computed, input } from '@angular/core';
import { initials } from '../../filters/plain-text';

// The icon element and the group icon ("people"), beside the start.
void import('../../ionic/icons').catch((error: unknown) => console.error('icons', error));

/** The round badge of a person or group: the picture, else a group icon, else the initials. */
@Component({
  selector: 'avatar',
  // The shell draws avatars: the icon is the plain element, so no toolkit wrapper comes into the first load.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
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
