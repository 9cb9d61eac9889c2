/*
 * Maps the empty child path to the password-reset page component.
 */
import type { Routes } from '@angular/router';
import { LoginResetPasswordPage } from './login-reset-password.page';

export const LoginResetPasswordPageModule: Routes = [{ path: '', component: LoginResetPasswordPage }];
