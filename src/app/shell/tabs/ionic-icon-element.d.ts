// Ionic's build of its icon element, which its package ships without a type declaration.
declare module '@ionic/core/components/ion-icon.js' {
  export function defineCustomElement(): void;
}
