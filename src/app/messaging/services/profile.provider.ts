import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { ENVIRONMENT } from '../../core/environment';
import { HttpService } from '../../core/services/http.service';

/** The user's profile and password calls. */
@Injectable({ providedIn: 'root' })
export class ProfileProvider {
  private readonly http = inject(HttpService);
  private readonly env = inject(ENVIRONMENT);

  /** Sets a new password with the one-time code of a login that asked for it; the form goes as multipart. */
  resetPassword(form: FormData): Observable<unknown> {
    return this.http.myPost(`${this.env.API_BASE_URL_V2}/api/tolvane/v1/public/reset-password`, form);
  }
}
