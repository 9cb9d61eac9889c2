/*
 * Maps the empty child path to the password step page.
 */
import type { Routes } from '@angular/router';
import { LoginStepThreePage } from './login-step-three.page';

export const LoginStepThreePageModule: Routes = [{ path: '', component: LoginStepThreePage }];
