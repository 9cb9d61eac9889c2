/*
 * Maps the empty child path to the client choice page.
 */
import type { Routes } from '@angular/router';
import { LoginStepTwoPage } from './login-step-two.page';

export const LoginStepTwoPageModule: Routes = [{ path: '', component: LoginStepTwoPage }];
