/*
 * Shows the account list and passes each tap on to the shared account actions service. The session
 * record is read into a signal at creation, and the visible entries are computed from its login
 * flag. Logging out updates that signal, so the list switches to the visitor's entries without
 * reading storage again.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  checkmarkCircle,
  helpCircle,
  key,
  list,
  logInOutline,
  logOutOutline,
  newspaperOutline,
  people,
  share,
} from 'ionicons/icons';

import { AccountActionsService } from '../../shell/account-actions/account-actions.service';
import { type LogInfo, loggedOut, visitorLogInfo } from '../../core/session/log-info';
import { readLogInfo } from '../../core/session/storage-keys';
import { ServerTextPipe } from '../../core/display/server-text.pipe';
import { BackButtonComponent } from '../../shell/back-button/back-button.component';
import { type MoreAction, moreEntries } from './more-entries';

/** The More screen: the account entries of the side menu in one list, plus the game history. */
@Component({
  selector: 'app-more',
  templateUrl: 'more.page.html',
  styleUrl: 'more.page.scss',
  imports: [
    BackButtonComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonIcon,
    IonTitle,
    IonContent,
    IonCard,
    IonList,
    IonItem,
    IonLabel,
    TranslatePipe,
    ServerTextPipe,
  ],
})
export class MorePage {
  private readonly actions = inject(AccountActionsService);

  /** Read once when the screen is created; later logins elsewhere do not change it. */
  protected readonly logInfo = signal<LogInfo>(readLogInfo() ?? visitorLogInfo());
  /**
   * Recomputed whenever logInfo changes, so the list needs no refresh of its own after a logout.
   */
  protected readonly entries = computed(() => moreEntries(this.logInfo().isLogin));

  constructor() {
    // The entries name icons in kebab case, such as 'help-circle'; addIcons registers helpCircle
    // under that form too. An entry with a new icon needs it added here.
    addIcons({
      checkmarkCircle,
      list,
      people,
      key,
      share,
      helpCircle,
      newspaperOutline,
      logInOutline,
      logOutOutline,
    });
  }

  protected profile(): void {
    this.actions.open('/profile');
  }

  protected login(): void {
    this.actions.open('/login');
  }

  protected logout(): void {
    this.actions.logout();
    // The signal holds a copy read at creation, so ending the session through the service does not
    // change it; without this update the list would keep offering the change-password entry.
    this.logInfo.update(loggedOut);
  }

  protected run(action: MoreAction): void {
    // The void return type lets a missing case compile, so an action added to MoreAction without a
    // branch here would do nothing when tapped.
    switch (action) {
      case 'reviews':
        return this.actions.open('/reviews');
      case 'signup':
        return this.actions.open('/signup');
      case 'resetKey':
        return this.actions.open('/changepassword');
      case 'share_app':
        // Reads the record at the moment of the tap, so a share after a logout passes the updated
        // one.
        return this.actions.share(this.logInfo());
      case 'faq':
        return this.actions.faq();
      case 'terms':
        return this.actions.terms();
    }
  }
}
