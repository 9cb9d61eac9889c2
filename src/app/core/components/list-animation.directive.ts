import { type AnimationCallbackEvent, Directive } from '@angular/core';

const STEP_MS = 100;

/** Counts the items that start animating together, so each waits one step after the previous. */
class Stagger {
  private count = 0;

  next(): number {
    if (this.count === 0) setTimeout(() => (this.count = 0));
    return this.count++;
  }
}

const entering = new Stagger();
const leaving = new Stagger();

function play(
  event: AnimationCallbackEvent,
  keyframes: Keyframe[],
  options: KeyframeAnimationOptions,
  stagger: Stagger,
): void {
  const element = event.target as HTMLElement;
  const done = () => event.animationComplete();
  if (typeof element.animate !== 'function') {
    done();
    return;
  }
  const animation = element.animate(keyframes, { ...options, delay: stagger.next() * STEP_MS });
  animation.finished.then(done, done);
}

/**
 * Put on each item of a list: items that enter grow from half size with an overshoot, items that
 * leave fade out, one after another 100 ms apart. Items that stay are left alone.
 */
@Directive({
  selector: '[listAnimation]',
  host: { '(animate.enter)': 'enter($event)', '(animate.leave)': 'leave($event)' },
})
export class ListAnimationDirective {
  enter(event: AnimationCallbackEvent): void {
    play(
      event,
      [
        { opacity: 0, transform: 'scale(0.5)' },
        { opacity: 1, transform: 'scale(1)' },
      ],
      { duration: 1000, easing: 'cubic-bezier(.8, -0.6, 0.2, 1.5)', fill: 'backwards' },
      entering,
    );
  }

  leave(event: AnimationCallbackEvent): void {
    play(event, [{ opacity: 1 }, { opacity: 0 }], { duration: 500, fill: 'forwards' }, leaving);
  }
}
