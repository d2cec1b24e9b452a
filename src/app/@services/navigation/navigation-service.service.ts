import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { AppExitService } from '../device/app-exit.service';
import { previousAddress } from './previous-address';

/** The back rule shared by the back controls of the account and ticket screens and the hardware back button. */
@Injectable({ providedIn: 'root' })
export class NavigationServiceService {
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly appExit = inject(AppExitService);

  navigateToPreviousPage(): void {
    const step = previousAddress(this.router.url);
    switch (step.kind) {
      case 'open':
        void this.router.navigateByUrl(step.url);
        break;
      case 'exit':
        void this.appExit.exit();
        break;
      case 'back':
        void this.nav.navigateBack(step.url);
        break;
    }
  }
}
