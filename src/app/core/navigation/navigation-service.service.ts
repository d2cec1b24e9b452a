import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import type { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';

import { AppExitService } from '../device/app-exit.service';
import { hardwareBack } from './hardware-back';
import { previousAddress } from './previous-address';

/** The back rule of the account and ticket screens' back controls, and the device's back button. */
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

  /**
   * The device's back button does what the shown screen's back control does: the back rule, or, on
   * the screens whose arrow returns to the previous screen, that screen, and the arrow's default one
   * when there is none; as Ionic's back arrow, it goes back in the app's own outlet.
   */
  deviceBack(outlet: IonRouterOutlet): void {
    const step = hardwareBack(this.router.url);
    if (step.kind === 'rule') {
      this.navigateToPreviousPage();
    } else if (outlet.canGoBack()) {
      this.nav.setDirection('back');
      void outlet.pop();
    } else {
      void this.nav.navigateBack(step.fallback);
    }
  }
}
