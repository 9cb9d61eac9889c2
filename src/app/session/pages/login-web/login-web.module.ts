/*
 * Maps the empty child path to the web login page.
 */
import type { Routes } from '@angular/router';
import { LoginWebPage } from './login-web.page';

export const LoginWebPageModule: Routes = [{ path: '', component: LoginWebPage }];
