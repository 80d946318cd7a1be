/*
 * Lets a settings form show, replace or delete one picture. The caller holds the entry; this block
 * turns its two actions into `onChange` calls, with a new entry after a usable upload and null
 * after a deletion. Upload results pass through `uploaded` first, which drops those it can't use.
 * The start and end of an upload are forwarded so that the form can wait for it.
 */
import { Image, StyleSheet, View } from 'react-native';

import { Picture } from '@/components/images/Picture';
import { Text } from '@/components/kit/Text';
import { Touchable } from '@/components/kit/Touchable';
import { UploadButton, type UploadValue } from '@/components/upload/UploadButton';
import type { UploadWatch } from '@/components/upload/useUploadWatch';
import { d } from '@/core/utils';

import { PICTURE_PLACEHOLDER } from '../bookcasePictures';
import type { PictureEntry } from '../settingsForm';
import { colors } from '@/components/kit/theme';

/** Largest pixel size of a bookcase picture. */
const SIZE_LIMIT = { width: 200, height: 200 };

/** The entry an accepted upload gives: the address to show and the service's file name. */
function uploaded(value: UploadValue): PictureEntry | undefined {
  // The upload button may report one file or a list; the block holds a single picture, so only the
  // first of a list counts. An empty list gives undefined, which the next check turns away.
  const file = Array.isArray(value) ? value[0] : value;
  // A result is accepted only with a non-empty string address and a `name` key. Returning
  // undefined means "ignore this", unlike null, which stands for a deleted picture.
  if (!file || typeof file.value !== 'string' || file.value === '' || !('name' in file))
    return undefined;
  // The key has to exist but its content may be unusable: `{ value: 'a.png', name: 5 }` gives `{
  // value: 'a.png', name: '' }`, so the name is a string in each entry made here.
  return { value: file.value, name: typeof file.name === 'string' ? file.name : '' };
}

export interface PictureBlockProps {
  label: string;
  entry: PictureEntry;
  /**
   * Called with null when the picture is deleted, so the caller's state must accept that as well
   * as an entry.
   */
  onChange: (entry: PictureEntry) => void;
  /** Hears when an upload of this block starts and ends, so the form waits for it. */
  uploads?: UploadWatch;
  /**
   * Also the stem of the ids of the parts inside: `logo` gives `logo-preview`, `logo-upload` and
   * `logo-remove`.
   */
  testID: string;
}

/** A picture of a settings form: preview, an upload of at most 200 × 200 pixels, and deletion. */
export function PictureBlock({ label, entry, onChange, uploads, testID }: PictureBlockProps) {
  // Both a null entry and one with an empty address end as an empty string here and show the
  // placeholder.
  const address = entry?.value ?? '';
  // Deletion acts at once, without a question, and only changes the form's entry through
  // `onChange`. The button stays available with no picture set, where it merely reports null
  // again.
  return (
    <View style={styles.block} testID={testID}>
      <Text style={styles.label}>
        {label}
        <Text style={styles.hint}>(建议格式：JPG，PNG，200*200px)</Text>
      </Text>
      <View style={styles.body}>
        <View style={styles.frame} testID={`${testID}-preview`}>
          {address ? (
            <Image source={{ uri: address }} resizeMode="contain" style={styles.image} />
          ) : (
            <Picture source={PICTURE_PLACEHOLDER} width={d(64)} height={d(54)} />
          )}
        </View>
        <View style={styles.buttons}>
          <UploadButton
            sizeLimit={SIZE_LIMIT}
            onUploadStart={uploads?.started}
            onUploadEnd={uploads?.ended}
            changeValue={(value) => {
              // A result that can't be used leaves the current picture in place; passing it on
              // would wipe the entry the form already holds.
              const next = uploaded(value);
              if (next) onChange(next);
            }}
            testID={`${testID}-upload`}
          >
            <View style={[styles.button, styles.upload]}>
              <Text style={styles.uploadText}>上传图片</Text>
            </View>
          </UploadButton>
          <Touchable
            style={[styles.button, styles.remove]}
            onPress={() => onChange(null)}
            testID={`${testID}-remove`}
          >
            <Text style={styles.removeText}>删除图片</Text>
          </Touchable>
        </View>
      </View>
    </View>
  );
}

/**
 * The image is slightly smaller than its frame, 156 against 160 design units, which leaves room
 * for the border. With `contain`, a picture that isn't square is shown whole instead of cropped.
 */
const styles = StyleSheet.create({
  block: {
    paddingVertical: d(24),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  label: { fontSize: d(28), color: colors.text },
  hint: { fontSize: d(22), color: colors.textFaint },
  body: { flexDirection: 'row', alignItems: 'center', marginTop: d(20) },
  frame: {
    width: d(160),
    height: d(160),
    borderRadius: d(8),
    borderWidth: 1,
    borderColor: colors.greyBackgroundSoft,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  image: { width: d(156), height: d(156) },
  buttons: { marginLeft: d(40) },
  button: {
    width: d(180),
    height: d(60),
    borderRadius: d(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  upload: { backgroundColor: colors.primary },
  uploadText: { color: colors.white, fontSize: d(26) },
  remove: { marginTop: d(20), borderWidth: 1, borderColor: colors.border },
  removeText: { color: colors.textSecondary, fontSize: d(26) },
});
