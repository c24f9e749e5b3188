import { Capacitor } from '@capacitor/core';
import { Camera, MediaTypeSelection } from '@capacitor/camera';

/** One photo chosen from the device. */
export interface PickedPhoto {
  /** The file's name as the upload sends it. */
  readonly name: string;
  /** Where the file lives: its path on the device natively, its name on the web. */
  readonly path: string;
  /** The picked file's bytes. */
  file(): Promise<File>;
}

/** Lets the user choose one image from the device's photo library. */
export interface PhotoPickerAdapter {
  /** The chosen photo (a list of at most one), or null when the user leaves without choosing. */
  pickImage(): Promise<PickedPhoto[] | null>;
}

export const webPhotoPicker = {
  pickImage(): Promise<PickedPhoto[] | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      let settled = false;
      const finish = (picked: PickedPhoto[] | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(picked);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish(file ? [{ name: file.name, path: file.name, file: () => Promise.resolve(file) }] : null);
      });
      input.addEventListener('cancel', () => finish(null));
      // Some mobile browsers open the chooser only for an input that is in the document.
      document.body.appendChild(input);
      input.click();
    });
  },
} satisfies PhotoPickerAdapter;

function fileName(uri: string | undefined, format: string | undefined): string {
  const last = uri?.split(/[/\\]/).pop()?.split('?')[0];
  if (last && last.includes('.')) return last;
  return `photo.${format || 'jpeg'}`;
}

export const nativePhotoPicker = {
  async pickImage(): Promise<PickedPhoto[] | null> {
    let results;
    try {
      ({ results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
      }));
    } catch {
      // Leaving the gallery without a choice rejects, as does a gallery that cannot open: either way nothing was picked.
      return null;
    }
    const picked = results.filter((r) => r.webPath).slice(0, 1);
    if (picked.length === 0) return null;
    return picked.map((r) => {
      const webPath = r.webPath ?? '';
      const name = fileName(r.uri, r.metadata?.format);
      return {
        name,
        path: r.uri ?? webPath,
        async file() {
          // webPath is the WebView's URL of the device file; reading it needs no extra plugin.
          const response = await fetch(webPath);
          if (!response.ok) throw new Error(`Cannot read the picked photo (${response.status})`);
          const blob = await response.blob();
          return new File([blob], name, { type: blob.type || 'image/jpeg' });
        },
      };
    });
  },
} satisfies PhotoPickerAdapter;

export const PhotoPicker: PhotoPickerAdapter = Capacitor.isNativePlatform()
  ? nativePhotoPicker
  : webPhotoPicker;
