/** The product flavours a build of the app can be; the host reports which one runs. */
export enum ProductFlavorType {
  help = 'help',
}
