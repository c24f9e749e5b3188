/*
 * Covers both photo pickers without a real chooser or gallery. The web picker is driven by a
 * replaced `click` on its hidden file input, which answers with the events a browser would send.
 * The native picker gets its answer from a mocked gallery call, and its file bytes from a stubbed
 * `fetch`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const chooseFromGallery = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/camera', () => ({
  Camera: { chooseFromGallery },
  MediaTypeSelection: { Photo: 0, Video: 1, All: 2 },
}));

import { nativePhotoPicker, webPhotoPicker } from './photo_picker';

/** Makes the next click on a file input act as the user's choice in the browser's chooser. */
function chooseOnClick(act: (input: HTMLInputElement) => void) {
  // The returned list fills up as inputs are clicked, so a test can inspect the element after the
  // picker has removed it from the document.
  const seen: HTMLInputElement[] = [];
  // A plain function rather than an arrow, because `this` must be the input that was clicked.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    seen.push(this);
    act(this);
  });
  return seen;
}

describe('webPhotoPicker', () => {
  it('offers images only and resolves to the one chosen file, leaving no input behind', async () => {
    const photo = new File(['x'], 'room.png', { type: 'image/png' });
    const seen = chooseOnClick((input) => {
      // `files` accepts no plain array by assignment, so an own property on this input shadows the
      // inherited accessor.
      Object.defineProperty(input, 'files', { value: [photo] });
      input.dispatchEvent(new Event('change'));
    });

    const picked = await webPhotoPicker.pickImage();

    expect(seen[0].accept).toBe('image/*');
    expect(seen[0].multiple).toBe(false);
    expect(picked).toHaveLength(1);
    expect(picked?.[0].name).toBe('room.png');
    await expect(picked?.[0].file()).resolves.toBe(photo);
    // The picker appends its input to the body before clicking, so this proves the clean-up ran.
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it.each([
    { how: 'cancel', act: (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel')) },
    {
      how: 'change without a file',
      act: (input: HTMLInputElement) => {
        // With an empty list `files[0]` is undefined, which the picker must turn into null rather
        // than a list without a photo.
        Object.defineProperty(input, 'files', { value: [] });
        input.dispatchEvent(new Event('change'));
      },
    },
  ] satisfies { how: string; act: (input: HTMLInputElement) => void }[])(
    'resolves to null on $how',
    async ({ act }) => {
      chooseOnClick(act);
      await expect(webPhotoPicker.pickImage()).resolves.toBeNull();
      expect(document.querySelector('input[type=file]')).toBeNull();
    },
  );
});

describe('nativePhotoPicker', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('asks the gallery for one photo and reads the file from its web path', async () => {
    chooseFromGallery.mockResolvedValue({
      results: [
        {
          type: 0,
          saved: false,
          uri: 'file:///data/user/0/app/cache/IMG_01.jpg',
          webPath: 'http://localhost/_capacitor_file_/IMG_01.jpg',
        },
      ],
    });
    const fetchMock = vi
      .fn()
      .mockResolvedValue(new Response('jpg', { headers: { 'content-type': 'image/jpeg' } }));
    vi.stubGlobal('fetch', fetchMock);

    const picked = await nativePhotoPicker.pickImage();

    expect(chooseFromGallery).toHaveBeenCalledWith({ mediaType: 0, allowMultipleSelection: false });
    expect(picked?.map((p) => [p.name, p.path])).toEqual([
      ['IMG_01.jpg', 'file:///data/user/0/app/cache/IMG_01.jpg'],
    ]);
    // Picking only describes the photo; the bytes are fetched when `file()` is called, from
    // `webPath` and not from `uri`.
    const file = await picked![0].file();
    expect(fetchMock).toHaveBeenCalledWith('http://localhost/_capacitor_file_/IMG_01.jpg');
    expect(file.name).toBe('IMG_01.jpg');
    expect(file.type).toBe('image/jpeg');
  });

  it.each([
    {
      how: 'the user leaves the gallery',
      answer: () => Promise.reject(new Error('User cancelled photos app')),
    },
    { how: 'the gallery returns nothing', answer: () => Promise.resolve({ results: [] }) },
  ])('resolves to null when $how', async ({ answer }) => {
    // An implementation, not a ready-made promise, so the rejection is created only when the
    // picker calls the gallery and is there to catch it.
    chooseFromGallery.mockImplementation(answer);
    await expect(nativePhotoPicker.pickImage()).resolves.toBeNull();
  });

  it('fails the file read when the device file cannot be read', async () => {
    // Without a `uri` or metadata there is no name to derive, so the picker falls back to "photo"
    // plus the "jpeg" extension.
    chooseFromGallery.mockResolvedValue({
      results: [{ type: 0, saved: false, webPath: 'http://localhost/x' }],
    });
    // `fetch` resolves even for a 404, so the picker has to check the response status itself;
    // picking still succeeds and only the later read rejects.
    vi.stubGlobal('fetch', vi.fn().mockResolvedValue(new Response('', { status: 404 })));
    const picked = await nativePhotoPicker.pickImage();
    expect(picked?.[0].name).toBe('photo.jpeg');
    await expect(picked![0].file()).rejects.toThrow('404');
  });
});
