/** Ionic ships its own copy of the icon element without a declaration of its module. */
declare module '@ionic/core/components/ion-icon.js' {
  /** Defines `ion-icon`, unless an element of that name is defined already. */
  export function defineCustomElement(): void;
}
