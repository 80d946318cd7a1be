/**
 * The pickers in a browser: one hidden file chooser for the camera, the album
 * and documents alike (a browser has no photo album; "capture" lets a phone's
 * browser offer its camera). Cancelling the chooser counts as closing it.
 */
import type { FilePicker, PickedAsset, PickOutcome } from './filePicker.types';
import { PickerError } from './filePicker.types';

export * from './filePicker.types';

/**
 * Shared by all three pickers, so a second request is refused with "busy" while a chooser is
 * showing, whichever picker opened it.
 */
let open = false;

/**
 * Never rejects: a picture the browser cannot decode resolves without dimensions, so one bad image
 * does not fail the whole pick.
 */
function pictureSize(uri: string): Promise<{ width?: number; height?: number }> {
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight });
    img.onerror = () => resolve({});
    img.src = uri;
  });
}

async function toAsset(file: File): Promise<PickedAsset> {
  const uri = URL.createObjectURL(file);
  const asset: PickedAsset = { uri, name: file.name, size: file.size, type: file.type, file };
  if (file.type.startsWith('image/')) Object.assign(asset, await pictureSize(uri));
  return asset;
}

function choose(accept: string, multiple: boolean, capture?: string): Promise<PickOutcome> {
  if (open) return Promise.reject(new PickerError('busy', 'a file chooser is open'));
  open = true;
  return new Promise<PickOutcome>((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    // Both the cancel and the change handler must run this before settling; otherwise `open` would
    // stay true and later picks would be refused.
    const done = () => {
      open = false;
      input.remove();
    };
    input.addEventListener('cancel', () => {
      done();
      resolve({ canceled: true });
    });
    input.addEventListener('change', () => {
      // The files are copied into an array before the input is removed.
      const files = Array.from(input.files ?? []);
      done();
      if (files.length === 0) {
        resolve({ canceled: true });
        return;
      }
      // Sizes are measured in parallel, yet Promise.all keeps the chosen order. The chooser
      // already counts as closed, so another pick may start meanwhile.
      Promise.all(files.map(toAsset)).then(
        (assets) => resolve({ canceled: false, assets }),
        reject,
      );
    });
    document.body.appendChild(input);
    input.click();
  });
}

export const filePicker: FilePicker = {
  takePhoto: () => choose('image/*', false, 'environment'),
  pickPhotos: ({ mediaType, multiple }) =>
    choose(mediaType === 'video' ? 'video/*' : 'image/*', multiple),
  pickDocuments: ({ types, multiple }) =>
    choose(types.includes('*/*') ? '' : types.join(','), multiple),
};
