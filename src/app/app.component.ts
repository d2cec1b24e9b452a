/*
 * Starts the app and hosts its screens. Construction stores the session language, runs the guard's
 * restore and registers the back-key handler straight away, while the status bar and the push
 * subscription wait until the platform is ready. Each later back press hands the current router
 * outlet to the navigation service.
 */
import { Component, inject, viewChild } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Platform } from '@ionic/angular/platform';

import { AuthGuard } from './core/session/auth.guard';
import { SESSION_KEYS } from './core/session/storage-keys';
import { DeviceSetupService } from './core/device/device-setup.service';
import { NavigationServiceService } from './core/navigation/navigation-service.service';
import { NewVersionComponent } from './shell/new-version/new-version.component';
import { LotteryStartLoad } from './lotteries/lotto/lottery-start-load';
import { SideMenuComponent } from './shell/side-menu/side-menu.component';

/** The root view: start-up, the side menu beside the screens, and the hardware back button. */
@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  imports: [IonApp, IonRouterOutlet, SideMenuComponent, NewVersionComponent],
})
export class AppComponent {
  /**
   * A required query throws when read before the view exists, so the back handler reads it at the
   * moment of a press and not during construction.
   */
  private readonly outlet = viewChild.required(IonRouterOutlet);
  protected readonly startPathDone = inject(LotteryStartLoad).settled;

  constructor() {
    const platform = inject(Platform);
    const device = inject(DeviceSetupService);
    const navigation = inject(NavigationServiceService);

    sessionStorage.setItem(SESSION_KEYS.lang, 'fr');
    void platform.ready().then(() => {
      // Each call swallows its own rejection, so a failure in one neither stops the other nor
      // surfaces as an unhandled rejection.
      void device.configureStatusBar().catch(() => undefined);
      void device.subscribeToPushTopic('lotto').catch(() => undefined);
    });
    inject(AuthGuard).restore();
    // Above the router outlet's own back handling, below open menus and overlays.
    platform.backButton.subscribeWithPriority(10, () => navigation.deviceBack(this.outlet()));
  }
}
