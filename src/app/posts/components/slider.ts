import type { SwiperContainer } from 'swiper/element';
import type { SwiperOptions } from 'swiper/types';

/** A slider element, defined or not yet (its `swiper` is there once it has started). */
export type SliderElement = HTMLElement & Partial<Pick<SwiperContainer, 'swiper' | 'initialize'>>;

/** Starts a slider element with its settings (the element must be defined by then). */
export function startSlider(element: SliderElement | undefined, options: SwiperOptions): void {
  if (!element || element.swiper || !element.initialize) return;
  Object.assign(element, options);
  element.initialize();
}

/** The active slide of a started slider; null before it has started. */
export function activeSlide(element: SliderElement | undefined): number | null {
  return element?.swiper ? element.swiper.activeIndex : null;
}

/** Moves a started slider; speed in milliseconds, the slider's own when absent. */
export function moveSlider(element: SliderElement | undefined, index: number, speed?: number): void {
  element?.swiper?.slideTo(index, speed);
}

// Settings shared by the viewers' main sliders: one whole item per view, zoom and a fraction pager.
export const ZOOM_SLIDER: SwiperOptions = {
  slidesPerView: 1,
  slidesOffsetBefore: 0,
  slidesOffsetAfter: 0,
  spaceBetween: 0,
  zoom: true,
  pagination: { type: 'fraction' },
  // The fraction shows also for a single item ("1 / 1"); the slider would hide it as overflow-free.
  watchOverflow: false,
};
