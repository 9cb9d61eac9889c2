import { Location } from '@angular/common';
import { APP_BOOTSTRAP_LISTENER, type Provider, inject } from '@angular/core';
import { Router } from '@angular/router';
import { LoginService } from './services/login.service';

/**
 * The router's first navigation, started as the router itself would (with `withDisabledInitialNavigation`),
 * except for a visitor without a stored session at the empty address: the shell opens the login page
 * or the public home for them, so the empty address's way to "home" would only fetch the home page's
 * code ahead of the page they see. Later navigations and the browser's back and forward are as ever.
 */
export function provideStartNavigation(): Provider {
  return {
    provide: APP_BOOTSTRAP_LISTENER,
    multi: true,
    useFactory: () => {
      const router = inject(Router);
      const location = inject(Location);
      const loginService = inject(LoginService);
      return () => {
        if (location.path(true) === '' && !loginService.rescueSessionDataUser()) router.setUpLocationChangeListener();
        else router.initialNavigation();
      };
    },
  };
}
