// The app's start screen drawn from a static list: its top bar with the side-menu button, its login
// band and lottery rows (avatar, name, tap target), with no server, no services and no app code
// around it. Against this, the app's start-up shows what its own code and requests cost beyond the
// components its first screen is made of.
import { Component } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

@Component({
  selector: 'app-lotteries',
  template: `<ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-menu-button aria-label="Ouvrir le menu"></ion-menu-button></ion-buttons>
        <ion-title>Liste de Loterie</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="login-band">
        <ion-button fill="outline">Connecter</ion-button>
        <ion-button fill="outline">Enregistrer</ion-button>
      </div>
      <ion-list>
        @for (name of names; track $index) {
          <ion-item button detail="true">
            <ion-avatar slot="start"
              ><img [src]="'assets/imgs/lotto_' + (($index % 2) + 1) + '.jpg'" alt=""
            /></ion-avatar>
            <ion-label>{{ name }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>`,
  styles: ['.login-band { display: flex; justify-content: space-between; padding: 8px 16px; }'],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonAvatar,
    IonLabel,
    IonButton,
  ],
})
export class LotteriesPage {
  // The stand-in's demo lotteries, as the app's first screen shows them.
  protected readonly names = ['New York', 'Florida', 'Georgia', 'Tennessee'];
}
