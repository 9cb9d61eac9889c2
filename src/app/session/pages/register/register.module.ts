/*
 * Maps the empty child path to the registration page.
 */
import type { Routes } from '@angular/router';
import { RegisterPage } from './register.page';

export const RegisterPageModule: Routes = [{ path: '', component: RegisterPage }];
