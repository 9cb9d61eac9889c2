/*
 * Turns one account or contact field into a display row, chosen by a config entry. The two inputs
 * feed a computed row, and the template switches on its kind: mail and phone become mailto: and
 * tel: links, a website tap is emitted for the parent to handle, and a custom value is copied to
 * the clipboard when tapped. A missing user, config or value gives the kind 'none', which has no
 * case in the template, so nothing is drawn.
 */
import { Component, computed, inject, input, output } from '@angular/core';
import { UrlifyPipe } from '../../filters/pipes';
import { SystemLinksDirective } from '../../filters/system-links.directive';
import { CLIPBOARD_PLUGIN } from '../../plugins';
import { Toast } from '../../services/toast';
import { TapTargetDirective } from '../tap-target.directive';

/** The contact fields of an account or a contact that a field row can show. */
export interface FieldOwner {
  email?: string | null;
  phoneNumber?: string | null;
  mobilePhoneNumber?: string | null;
  website?: string | null;
  /**
   * Looked up by the config entry's name; the inner name is the label shown above the value.
   */
  additional?: Record<string, { name: string; value?: string | null }> | null;
}

export interface FieldConfigEntry {
  /**
   * The union with string accepts other types too; the row computation gives 'none' for them.
   */
  type: 'standard' | 'custom' | string;
  name: string;
}

type Row =
  | { kind: 'mail' | 'phone' | 'website'; value: string }
  | { kind: 'custom'; label: string; value: string }
  | { kind: 'none' };

const PHONE_FIELDS = ['phoneNumber', 'mobilePhoneNumber'];

/** One contact field of a person, as its `fieldsConfig` entry says. */
@Component({
  selector: 'user-field',
  imports: [TapTargetDirective, UrlifyPipe, SystemLinksDirective],
  template: `
    @let field = row();
    @switch (field.kind) {
      @case ('mail') {
        <div class="row">
          <i class="icon-tolvane-envelope" aria-hidden="true"></i>
          <a [href]="'mailto:' + field.value">{{ field.value }}</a>
        </div>
      }
      @case ('phone') {
        <div class="row">
          <i class="icon-tolvane-phone" aria-hidden="true"></i>
          <a [href]="'tel:' + field.value">{{ field.value }}</a>
        </div>
      }
      @case ('website') {
        <div class="row website" tapTarget (click)="openLink.emit({ web: field.value })">
          <i class="icon-tolvane-link" aria-hidden="true"></i>
          <span>{{ field.value }}</span>
        </div>
      }
      @case ('custom') {
        <div class="custom">
          <p class="label">{{ field.label }}</p>
          <p class="value" tapTarget (click)="copy(field.value)">
            <span systemLinks [innerHTML]="field.value | urlify"></span>
          </p>
        </div>
      }
    }
  `,
  styles: `
    .row,
    .custom {
      min-width: 0;
      overflow-wrap: anywhere;
      white-space: normal;
    }
    .row {
      display: flex;
      align-items: center;
      gap: 8px;
    }
    .custom p {
      margin: 0;
    }
    .label {
      font-size: 0.8rem;
      opacity: 0.7;
    }
  `,
})
export class UserFieldComponent {
  private readonly clipboard = inject(CLIPBOARD_PLUGIN);
  private readonly toast = inject(Toast);

  readonly user = input<FieldOwner | null | undefined>();
  readonly config = input<FieldConfigEntry | null | undefined>();
  readonly openLink = output<{ web: string }>();

  /**
   * Recomputed when either input changes. For example, { type: 'standard', name:
   * 'mobilePhoneNumber' } with the value '600100200' gives kind 'phone' and the link
   * tel:600100200.
   */
  protected readonly row = computed<Row>(() => {
    const user = this.user();
    const config = this.config();
    if (!user || !config) return { kind: 'none' };
    if (config.type === 'custom') {
      const entry = user.additional?.[config.name];
      return entry?.value ? { kind: 'custom', label: entry.name, value: entry.value } : { kind: 'none' };
    }
    if (config.type !== 'standard') return { kind: 'none' };
    // The cast is not checked at run time: an unknown name reads undefined and 'additional' reads
    // an object, and text() turns both into '', so the row is 'none'.
    const value = text(user[config.name as keyof FieldOwner]);
    if (!value) return { kind: 'none' };
    if (config.name === 'email') return { kind: 'mail', value };
    if (PHONE_FIELDS.includes(config.name)) return { kind: 'phone', value };
    if (config.name === 'website') return { kind: 'website', value };
    return { kind: 'none' };
  });

  /**
   * Receives the raw field value, not the urlified markup on screen. The toast waits for the write
   * to succeed; a rejected write is only logged.
   */
  protected async copy(value: string): Promise<void> {
    try {
      await this.clipboard.write({ string: value });
      this.toast.info('COPIED-TO-CLIPBOARD');
    } catch (error) {
      console.warn('clipboard', error);
    }
  }
}

/**
 * Numbers are accepted despite the declared string types, so 0 becomes '0' and still counts as
 * filled.
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
