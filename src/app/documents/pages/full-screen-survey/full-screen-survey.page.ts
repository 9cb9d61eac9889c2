/*
 * Loads the survey named by the route's id and shows its description with the form, the
 * confirmation or the already-answered notice, as the form state decides. The component provides
 * SurveyFormState itself, so each page instance owns its form; the page clears it, fills it from
 * the reply and leaves submission to it. ionViewWillEnter has to run before submit, because it
 * sets the id that submit passes on.
 */
import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, type ViewWillEnter } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { take } from 'rxjs';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { Events } from '../../../core/services/events';
import { failureText } from '../../../core/failure-text';
import { SurveyFormComponent } from '../../components/survey-form/survey-form.component';
import { SurveyFormState } from '../../components/survey-form/survey-form.state';
import { SurveyProvider } from '../../services/survey.provider';
import { IonBackButton } from '../../../core/ionic/back-button';

/**
 * Shared by the page view and the submission, so both are recorded under one name.
 */
const ANALYTICS_NAME = 'Titulo de encuesta';

/** One survey answered on a page of its own. */
@Component({
  selector: 'page-full-screen-survey',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, TranslatePipe, SurveyFormComponent],
  providers: [SurveyFormState],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/home" text=""></ion-back-button>
        </ion-buttons>
        <ion-title>{{ title() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (state.isFormLoaded()) {
        <div class="survey">
          @if (state.survey()?.description; as description) {
            <p class="description ion-text-wrap">{{ description }}</p>
          }
          @if (state.completedForm() && state.confirmationMessage()) {
            <p class="notice confirmation">{{ state.confirmationMessage() }}</p>
          }
          @if (!state.canAnswer()) {
            <p class="notice answered">
              <b>{{ 'ANSWERED-ONCE' | translate }}</b>
            </p>
          }
          @if (state.canAnswer() && !state.completedForm()) {
            <survey-form [state]="state" optionsLayout="rows" (send)="submit()"></survey-form>
          }
        </div>
      }
    </ion-content>
  `,
  styles: `
    .survey {
      padding: 8px 0 24px;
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
export class FullScreenSurveyPage implements ViewWillEnter {
  private readonly route = inject(ActivatedRoute);
  private readonly provider = inject(SurveyProvider);
  private readonly events = inject(Events);
  private readonly analytics = inject(AnalyticsService);
  readonly state = inject(SurveyFormState);

  readonly title = signal('');
  /**
   * NaN until the first entry reads the route.
   */
  surveyId = NaN;

  // Every entry asks for the survey again and starts from an empty form.
  ionViewWillEnter(): void {
    // Cleared before the request goes out, so answers from an earlier visit do not linger while
    // the reply is pending or after it fails.
    this.state.clearForm();
    // '331' becomes 331; a missing parameter is null, which Number turns into 0 rather than NaN.
    this.surveyId = Number(this.route.snapshot.paramMap.get('id'));
    // take(1) ends the subscription at the first survey, so a later emission cannot reload the
    // form while the user is filling it in.
    this.provider
      .getSurvey(this.surveyId)
      .pipe(take(1))
      .subscribe({
        next: (survey) => {
          this.state.load(survey);
          this.title.set(survey.title ?? '');
          // Publishes the signal's value rather than survey.title, so a survey without a title
          // publishes '' and not undefined.
          this.events.pages$$.next(this.title());
        },
        error: (failure: unknown) => console.error('survey could not be loaded', failureText(failure)),
      });
    // Stands outside the subscription, so the view is recorded whether or not the survey loads. It
    // needs surveyId, which is set above.
    this.analytics.registerEvent({ navigation: 2 }, ANALYTICS_NAME, this.surveyId);
  }

  submit(): Promise<void> {
    // With recomputeCanAnswer false, a single-answer survey ends on its confirmation alone,
    // without the already-answered notice beside it.
    return this.state.submit({
      surveyId: this.surveyId,
      recomputeCanAnswer: false,
      analyticsName: ANALYTICS_NAME,
      logFailure: true,
    });
  }
}
