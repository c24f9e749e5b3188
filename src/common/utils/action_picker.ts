import { PhotoPicker, type PickedPhoto } from '../../platform/photo_picker';
import { ActionDialog } from '../widgets/dialog';
import { Privilege } from './privilege';

export type { PickedPhoto } from '../../platform/photo_picker';

/** Picks photos from the device after checking the right to read them. */
export const ActionPicker = {
  /**
   * One image from the device's photo library (a list of at most one), or null when the user leaves without
   * choosing. A refused right is explained in a dialog whose "确认" leads to the app's settings; the call then
   * gives null.
   */
  async assets(): Promise<PickedPhoto[] | null> {
    const status = await Privilege.photos();
    if (!status.granted) {
      await ActionDialog.normal(status.message, () => {
        void Privilege.openSettings();
      });
      return null;
    }
    const picked = await PhotoPicker.pickImage();
    return picked && picked.length > 0 ? picked.slice(0, 1) : null;
  },
};
