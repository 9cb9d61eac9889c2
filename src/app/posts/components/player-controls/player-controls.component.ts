/*
 * Draws the playback controls of an episode player and reports what the user does with them,
 * without playing anything itself. The host passes in the status, the two time texts and the
 * progress, and the template renders them. Taps and slider moves go back out as events, and the
 * display changes when the host passes new inputs in response. The component keeps no playback
 * state of its own, so the host remains the single source of what is shown.
 */
import { Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonButton, IonIcon, IonRange, IonSpinner, type RangeCustomEvent } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { pause, play, playBack, playForward } from 'ionicons/icons';

// Registers the icons for the template, where playBack and playForward are named play-back and
// play-forward.
addIcons({ pause, play, playBack, playForward });

/** Playback state of an episode player. */
export type PlaybackStatus = 'not-playing' | 'loading' | 'playing';

/**
 * The episode players' times, position slider and row of controls. The hosts decide which taps
 * they take: a control that takes none in the current state looks the same.
 */
@Component({
  selector: 'player-controls',
  imports: [TranslatePipe, IonButton, IonIcon, IonRange, IonSpinner],
  template: `
    <div class="times">
      <span class="elapsed">{{ positionText() }}</span>
      <span class="total">{{ durationText() }}</span>
    </div>
    <ion-range
      class="progress"
      [attr.aria-label]="'A11Y-PROGRESS' | translate"
      [min]="0"
      [max]="100"
      [value]="progress()"
      (ionChange)="moved($event)"
    ></ion-range>
    <div class="controls">
      <ion-button class="rewind" fill="clear" [attr.aria-label]="'A11Y-REWIND' | translate" (click)="rewind.emit()">
        <span class="icon-tolvane-back-time"></span>
      </ion-button>
      <ion-button
        class="previous"
        fill="clear"
        [attr.aria-label]="'A11Y-PREVIOUS' | translate"
        (click)="previous.emit()"
      >
        <ion-icon slot="icon-only" name="play-back"></ion-icon>
      </ion-button>
      <ion-button
        class="toggle"
        shape="round"
        [attr.aria-label]="'A11Y-PLAY-PAUSE' | translate"
        (click)="toggle.emit()"
      >
        @switch (status()) {
          @case ('playing') {
            <ion-icon slot="icon-only" name="pause"></ion-icon>
          }
          @case ('loading') {
            <ion-spinner name="crescent"></ion-spinner>
          }
          @default {
            <ion-icon slot="icon-only" name="play"></ion-icon>
          }
        }
      </ion-button>
      <ion-button class="next" fill="clear" [attr.aria-label]="'NEXT' | translate" (click)="next.emit()">
        <ion-icon slot="icon-only" name="play-forward"></ion-icon>
      </ion-button>
      <ion-button class="forward" fill="clear" [attr.aria-label]="'A11Y-FORWARD' | translate" (click)="forward.emit()">
        <span class="icon-tolvane-run-time"></span>
      </ion-button>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .times {
      display: flex;
      justify-content: space-between;
      font-size: 0.85rem;
    }
    .controls {
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 4px;
    }
    .controls span {
      font-size: 22px;
    }
    .toggle {
      --background: var(--cms-button-bg-color, var(--ion-color-primary));
      --color: var(--cms-button-text-color, #fff);
      width: 56px;
      height: 56px;
    }
  `,
})
export class PlayerControlsComponent {
  /**
   * Picks the symbol in the round button: pause while playing, a spinner while loading, and play
   * for the remaining state. The button still emits toggle while the spinner shows.
   */
  readonly status = input<PlaybackStatus>('not-playing');
  /**
   * Text already formatted by the host; the dashes stand in until a position is passed.
   */
  readonly positionText = input('--:--');
  readonly durationText = input('');
  /**
   * A percentage matching the slider's range of 0 to 100, not seconds: 30 seconds into a
   * 120-second episode is 25.
   */
  readonly progress = input(0);

  readonly toggle = output<void>();
  readonly rewind = output<void>();
  readonly forward = output<void>();
  readonly previous = output<void>();
  readonly next = output<void>();
  /** The slider moved by the user to a value from 0 to 100. */
  readonly seek = output<number>();

  /**
   * Turns the slider's change event into a seek. The value sent out is a percentage, so the host
   * has to work out the time from the duration: 25 in a 120-second episode means second 30.
   */
  moved(event: Event): void {
    // A range value can be a number or, with two knobs, an object with a lower and an upper end;
    // the object converts to NaN and is dropped by the check below, while 0 passes as a seek to
    // the start.
    const value = Number((event as RangeCustomEvent).detail.value);
    if (Number.isFinite(value)) this.seek.emit(value);
  }
}
