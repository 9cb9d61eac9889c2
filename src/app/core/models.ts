import type { HttpErrorResponse } from '@angular/common/http';

export type AppEventValue = 'ready' | 'expired';

export interface AppEvent<T = unknown> {
  name: string;
  value: T;
}

export interface NavRequest {
  route: string;
  refreshHome: boolean;
}

/** The failure of every call made through the HTTP wrapper: the client's error response plus its key. */
export type ApiError = HttpErrorResponse & { errorMessage: string };

export interface ComponentError {
  haveError: boolean;
  textError: string;
}

/** The record posted for each analytics event. */
export interface AnalyticsEvent {
  event: string;
  data: { name: string; id?: number | string };
  platform: 'web' | 'android' | 'ios' | 'Sin definir';
  device: string | null;
}
