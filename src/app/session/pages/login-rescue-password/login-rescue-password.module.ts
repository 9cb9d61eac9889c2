/*
 * Maps the empty child path to the password-rescue page component.
 */
import type { Routes } from '@angular/router';
import { LoginRescuePasswordPage } from './login-rescue-password.page';

export const LoginRescuePasswordPageModule: Routes = [{ path: '', component: LoginRescuePasswordPage }];
