/*
 * Maps the empty child path to the first login page.
 */
import type { Routes } from '@angular/router';
import { LoginStepOnePage } from './login-step-one.page';

export const LoginStepOnePageModule: Routes = [{ path: '', component: LoginStepOnePage }];
