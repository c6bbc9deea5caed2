/** The system clipboard, for the texts the creator copies (share links). */
export interface Clipboard {
  /** False when the text could not be put on the clipboard (no permission, no clipboard). */
  setString(text: string): Promise<boolean>;
}
