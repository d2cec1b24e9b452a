import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

import { serverText } from '../display/server-text';

export interface AlertOptions {
  subHeader?: string;
  /** Text of the single button; "OK" unless a screen names another. */
  button?: string;
}

/**
 * The app's message dialogs: a header, a message and one button, or the app's own question with
 * several. Server texts are shown with their entity references resolved, as text. Each completes
 * when the customer has closed the dialog.
 */
@Injectable({ providedIn: 'root' })
export class AlertService {
  private readonly controller = inject(AlertController);

  async show(header: string, message: string, options: AlertOptions = {}): Promise<void> {
    const alert = await this.controller.create({
      header: serverText(header),
      subHeader: options.subHeader,
      message: serverText(message),
      buttons: [options.button ?? 'OK'],
    });
    await alert.present();
    await alert.onDidDismiss();
  }

  /** A question with its buttons; resolves to the text of the button tapped, if any. */
  async choose(header: string, message: string, buttons: readonly string[]): Promise<string | undefined> {
    const alert = await this.controller.create({
      header,
      message,
      buttons: buttons.map((text) => ({ text, role: text })),
    });
    await alert.present();
    return (await alert.onDidDismiss()).role;
  }
}
