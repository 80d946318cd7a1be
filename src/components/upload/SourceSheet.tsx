/*
 * Shows a bottom sheet that asks where a file should come from and hands the chosen source to the
 * callback of the current showing. The owner opens it through the ref's show, which stores the
 * callback and slides the drawer in; a row, the cancel row and the drawer's own closeHandle all
 * leave through close. The callback and the closing flag live in refs, so a press reads their
 * present value without waiting for a render.
 */
import { type Ref, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Drawer, type DrawerHandle } from '@/components/global/Drawer';
import { Text } from '@/components/kit/Text';
import { Touchable } from '@/components/kit/Touchable';
import { useSafeInsets } from '@/components/kit/useSafeInsets';
import { d } from '@/core/utils';
import { colors } from '@/components/kit/theme';

/** The sources a form's file can come from. */
export type UploadSource = 'camera' | 'album' | 'files';

/**
 * The owner's way in. It has no method to close the sheet, and a cancel is not reported back.
 */
export interface SourceSheetHandle {
  /** Opens the sheet; `onChoose` gets the source picked, never a cancel. */
  show(onChoose: (source: UploadSource) => void): void;
}

/**
 * Rows are drawn in the order of this list, whatever order `sources` has, because `sources` merely
 * filters it.
 */
const OPTIONS: { source: UploadSource; label: string }[] = [
  { source: 'camera', label: '拍照' },
  { source: 'album', label: '相册' },
  { source: 'files', label: '文件' },
];

/** The action sheet "您希望从哪里选择文件？", above any open window; `sources` limits its choices. */
export function SourceSheet({
  ref,
  sources = ['camera', 'album', 'files'],
}: {
  ref?: Ref<SourceSheetHandle>;
  sources?: readonly UploadSource[];
}) {
  const drawer = useRef<DrawerHandle>(null);
  const [visible, setVisible] = useState(false);
  // Replaced by each show, so one sheet can serve a different callback at every opening; the
  // initial function does nothing.
  const chosen = useRef<(source: UploadSource) => void>(() => undefined);
  // once a choice, cancel or mask tap starts the slide-out, the showing takes no further press:
  // a quick second tap on a source would open its picker (and upload) a second time
  const closing = useRef(true);
  const insets = useSafeInsets();

  useImperativeHandle(ref, () => ({
    show(onChoose) {
      // Re-arms the sheet. Without this, close would return at once and no row, cancel or mask tap
      // would work in the new showing.
      closing.current = false;
      chosen.current = onChoose;
      setVisible(true);
      drawer.current?.slideIn();
    },
  }));

  // The single way out for choices and cancels; `then` is left out on a cancel, so nothing is
  // reported.
  const close = (then?: () => void) => {
    // The flag starts true and is set again by the first press, so a close before any show, or a
    // second one during the slide-out, does nothing.
    if (closing.current) return;
    closing.current = true;
    // Hiding the drawer and handing on the choice wait for the callback given to slideOut, so a
    // picker is not opened at the moment of the press. Setting visible to false earlier would cut
    // into the slide.
    drawer.current?.slideOut(undefined, () => {
      setVisible(false);
      then?.();
    });
  };

  return (
    <Drawer
      label="您希望从哪里选择文件？"
      ref={drawer}
      visible={visible}
      closeHandle={() => close()}
      testID="upload-source-sheet"
    >
      <View style={[styles.sheet, { paddingBottom: insets.bottom }]}>
        <Text style={styles.title}>您希望从哪里选择文件？</Text>
        {OPTIONS.filter((o) => sources.includes(o.source)).map(({ source, label }) => (
          <Touchable
            key={source}
            style={styles.row}
            onPress={() => close(() => chosen.current(source))}
            testID={`upload-source-${source}`}
          >
            <Text style={styles.option}>{label}</Text>
          </Touchable>
        ))}
        <View style={styles.gap} />
        <Touchable style={styles.row} onPress={() => close()} testID="upload-source-cancel">
          <Text style={styles.option}>取消</Text>
        </Touchable>
      </View>
    </Drawer>
  );
}

const styles = StyleSheet.create({
  sheet: {
    width: '100%',
    backgroundColor: colors.white,
    borderTopLeftRadius: d(24),
    borderTopRightRadius: d(24),
    overflow: 'hidden',
  },
  title: {
    fontSize: d(26),
    color: colors.textFaint,
    textAlign: 'center',
    paddingVertical: d(28),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerGrey,
  },
  row: {
    height: d(100),
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerGrey,
  },
  option: { fontSize: d(32), color: colors.text },
  gap: { height: d(16), backgroundColor: colors.pageBackground },
});
