import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { ENVIRONMENT } from '../../core/environment';
import { HttpService } from '../../core/services/http.service';

/** The profile form's values: the standard fields, `lang`, and each editable custom field under its id. */
export type ProfileEditBody = Record<string, string | null>;

export interface PasswordChange {
  currentPassword: string;
  password: string;
}

/** Writes the signed-in user's own data: profile fields, password, forced reset and picture. */
@Injectable({ providedIn: 'root' })
export class ProfileProvider {
  private readonly httpService = inject(HttpService);
  private readonly env = inject(ENVIRONMENT);

  private get api(): string {
    return `${this.env.API_BASE_URL_V2}/api/tolvane/v1`;
  }

  putProfileEditedData(body: ProfileEditBody): Observable<unknown> {
    return this.httpService.myPut(`${this.api}/user`, body);
  }

  updatePassword(body: PasswordChange): Observable<unknown> {
    return this.httpService.myPut(`${this.api}/user/password`, body);
  }

  /** The forced new password of a login; the caller fills the form (userId, clientId, password, temporaryCode). */
  resetPassword(form: FormData): Observable<unknown> {
    return this.httpService.myPost(`${this.api}/public/reset-password`, form);
  }

  updateProfilePicture(picture: Blob): Observable<unknown> {
    const form = new FormData();
    form.append('image', picture);
    return this.httpService.multipartPost(`${this.api}/user/image`, form);
  }
}
