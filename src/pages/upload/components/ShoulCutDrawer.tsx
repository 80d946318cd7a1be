/*
 * Shows a bottom drawer in which the user picks how spread pages are cut, with the tiles
 * previewing the first spread document's thumbnail. A parent opens and closes it through the ref
 * handle. Pressing a tile writes the choice to the upload store as advice; confirming hands that
 * advice to confirmCutChoice, which carries it into the editbook settings, and then closes the
 * drawer.
 */
import { observer } from 'mobx-react-lite';
import { type Ref, useImperativeHandle, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Drawer, type DrawerHandle } from '@/components/global/Drawer';
import { Button } from '@/components/kit/Button';
import { Text } from '@/components/kit/Text';
import { Touchable } from '@/components/kit/Touchable';
import { useSafeInsets } from '@/components/kit/useSafeInsets';
import { useRuntime, useStore } from '@/core/runtime';
import { d } from '@/core/utils';
import { t } from '@/i18n';

import { confirmCutChoice, firstSpread, CUT_TILES } from '../cutChoice';
import { colors } from '@/components/kit/theme';

/** The drawer that offers a cut mode for the first spread document of the list. */
export const ShoulCutDrawer = observer(function ShoulCutDrawer({
  ref,
}: {
  /**
   * The ref is taken as an ordinary prop, so there is no forwardRef wrapper.
   */
  ref?: Ref<DrawerHandle>;
}) {
  const { upload, editbook } = useStore();
  const runtime = useRuntime();
  // Handle of the inner Drawer, kept apart from the ref the parent passes in, because the parent
  // gets a wrapped version that also keeps visible in step.
  const drawer = useRef<DrawerHandle>(null);
  const [visible, setVisible] = useState(false);
  const insets = useSafeInsets();

  const slideOut = (duration?: number, callback?: () => void) =>
    drawer.current?.slideOut(duration, () => {
      // Visible is cleared in the inner drawer's callback and not before the call, so the content
      // is not dropped when the slide is requested. The caller's own callback runs after that.
      setVisible(false);
      callback?.();
    });
  useImperativeHandle(ref, () => ({
    slideIn(duration, callback) {
      // Visible is set before the inner slide is requested, and slideOut above undoes it; a caller
      // that drove the inner drawer directly would leave this state behind.
      setVisible(true);
      drawer.current?.slideIn(duration, callback);
    },
    slideOut,
  }));

  // With no spread document in the list, or one without a thumbnail, the tiles still appear with
  // their labels but hold no image.
  const picture = firstSpread(upload.list)?.thumbnail ?? '';
  const confirm = () => {
    // The mode is read from the store at the moment of confirming, so the last tile pressed
    // counts, or the mode already held there if none was pressed.
    confirmCutChoice(upload.list, upload.adviceCutType, editbook, runtime.analytics);
    slideOut();
  };

  return (
    <Drawer
      label={t('selectiveCuttingMode')}
      ref={drawer}
      visible={visible}
      closeHandle={() => slideOut()}
      testID="cut-drawer"
    >
      <View style={[styles.sheet, { paddingBottom: insets.bottom + d(30) }]}>
        <Text style={styles.title}>{t('selectiveCuttingMode')}</Text>
        <View style={styles.note}>
          <Text style={styles.noteText}>{t('fbdetupmntbc')}</Text>
        </View>
        <View style={styles.tiles}>
          {CUT_TILES.map((tile) => {
            // The mark follows the store and not local state, so a choice survives closing the
            // drawer; cancel does not reset it.
            const marked = upload.adviceCutType === tile.mode;
            // A tile with halves shows the same picture twice, each time through a box half as
            // wide, to suggest the two pages after the cut. A tile without halves shows the
            // picture whole. The ribbon is tied to mode 2, whatever tile is marked.
            return (
              <Touchable
                key={tile.mode}
                style={[styles.tile, marked ? styles.marked : null]}
                onPress={() => upload.setAdviceCutType(tile.mode)}
                testID={`cut-tile-${tile.mode}`}
              >
                {tile.halves ? (
                  <View style={styles.row}>
                    {tile.halves.map((label, side) => (
                      <View key={label} style={styles.half}>
                        <View style={styles.halfBox}>
                          {picture ? (
                            <Image
                              source={{ uri: picture }}
                              style={[styles.whole, side === 1 ? styles.rightHalf : null]}
                            />
                          ) : null}
                        </View>
                        <Text style={[styles.label, marked ? styles.blue : null]}>{t(label)}</Text>
                      </View>
                    ))}
                  </View>
                ) : (
                  <View style={styles.half}>
                    {picture ? <Image source={{ uri: picture }} style={styles.whole} /> : null}
                    <Text style={[styles.label, marked ? styles.blue : null]}>{t('ncfpftc')}</Text>
                  </View>
                )}
                {tile.mode === 2 ? (
                  <View style={styles.ribbon}>
                    <Text style={styles.ribbonText}>{t('recommend')}</Text>
                  </View>
                ) : null}
              </Touchable>
            );
          })}
        </View>
        <View style={styles.row}>
          <Button
            title={t('cancel')}
            width={d(300)}
            height={d(80)}
            backgroundColor={colors.greyBackground}
            color={colors.textFaint}
            onPress={() => slideOut()}
          />
          <Button
            title={t('confirm')}
            width={d(300)}
            height={d(80)}
            backgroundColor={colors.action}
            color={colors.white}
            buttonStyle={styles.gap}
            onPress={confirm}
            testID="cut-confirm"
          />
        </View>
      </View>
    </Drawer>
  );
});

/**
 * Size of one half; the whole picture is drawn twice this wide and equally high.
 */
const HALF_W = d(132);
const HALF_H = d(182);

/**
 * The halves rely on halfBox clipping its content. In d units the picture is 264 wide: the left
 * box shows 0 to 132, and rightHalf pulls the picture 132 to the left so the second box shows 132
 * to 264.
 */
const styles = StyleSheet.create({
  sheet: {
    width: '100%',
    backgroundColor: colors.white,
    borderTopLeftRadius: d(24),
    borderTopRightRadius: d(24),
    alignItems: 'center',
    paddingTop: d(30),
  },
  title: { fontSize: d(32), fontWeight: 'bold', color: colors.text },
  note: {
    backgroundColor: colors.pageBackground,
    margin: d(24),
    padding: d(16),
    borderRadius: d(8),
  },
  noteText: { fontSize: d(24), color: colors.textSecondary },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  tile: {
    margin: d(12),
    padding: d(8),
    borderWidth: 2,
    borderColor: 'transparent',
    borderRadius: d(8),
    overflow: 'hidden',
  },
  marked: { borderColor: colors.actionDeep },
  row: { flexDirection: 'row', alignItems: 'center' },
  half: { alignItems: 'center' },
  halfBox: { width: HALF_W, height: HALF_H, overflow: 'hidden' },
  whole: { width: HALF_W * 2, height: HALF_H },
  rightHalf: { marginLeft: -HALF_W },
  label: { fontSize: d(22), color: colors.textSecondary, marginTop: d(8) },
  blue: { color: colors.actionDeep },
  ribbon: {
    position: 'absolute',
    top: d(14),
    right: -d(34),
    width: d(140),
    backgroundColor: colors.actionDeep,
    transform: [{ rotate: '45deg' }],
    alignItems: 'center',
  },
  ribbonText: { color: colors.white, fontSize: d(18) },
  gap: { marginLeft: d(30) },
});
