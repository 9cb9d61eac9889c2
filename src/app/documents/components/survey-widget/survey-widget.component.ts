/*
 * Shows one survey as a block of a composed page, loading it by the id in the widget's
 * configuration and sending its answers back. The form state is provided by the component itself,
 * so two surveys on one page keep separate answers. Loading fills that state, the nested form
 * works on the same object, and submitting goes through it again. In list mode nothing is drawn
 * until the state reports the form loaded; the button view is drawn at once.
 */
import { Component, DestroyRef, type OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { take } from 'rxjs';
import { ComponentFrameComponent } from '../../../pages/components/component-frame/component-frame.component';
import { ComponentWidget } from '../../../pages/components/component-widget';
import { failureText } from '../../../core/failure-text';
import { SurveyProvider } from '../../services/survey.provider';
import { SurveyFormComponent } from '../survey-form/survey-form.component';
import { SurveyFormState } from '../survey-form/survey-form.state';

/** A survey on a composed page: a button to the full survey, or the survey answered in place. */
@Component({
  selector: 'survey',
  imports: [ComponentFrameComponent, SurveyFormComponent, TranslatePipe],
  providers: [SurveyFormState],
  template: `
    @if (view === 'button' || state.isFormLoaded()) {
      <component-frame [widget]="this" [emptyView]="false" [headerBadge]="false">
        @if (view === 'list') {
          <div class="survey">
            @if (config.description) {
              <p class="description">{{ config.description }}</p>
            }
            @if (!state.canAnswer()) {
              <p class="notice answered">
                <b>{{ 'ANSWERED-ONCE' | translate }}</b>
              </p>
            }
            @if (state.completedForm() && state.confirmationMessage()) {
              <p class="notice confirmation">{{ state.confirmationMessage() }}</p>
            }
            @if (state.canAnswer() && !state.completedForm()) {
              <survey-form [state]="state" (send)="submit()"></survey-form>
            }
          </div>
        }
      </component-frame>
    }
  `,
  styles: `
    .survey {
      padding: 8px 0 16px;
    }
    .description {
      padding: 0 16px;
      white-space: pre-line;
    }
    .notice {
      text-align: center;
      padding: 0 16px;
    }
  `,
})
export class SurveyWidget extends ComponentWidget implements OnInit {
  protected readonly listModes = ['item-list'];
  private readonly provider = inject(SurveyProvider);
  private readonly lifetime = inject(DestroyRef);
  readonly state = inject(SurveyFormState);

  constructor() {
    // The provider is injected a second time here because fields such as `provider` do not exist
    // until `super` has returned.
    super(inject(SurveyProvider).surveyInitConfig);
    // The badge is the record's own count, shown at once.
    this.count.set(this.config.itemsCount ?? null);
  }

  // Fetched whatever the mode: the button view does not wait for it.
  ngOnInit(): void {
    // The DestroyRef is passed explicitly because this hook runs outside an injection context; a
    // reply that comes after the widget is gone is dropped.
    this.provider
      .getSurvey(this.config.id)
      .pipe(take(1), takeUntilDestroyed(this.lifetime))
      .subscribe({
        next: (survey) => this.state.load(survey),
        // A failure is only logged. In list mode the form then stays unloaded and the block is
        // absent from the page.
        error: (failure: unknown) => console.error('Error getting survey', failureText(failure)),
      });
  }

  submit(): Promise<void> {
    return this.state.submit({
      surveyId: Number(this.config.id),
      recomputeCanAnswer: true,
      analyticsName: this.config.title ?? '',
      logFailure: false,
    });
  }
}
