/** Opening an address outside the app: a web page, "tel:", WhatsApp, a store page. */
export interface Links {
  /** False when nothing on the device can open it. */
  openUrl(url: string): Promise<boolean>;
}
