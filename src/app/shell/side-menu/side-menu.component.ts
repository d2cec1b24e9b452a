/*
 * Eight handlers, one for each entry, hand their work to the shared account actions service and
 * then close the menu they were given. They all go through one private helper, so the order of
 * starting and closing is set in a single place. The login state is the holder that the auth guard
 * owns; this class exposes it to the template and does not write to it.
 */
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonText } from '@ionic/angular/ion-text';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, helpCircle, key, newspaperOutline, people, share } from 'ionicons/icons';

import { AccountActionsService } from '../account-actions/account-actions.service';
import { AuthGuard } from '../../core/session/auth.guard';
import { translationProvider } from '../../core/text-catalogue/shared-translation';
import { ServerTextPipe } from '../../core/display/server-text.pipe';

/**
 * The side menu: who is logged in, the invitation code, the account actions, sharing, help and
 * terms. It follows the app-wide session holder; each entry closes the menu once its action started.
 */
@Component({
  selector: 'app-side-menu',
  templateUrl: 'side-menu.component.html',
  styleUrl: 'side-menu.component.scss',
  imports: [IonMenu, IonContent, IonList, IonItem, IonIcon, IonLabel, IonText, TranslatePipe, ServerTextPipe],
  providers: [translationProvider],
})
export class SideMenuComponent {
  private readonly actions = inject(AccountActionsService);
  protected readonly logInfo = inject(AuthGuard).logInfo;

  constructor() {
    // An icon element finds its drawing by name, so the icons must be registered before the
    // template renders.
    addIcons({ checkmarkCircle, people, key, share, helpCircle, newspaperOutline });
  }

  protected profile(menu: IonMenu): void {
    this.run(menu, () => this.actions.open('/profile'));
  }
  protected signup(menu: IonMenu): void {
    this.run(menu, () => this.actions.open('/signup'));
  }
  protected resetKey(menu: IonMenu): void {
    this.run(menu, () => this.actions.open('/changepassword'));
  }
  protected login(menu: IonMenu): void {
    this.run(menu, () => this.actions.open('/login'));
  }
  protected logout(menu: IonMenu): void {
    this.run(menu, () => this.actions.logout({ next: 'lotto' }));
  }
  protected faq(menu: IonMenu): void {
    this.run(menu, () => this.actions.faq());
  }
  protected terms(menu: IonMenu): void {
    this.run(menu, () => this.actions.terms());
  }
  protected share_app(menu: IonMenu): void {
    this.run(menu, () => this.actions.share());
  }

  /**
   * The action is started, not awaited: a promise it returns is ignored, and the menu begins to
   * close while a page may still be opening. An action that throws at once leaves the menu open,
   * because the close is then not reached.
   */
  private run(menu: IonMenu, action: () => void): void {
    action();
    void menu.close();
  }
}
