/*
 * Routes the empty path to the page, relative to its parent route.
 */
import type { Routes } from '@angular/router';
import { LoginConfirmRescuePasswordPage } from './login-confirm-rescue-password.page';

export const LoginConfirmRescuePasswordPageModule: Routes = [{ path: '', component: LoginConfirmRescuePasswordPage }];
