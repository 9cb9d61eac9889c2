import { Component, input, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { AvatarComponent } from '../../../core/components/avatar/avatar.component';
import type { Contact } from '../../models';

for (const define of [defineItem, defineLabel]) define();

/** What the row shows of a person (a chat member lacks the contact fields). */
export type ContactRow = Pick<Contact, 'name' | 'imgUrl' | 'description'> & { surname?: string };

/** One person in a list: picture or initials, name and surname, and the description when there is one. */
@Component({
  selector: 'contacts-item',
  imports: [AvatarComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    @let person = contact();
    <ion-item lines="none" detail="false" button>
      <div class="picture" slot="start">
        <avatar [avatarUrl]="person.imgUrl" [name]="person.name" [surname]="person.surname"></avatar>
      </div>
      <ion-label>
        <h2>{{ person.name }} {{ person.surname }}</h2>
        @if (person.description) {
          <p>{{ person.description }}</p>
        }
      </ion-label>
    </ion-item>
  `,
  styles: `
    .picture {
      height: 44px;
      width: 44px;
    }
  `,
})
export class ContactsItemComponent {
  readonly contact = input.required<ContactRow>();
}
