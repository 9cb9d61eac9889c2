/*
 * Holds two presentational pieces for episode players: the text block with title, author and date,
 * and a download button. Neither injects a service or keeps state of its own. Data comes in
 * through inputs, and the button reports a tap through an output, so the parent runs the download
 * and feeds its progress back as a flag.
 */
import { Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonButton, IonIcon, IonSpinner } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { cloudDownloadOutline, people } from 'ionicons/icons';
import { FormatTimePipe } from '../../../core/filters/pipes';
import type { Episode } from '../../models';

// Icons are registered under their import names; ionicons also resolves the kebab-case form, so
// the template can ask for cloud-download-outline.
addIcons({ cloudDownloadOutline, people });

/** An episode's title, author and date, as both episode players show them. */
@Component({
  selector: 'episode-summary',
  imports: [IonIcon, FormatTimePipe],
  template: `
    <h2 class="title">
      <b>{{ episode().title }}</b>
    </h2>
    <p class="author"><ion-icon name="people"></ion-icon> {{ episode().authorName }}</p>
    @if (!episode().hiddenDate) {
      <p class="date">{{ episode().publishDate | formatTime: 'D/M/YY' }}</p>
    }
  `,
  styles: `
    .author ion-icon {
      vertical-align: middle;
    }
    .date {
      color: var(--ion-color-medium);
    }
  `,
})
export class EpisodeSummaryComponent {
  /**
   * The date is hidden only by a truthy hiddenDate; an episode that lacks the field shows it.
   */
  readonly episode = input.required<Episode>();
}

/** The download control of an episode player: a spinner while its download runs. */
@Component({
  selector: 'episode-download',
  imports: [TranslatePipe, IonButton, IonIcon, IonSpinner],
  template: `
    <ion-button
      class="download"
      [fill]="fill()"
      [attr.aria-label]="'A11Y-DOWNLOAD' | translate"
      (click)="download.emit()"
    >
      @if (downloading()) {
        <ion-spinner name="crescent"></ion-spinner>
      } @else {
        <ion-icon slot="icon-only" name="cloud-download-outline"></ion-icon>
      }
    </ion-button>
  `,
})
export class EpisodeDownloadComponent {
  /**
   * Swaps the icon for the spinner and nothing else: the button is not disabled, so a tap during a
   * download still emits.
   */
  readonly downloading = input(false);
  readonly fill = input<'clear' | 'solid'>('clear');
  readonly download = output<void>();
}
