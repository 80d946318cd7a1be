/*
 * Edits a picture setting whose value is just the picture's link. The link alone decides the view:
 * with one, the picture stands beside a remove and a replace button; without one, there is a
 * dashed tile for adding. Both upload buttons come from the same helper and end in `onChange` with
 * the new link, and removing sends an empty string, so the parent's updated value is what switches
 * the view.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Text } from '@/components/kit/Text';
import { Touchable } from '@/components/kit/Touchable';
import { UploadButton, type UploadValue } from '@/components/upload/UploadButton';
import type { UploadWatch } from '@/components/upload/useUploadWatch';
import { d2 } from '@/core/utils/size';
import { Add } from '@/icons';

import { EditorRow } from './EditorRow';
import { editorStyles } from './editorStyles';
import type { PtEditorProps } from './types';
import { offerUpgrade, useEditorUsable } from './usable';
import { colors } from '@/components/kit/theme';

export interface PtFileProps extends PtEditorProps<string> {
  /** The largest picture accepted, in pixels; 500 by 500 unless set. */
  sizeLimit?: { width: number; height: number };
  /** Hears when an upload of this picture starts and ends, so the form's save can wait for it. */
  uploads?: UploadWatch;
}

/**
 * Kept outside the component so that the default is the same object on every render.
 */
const DEFAULT_LIMIT = { width: 500, height: 500 };

/** The address an upload button reports for one uploaded picture, or none. */
function uploadedLink(result: UploadValue): string | undefined {
  // The button may report one result or a list; only the first entry of a list is used, and an
  // empty list gives undefined.
  const first = Array.isArray(result) ? result[0] : result;
  const link =
    first && typeof first === 'object' ? (first as { value?: unknown }).value : undefined;
  // For example, [{ value: 'a.png' }] gives 'a.png', while { value: '' } or a bare string gives
  // undefined.
  return typeof link === 'string' && link ? link : undefined;
}

/** A picture setting held as its link: upload, replace or remove it. */
export const PtFile = observer(function PtFile({
  title,
  value,
  powerKey,
  onChange,
  disabled = false,
  sizeLimit = DEFAULT_LIMIT,
  uploads,
  testID = 'pt-file',
}: PtFileProps) {
  const usable = useEditorUsable(powerKey);
  // An unset value and a removed picture both end up as '', which draws the adding tile.
  const link = typeof value === 'string' ? value : '';
  const uploaded = (result: UploadValue) => {
    const next = uploadedLink(result);
    // A result without a link is ignored, so a cleared or unfinished upload doesn't wipe the
    // picture already set.
    if (next) onChange?.(next);
  };
  const remove = () => {
    if (disabled) return;
    // Removing runs no upload, so it has to test the right to edit by itself; for uploads,
    // `powerKey` is handed to the button as `checkPowerCode`.
    if (!usable) offerUpgrade(powerKey);
    else onChange?.('');
  };
  // A plain function that returns an element, not a component: a component defined here would be a
  // new type on each render, and React would remount the button and lose an upload in progress.
  // `id` goes into both the React key and the test id, so the adding and replacing buttons stay
  // distinct.
  const upload = (face: ReactNode, id: string) => (
    <UploadButton
      // Built afresh for each value, so nothing of an earlier upload lingers.
      key={`${id}:${link}`}
      accept="img"
      resultType="link"
      sizeLimit={sizeLimit}
      checkPowerCode={powerKey}
      disable={disabled}
      onUploadStart={uploads?.started}
      onUploadEnd={uploads?.ended}
      changeValue={uploaded}
      style={disabled ? editorStyles.dimmed : null}
      testID={`${testID}-${id}`}
    >
      {face}
    </UploadButton>
  );

  return (
    <EditorRow title={title} locked={!usable} mode="v" testID={testID}>
      {link ? (
        <View style={styles.row}>
          <Image
            source={{ uri: link }}
            resizeMode="contain"
            style={styles.picture}
            testID={`${testID}-picture`}
          />
          <View style={styles.actions}>
            <Touchable
              onPress={remove}
              disabled={disabled}
              style={[styles.button, disabled ? editorStyles.dimmed : null]}
              testID={`${testID}-remove`}
            >
              <Text style={styles.buttonText}>移除图片</Text>
            </Touchable>
            {upload(
              <View style={styles.button}>
                <Text style={styles.buttonText}>替换图片</Text>
              </View>,
              'replace',
            )}
          </View>
        </View>
      ) : (
        upload(
          <View style={styles.empty}>
            <Add width={d2(20)} height={d2(20)} fill={colors.text} />
          </View>,
          'add',
        )
      )}
    </EditorRow>
  );
});

/**
 * The picture and the empty tile share the same size of 80 by 80 before scaling, so the row keeps
 * its place when a picture is added or removed.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: {
    width: d2(80),
    height: d2(80),
    borderRadius: d2(6),
    borderWidth: 1,
    borderColor: colors.borderLight,
    backgroundColor: colors.greyBackgroundCloud,
  },
  actions: { marginLeft: d2(12) },
  button: {
    height: d2(30),
    paddingHorizontal: d2(12),
    borderRadius: d2(6),
    borderWidth: 1,
    borderColor: colors.borderLight,
    justifyContent: 'center',
    marginVertical: d2(4),
  },
  buttonText: { fontSize: d2(13), color: colors.textDark },
  empty: {
    width: d2(80),
    height: d2(80),
    borderRadius: d2(6),
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.borderGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
