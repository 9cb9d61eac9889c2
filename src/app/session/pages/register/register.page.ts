/*
 * Shows the registration form, offers a list of specialities and sends the record once the form is
 * valid and the terms are accepted. The page holds one form group, which the password check, the
 * chooser and submit all work on. submit runs the request through `sending` and closes the loading
 * overlay, then hands the reply to registered or shows the failure. A successful request isn't yet
 * a created account: the outcome is JSON text inside the reply, and only a readable one without a
 * first message leads to the login page.
 */
import { Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import {
  AlertController,
  IonButton,
  IonCard,
  IonCheckbox,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonLabel,
  LoadingController,
  ToastController,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { LoginToolbarComponent } from '../../components/login-toolbar/login-toolbar.component';
import { InputErrorComponent } from '../../../core/components/input-error/input-error.component';
import { ENVIRONMENT } from '../../../core/environment';
import type { ApiError } from '../../../core/models';
import { OneAtATime } from '../../../core/one-at-a-time';
import { SystemBrowser } from '../../../core/services/system-browser';
import { Toast } from '../../../core/services/toast';
import { failureText } from '../../../core/failure-text';
import { LoginService } from '../../services/login.service';
import { WRONG_CODE_TEXT, registerForm, watchPasswordsMatch } from './register-form';

/**
 * Derived from the form, so a row that names an unknown control, or the boolean `accepted`,
 * doesn't compile.
 */
type TextField = Exclude<keyof ReturnType<typeof registerForm>['controls'], 'accepted'>;

interface FieldRow {
  name: TextField;
  label: string;
  type: 'text' | 'email' | 'tel' | 'password';
  autocomplete: string;
}

// The text fields in the form's order; the speciality also has its chooser.
const FIELDS: FieldRow[] = [
  { name: 'name', label: 'Nombre', type: 'text', autocomplete: 'given-name' },
  { name: 'surname', label: 'Apellidos', type: 'text', autocomplete: 'family-name' },
  { name: 'email', label: 'Email', type: 'email', autocomplete: 'email' },
  { name: 'mobilePhoneNumber', label: 'Teléfono móvil', type: 'tel', autocomplete: 'tel' },
  { name: 'password', label: 'Contraseña', type: 'password', autocomplete: 'new-password' },
  { name: 'password2', label: 'Repetir contraseña', type: 'password', autocomplete: 'new-password' },
  { name: 'var1', label: 'Especialidad', type: 'text', autocomplete: 'off' },
  { name: 'var2', label: 'Nº Colegiado', type: 'text', autocomplete: 'off' },
  { name: 'var3', label: 'Hospital', type: 'text', autocomplete: 'organization' },
  { name: 'var4', label: 'Provincia', type: 'text', autocomplete: 'address-level1' },
  { name: 'code', label: 'Código de invitación', type: 'text', autocomplete: 'off' },
];

/** The specialities offered by the chooser; any other can be typed. */
export const SPECIALITIES = [
  'Medicina familiar y comunitaria',
  'Medicina interna',
  'Pediatría',
  'Cardiología',
  'Neumología',
  'Oncología médica',
  'Enfermería',
  'Farmacia hospitalaria',
];

/**
 * Header of each alert from showAlert, for an incomplete form as for a failed request.
 */
const SOMETHING_WRONG = 'Algo fue mal';

/** What the registration endpoint's `response` holds. */
interface RegisterResponse {
  /**
   * A first entry here means a refusal, even though the request itself succeeded.
   */
  messages?: { message?: string }[];
}

/** Self-registration with an invitation code; it ends on the login page, not in a session. */
@Component({
  selector: 'page-register',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    InputErrorComponent,
    LoginToolbarComponent,
    IonHeader,
    IonContent,
    IonCard,
    IonItem,
    IonLabel,
    IonInput,
    IonButton,
    IonCheckbox,
  ],
  templateUrl: './register.page.html',
  styleUrl: '../login-page.scss',
  styles: `
    .register-card {
      max-width: 560px;
    }
    .field {
      display: flex;
      flex-direction: column;
    }
    /* Set like the stacked labels of the fields around it. */
    .field-label {
      padding: 8px 16px 0;
      font-size: 0.75rem;
      color: var(--ion-text-color, #000);
    }
    .accept-row {
      display: flex;
      align-items: center;
      gap: 8px;
      margin: 12px 0;
      font-size: 0.85rem;
    }
    .accept-row a {
      color: var(--cms-link-text-color);
    }
  `,
})
export class RegisterPage {
  private readonly env = inject(ENVIRONMENT);
  private readonly router = inject(Router);
  private readonly loginService = inject(LoginService);
  private readonly toast = inject(Toast);
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingController);
  private readonly toasts = inject(ToastController);
  private readonly systemBrowser = inject(SystemBrowser);

  readonly registerForm = registerForm();
  /** One registration at a time: a second tap while it is under way sends nothing. */
  readonly sending = new OneAtATime();
  protected readonly fields = FIELDS;

  constructor() {
    // The subscription is held by the form's own observable, so it goes with the page's form and
    // needs no teardown.
    watchPasswordsMatch(this.registerForm);
  }

  async chooseSpeciality(): Promise<void> {
    // A typed speciality outside the list matches no option, so the chooser then opens with none
    // checked.
    const current = this.registerForm.controls.var1.value;
    const alert = await this.alerts.create({
      header: 'Especialidad',
      inputs: SPECIALITIES.map((speciality) => ({
        type: 'radio' as const,
        label: speciality,
        value: speciality,
        checked: speciality === current,
      })),
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'OK', role: 'confirm' },
      ],
    });
    await alert.present();
    const { data, role } = await alert.onDidDismiss<{ values?: string }>();
    // A cancel has another role, and OK with nothing picked brings no value; both leave the field
    // as it was.
    if (role === 'confirm' && data?.values) {
      this.registerForm.controls.var1.setValue(data.values);
      // Setting a value from code doesn't mark the control dirty, as typing would.
      this.registerForm.controls.var1.markAsDirty();
    }
  }

  openTerms(event: Event): void {
    // Without this a link's own navigation would run beside the system browser.
    event.preventDefault();
    this.systemBrowser.open(this.env.termsUrl);
  }

  openPrivacy(event: Event): void {
    event.preventDefault();
    this.systemBrowser.open(this.env.privacyUrl);
  }

  async submit(): Promise<void> {
    // Comes before validation, so a second tap opens no alert either.
    if (this.sending.busy()) return;
    // The whole form is sent, with the e-mail address repeated as `username`.
    const record = { ...this.registerForm.getRawValue(), username: this.registerForm.controls.email.value };
    if (this.registerForm.invalid) {
      this.registerForm.markAllAsTouched();
      await this.showAlert('Por favor rellena todos los campos');
      return;
    }
    // `accepted` has no validator, so a valid form can still stop here, with a toast instead of an
    // alert.
    if (!record.accepted) {
      this.toast.info('Debe de aceptar los términos y condiciones para continuar');
      return;
    }
    await this.sending.run(async () => {
      const loading = await this.loadings.create();
      await loading.present();
      // The overlay is gone before any alert opens: two overlays at once can leave the page hidden
      // from assistive technology.
      const dismissed = () => loading.dismiss().catch(() => false);
      // The try covers registered as well. If that throws, `dismissed` runs a second time in the
      // catch, and its own catch absorbs a rejected dismissal.
      try {
        // firstValueFrom also rejects when the request completes without a value; that ends in the
        // general message below.
        const reply = await firstValueFrom(this.loginService.register<{ response?: unknown }>(record));
        await dismissed();
        await this.registered(reply);
      } catch (error) {
        const failure = error as ApiError;
        console.error('register', failureText(failure));
        this.registerForm.markAllAsTouched();
        // Only a text body is shown to the person. A record, null or the ProgressEvent of a lost
        // connection gives an empty text, and so 'Hubo un error'.
        const text = typeof failure.error === 'string' ? failure.error.trim() : '';
        // Set by hand, this error stays until the code field is changed and its validators run
        // again. Until then the form is invalid, and another submit stops before sending the same
        // refused code.
        if (text === WRONG_CODE_TEXT) this.registerForm.controls.code.setErrors({ code: true });
        await dismissed();
        await this.showAlert(text || 'Hubo un error');
      }
    });
  }

  private async registered(reply: { response?: unknown } | null): Promise<void> {
    // For example '{"messages":[{"message":"X"}]}' shows X, '{}' counts as created, and a null
    // reply is unreadable.
    const answer = parseResponse(reply?.response);
    if (!answer) {
      // Without a readable answer the account may or may not exist: say so rather than claim success.
      await this.showAlert('Hubo un error');
      return;
    }
    const refusal = answer.messages?.[0];
    if (refusal) {
      await this.showAlert(refusal.message ?? 'Hubo un error');
      return;
    }
    const toast = await this.toasts.create({
      message: 'El usuario ha sido creado correctamente',
      duration: 3000,
      position: 'bottom',
      cssClass: 'toast-style',
    });
    // Resolves once the toast is on screen, not after its 3 seconds, so the login page opens while
    // it still shows.
    await toast.present();
    await this.router.navigateByUrl(`/${this.loginService.loginPage}`);
  }

  private async showAlert(message: string): Promise<void> {
    const alert = await this.alerts.create({ header: SOMETHING_WRONG, message, buttons: ['OK'] });
    // Waits for the alert to appear, not to be closed, so callers go on while it is open.
    await alert.present();
  }
}

function parseResponse(response: unknown): RegisterResponse | null {
  // Only text is accepted: a `response` that is already an object counts as unreadable.
  if (typeof response !== 'string') return null;
  try {
    const value = JSON.parse(response) as unknown;
    // JSON such as '3' or 'null' parses without an error but is no record. The first test is
    // needed because typeof null is also 'object'.
    return value && typeof value === 'object' ? (value as RegisterResponse) : null;
  } catch {
    return null;
  }
}
