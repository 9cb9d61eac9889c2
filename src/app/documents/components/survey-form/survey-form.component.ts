/*
 * Renders a survey as a reactive form, choosing the control by each question's input type, and
 * keeps no answers of its own. Values, error marks, refusals, picture previews and the sending
 * flag are read from the state object passed in, and checkbox changes and picture taps are handed
 * back to it. Submitting only emits `send`, whether or not the form is valid, so the parent has to
 * check validity before it sends anything. A question with an input type that has no case still
 * shows its label, but no control.
 */
import { AsyncPipe } from '@angular/common';
import { Component, input, output, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as defineCol } from '@ionic/core/components/ion-col.js';
import { defineCustomElement as defineGrid } from '@ionic/core/components/ion-grid.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineRadio } from '@ionic/core/components/ion-radio.js';
import { defineCustomElement as defineRadioGroup } from '@ionic/core/components/ion-radio-group.js';
import { defineCustomElement as defineRow } from '@ionic/core/components/ion-row.js';
import { defineCustomElement as defineText } from '@ionic/core/components/ion-text.js';
import { defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js';
import { IonInputField, IonRadioGroupField } from '../../../core/ionic/form-fields';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { create } from 'ionicons/icons';
import type { PicturePreview, SurveyQuestion } from '../../models';
import { type SurveyFormState, optionText } from './survey-form.state';

// Registers each Ionic element the template uses. The custom elements schema silences Angular
// about unknown tags, so one left out here would show up only as a dead element on the page.
// Registering gives the element its behaviour but not the value accessor that `formControl` needs;
// that has to come from the field directives in the component's `imports`.
for (const define of [
  defineButton,
  defineCheckbox,
  defineCol,
  defineGrid,
  defineIcon,
  defineInput,
  defineItem,
  defineLabel,
  defineRadio,
  defineRadioGroup,
  defineRow,
  defineText,
  defineTextarea,
])
  define();

// The pencil drawn over a chosen picture. The key is the name the template's icon asks for, so the
// two must change together.
addIcons({ create });

/**
 * Shown in a picture tile until its question has a preview. The path is relative, so it is
 * resolved against the base address of the page.
 */
const PLACEHOLDER = './assets/imgs/photo_placeholder.svg';

/**
 * The form of one survey: a block per question, the status line and the send button. The screen
 * that shows it owns the state and decides what a send does.
 */
@Component({
  selector: 'survey-form',
  imports: [AsyncPipe, ReactiveFormsModule, TranslatePipe, IonInputField, IonRadioGroupField],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    @let previews = state().matchingImages$ | async;
    <form [formGroup]="state().form" (ngSubmit)="send.emit()">
      <div class="form-fields">
        @for (question of state().questions(); track question.id) {
          <div class="question" [class.refused]="state().isQuestionMarked(question)" [attr.data-question]="question.id">
            <ion-label class="ion-text-wrap question-label">
              {{ question.question }}
              @if (question.mandatory) {
                <small class="mandatory" [class.is-danger]="state().isQuestionInvalid(question)">{{
                  'OBLIGATORILY-FIELD-SHORT' | translate
                }}</small>
              }
            </ion-label>
            @if (state().refusalOf(question); as refusal) {
              <ion-text color="danger" class="question-error"
                ><p>{{ refusal }}</p></ion-text
              >
            }
            @switch (question.inputType) {
              @case ('text-line') {
                <ion-item>
                  <ion-input
                    [formControl]="state().control(question)"
                    [attr.maxlength]="limit(question)"
                    [attr.aria-label]="question.question"
                  ></ion-input>
                </ion-item>
              }
              @case ('text-area') {
                <ion-item>
                  <ion-textarea
                    [formControl]="state().control(question)"
                    [attr.maxlength]="limit(question)"
                    [autoGrow]="true"
                    [attr.aria-label]="question.question"
                  ></ion-textarea>
                </ion-item>
              }
              @case ('radio') {
                <ion-radio-group [formControl]="state().control(question)">
                  <ion-grid>
                    <ion-row>
                      @for (option of question.options ?? []; track $index) {
                        <ion-col size="12" [sizeLg]="optionsLayout() === 'grid' ? '6' : '12'">
                          <ion-item>
                            <ion-radio [value]="text(option)" justify="start" label-placement="end">{{
                              text(option)
                            }}</ion-radio>
                          </ion-item>
                        </ion-col>
                      }
                    </ion-row>
                  </ion-grid>
                </ion-radio-group>
              }
              @case ('checkbox') {
                <ion-grid>
                  <ion-row>
                    @for (option of question.options ?? []; track $index) {
                      <ion-col size="12" [sizeLg]="optionsLayout() === 'grid' ? '6' : '12'">
                        <ion-item>
                          <ion-checkbox
                            justify="start"
                            label-placement="end"
                            [checked]="state().isChecked(question, text(option))"
                            (ionChange)="state().checkboxChange(question, text(option), $event.detail.checked)"
                            >{{ text(option) }}</ion-checkbox
                          >
                        </ion-item>
                      </ion-col>
                    }
                  </ion-row>
                </ion-grid>
              }
              @case ('image') {
                <button
                  type="button"
                  class="picture-tile"
                  [attr.aria-label]="'PLACEHOLDERS-CHOOSE-AN-IMAGE' | translate"
                  (click)="state().selectPicture(question)"
                >
                  @if (getImageSrc(previews, question); as image) {
                    <img [src]="image" alt="" />
                    <ion-icon name="create" class="edit-mark" aria-hidden="true"></ion-icon>
                  } @else {
                    <img [src]="placeholder" alt="" />
                  }
                </button>
              }
            }
          </div>
        }
      </div>
      @if (state().isFormInvalid() && state().form.invalid) {
        <ion-text color="danger" class="form-status">
          <p>{{ 'FORM-STATUS' | translate }}</p>
        </ion-text>
      }
      <ion-button type="submit" expand="block" color="primary" [disabled]="state().sending()">{{
        'SEND' | translate
      }}</ion-button>
    </form>
  `,
  styles: `
    .question {
      margin-bottom: 12px;
    }
    .question.refused {
      border-inline-start: 3px solid var(--ion-color-danger);
      padding-inline-start: 8px;
    }
    .question-error p {
      margin: 4px 0;
      font-size: 0.85rem;
    }
    .question-label {
      display: block;
      padding: 8px 16px 4px;
    }
    .mandatory {
      margin-left: 6px;
      font-size: 0.75rem;
    }
    .picture-tile {
      position: relative;
      display: block;
      width: 140px;
      height: 140px;
      margin: 4px 16px;
      padding: 0;
      border: 1px solid var(--ion-color-medium, #92949c);
      border-radius: 8px;
      background: none;
      overflow: hidden;
    }
    .picture-tile img {
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .edit-mark {
      position: absolute;
      right: 6px;
      bottom: 6px;
      font-size: 22px;
      color: #fff;
    }
    .form-status {
      display: block;
      padding: 0 16px;
    }
  `,
})
export class SurveyFormComponent {
  /**
   * Holds the form group and everything the template asks about a question. The status line needs
   * both `isFormInvalid()` and the form's present validity, so it disappears as soon as the last
   * invalid answer is corrected, even while the flag is still set.
   */
  readonly state = input.required<SurveyFormState>();
  /** Options two per row from the large-screen breakpoint ("grid"), or one per row at every width. */
  readonly optionsLayout = input<'grid' | 'rows'>('grid');
  /**
   * Emitted on submit, by the button or by the enter key in a text line. The button is disabled
   * while `sending()` is true, so the parent should keep that flag set for as long as its request
   * runs. The picture tiles are of type "button", because inside a form they would otherwise
   * submit it.
   */
  readonly send = output<void>();

  protected readonly placeholder = PLACEHOLDER;
  /**
   * Gives one text per option, used as the label, as the radio's value and as the key under which
   * a checkbox is read and changed. Two options of one question with the same text therefore can't
   * be told apart.
   */
  protected readonly text = optionText;

  /**
   * Gives the `maxlength` attribute of the text fields. Undefined makes Angular leave the
   * attribute out, so a missing limit, a limit of 0 or a negative one means no limit; a limit of 0
   * written as it is would block all typing. With 250 the attribute is 250. A limit that arrives
   * as text, such as "250", isn't a number and is ignored too.
   */
  protected limit(question: SurveyQuestion): number | undefined {
    return typeof question.maxLength === 'number' && question.maxLength > 0 ? question.maxLength : undefined;
  }

  /** The question's picture preview, while it has one. */
  protected getImageSrc(previews: PicturePreview[] | null, question: SurveyQuestion): string | null {
    // The previews are null until the state's stream has given its first value, and a question may
    // have no entry; both end as null, and the template draws the placeholder. The ids are
    // compared strictly, so an entry must hold the question's id in the same type: 7 doesn't match
    // "7". If a question had several entries, the first would be shown.
    return previews?.find((entry) => entry.question === question.id)?.image ?? null;
  }
}
