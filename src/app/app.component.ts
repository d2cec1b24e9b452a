import { Component, inject } from '@angular/core';
import {
  IonApp,
  IonContent,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonMenu,
  IonRouterOutlet,
  IonText,
  MenuController,
  Platform,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, helpCircle, key, newspaperOutline, people, share } from 'ionicons/icons';

import { AccountActionsService } from './account-actions.service';
import { AuthGuard } from './@services/auth/auth.guard';
import { SESSION_KEYS } from './@services/auth/storage-keys';
import { DeviceSetupService } from './@services/device/device-setup.service';
import { NavigationServiceService } from './@services/navigation/navigation-service.service';

/** The root view: start-up, the side menu, and the hardware back button. */
@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrl: 'app.component.scss',
  imports: [IonApp, IonMenu, IonContent, IonList, IonItem, IonIcon, IonLabel, IonText, IonRouterOutlet, TranslatePipe],
})
export class AppComponent {
  private readonly menu = inject(MenuController);
  private readonly actions = inject(AccountActionsService);
  protected readonly logInfo = inject(AuthGuard).logInfo;

  constructor() {
    const platform = inject(Platform);
    const device = inject(DeviceSetupService);
    const navigation = inject(NavigationServiceService);
    const guard = inject(AuthGuard);

    addIcons({ checkmarkCircle, people, key, share, helpCircle, newspaperOutline });
    sessionStorage.setItem(SESSION_KEYS.lang, 'fr');
    void platform.ready().then(() => {
      void device.configureStatusBar().catch(() => undefined);
      void device.subscribeToPushTopic('lotto').catch(() => undefined);
    });
    guard.restore();
    // Above the router outlet's own back handling, below open menus and overlays.
    platform.backButton.subscribeWithPriority(10, () => navigation.navigateToPreviousPage());
  }

  protected profile(): void {
    this.run(() => this.actions.open('/profile'));
  }
  protected signup(): void {
    this.run(() => this.actions.open('/signup'));
  }
  protected resetKey(): void {
    this.run(() => this.actions.open('/changepassword'));
  }
  protected login(): void {
    this.run(() => this.actions.open('/login'));
  }
  protected logout(): void {
    this.run(() => this.actions.logout({ next: 'lotto' }));
  }
  protected faq(): void {
    this.run(() => this.actions.faq());
  }
  protected terms(): void {
    this.run(() => this.actions.terms());
  }
  protected share_app(): void {
    this.run(() => this.actions.share());
  }

  private run(action: () => void): void {
    action();
    void this.menu.close();
  }
}
