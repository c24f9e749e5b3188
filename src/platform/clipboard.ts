import { Clipboard } from '@capacitor/clipboard';

export const AppClipboard = {
  /** Puts the text on the system clipboard; false when the platform refused. */
  async write(text: string): Promise<boolean> {
    try {
      await Clipboard.write({ string: text });
      return true;
    } catch {
      return false;
    }
  },
};
