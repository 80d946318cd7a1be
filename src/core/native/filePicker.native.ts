/** The pickers on phones: the system camera and photo album, and the document picker. */
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import type { FilePicker, PickedAsset, PickOutcome } from './filePicker.types';
import { PickerError } from './filePicker.types';

export * from './filePicker.types';

function fromImage(asset: ImagePicker.ImagePickerAsset): PickedAsset {
  const name = asset.fileName || asset.uri.split('/').pop() || 'image.jpg';
  return {
    uri: asset.uri,
    name,
    size: asset.fileSize,
    type: asset.mimeType ?? (asset.type === 'video' ? 'video/mp4' : 'image/jpeg'),
    width: asset.width,
    height: asset.height,
  };
}

function imageOutcome(result: ImagePicker.ImagePickerResult): PickOutcome {
  if (result.canceled) return { canceled: true };
  return { canceled: false, assets: (result.assets ?? []).map(fromImage) };
}

export const filePicker: FilePicker = {
  async takePhoto() {
    return imageOutcome(await ImagePicker.launchCameraAsync({ mediaTypes: ['images'] }));
  },
  // Any mediaType other than "video" opens the images. To the image library a selectionLimit of 0
  // means no limit, so it goes with multiple selection.
  async pickPhotos({ mediaType, multiple }) {
    return imageOutcome(
      await ImagePicker.launchImageLibraryAsync({
        mediaTypes: [mediaType === 'video' ? 'videos' : 'images'],
        allowsMultipleSelection: multiple,
        selectionLimit: multiple ? 0 : 1,
      }),
    );
  },
  async pickDocuments({ types, multiple }) {
    let result: DocumentPicker.DocumentPickerResult;
    try {
      result = await DocumentPicker.getDocumentAsync({
        type: types,
        multiple,
        copyToCacheDirectory: true,
      });
    } catch (error) {
      // The picker's failures are told apart by their message text, the busy test first: a message
      // holding both "already" and "type" counts as busy. An error matching neither pattern is
      // rethrown unchanged, so callers must expect errors other than PickerError.
      const message = error instanceof Error ? error.message : String(error);
      if (/in progress|already/i.test(message)) throw new PickerError('busy', message);
      if (/type/i.test(message)) throw new PickerError('unsupportedType', message);
      throw error;
    }
    // Closing the picker is an ordinary outcome, not an error, so it never reaches the catch
    // above.
    if (result.canceled) return { canceled: true };
    return {
      canceled: false,
      assets: result.assets.map((a) => ({
        uri: a.uri,
        name: a.name,
        size: a.size,
        type: a.mimeType ?? '',
      })),
    };
  },
};
