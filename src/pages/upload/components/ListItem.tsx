/*
 * Draws one cell of the upload grid and moves its item forward. The item arrives as a prop, but
 * changes go back through the upload store by fileId, and the observer wrapper redraws the cell
 * when observed values it read change. One effect starts a waiting upload; a second looks into the
 * store at intervals until the page size is known, then records whether cutting was advised. The
 * rest is worked out at render time from the item's status and the list's drag and selection
 * state, which decide the layers laid over the thumbnail.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { showMessage } from '@/components/global/api';
import { Picture } from '@/components/images/Picture';
import { DELETE } from '@/components/images/pictures';
import { Text } from '@/components/kit/Text';
import { Touchable } from '@/components/kit/Touchable';
import { useStore } from '@/core/runtime';
import { click, d } from '@/core/utils';
import { t } from '@/i18n';

import { cellSize } from '../gridLayout';
import { isShouldCut } from '../cutAdvice';
import { FAILED_MARK, REUPLOAD, WHITE_THE_HOOK } from '../pictures';
import { UploadStatus, type NumberedItem, type UploadItem } from '../uploadItems';
import { ProgressRing } from './ProgressRing';
import { colors } from '@/components/kit/theme';

export interface ListItemProps {
  /**
   * In a list of failed items a NumberedItem brings its own number, which the badge shows in place
   * of the position.
   */
  data: UploadItem | NumberedItem;
  /**
   * Zero-based position in the list; it is compared with the store's dragingIndex and shown to the
   * user as index + 1.
   */
  index: number;
  /** The cell stands in a list of failed items. */
  errorList?: boolean;
  /**
   * Opens the cut advice. Without it the item is recorded as not advised, even when its pages are
   * spreads.
   */
  showCutDrawer?: () => void;
  /**
   * Called after a removal that leaves the list empty.
   */
  reloadListView?: () => void;
}

/**
 * Pause between two looks at the item; the first look also comes after this wait.
 */
const CUT_LOOK_MS = 1000;

/** One cell of the upload grid: the file's picture, its upload state, delete and retry. */
export const ListItem = observer(function ListItem({
  data,
  index,
  errorList = false,
  showCutDrawer,
  reloadListView,
}: ListItemProps) {
  const { upload } = useStore();
  const size = cellSize(upload.listSize);

  // A waiting item starts its upload when its cell is shown, or given another item.
  useEffect(() => {
    // The effect depends on fileId alone, so a later change of status does not start the upload
    // again; a retry has to call startUploadFile itself.
    if (data.status === UploadStatus.WAITING) upload.startUploadFile(data);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [data.fileId]);

  // Once per item: offer the cut advice when its pages are spreads.
  const pageSize = data.pageSize;
  const name = data.fileName;
  useEffect(() => {
    // False counts as decided too, so a cell mounted again for the same item does not repeat the
    // offer.
    if (data.selectedShouldCut !== undefined) return undefined;
    const timer = setInterval(() => {
      // The item is looked up afresh on each tick, because the data captured by this closure may
      // be older than what the store holds.
      const item = upload.list.find((entry) => entry.fileId === data.fileId);
      // The negated comparison makes an undefined or NaN page size count as not ready. Returning
      // here leaves the timer running for another look.
      if (!item || !(item.pageSize > 0) || item.selectedShouldCut !== undefined) return;
      const advise =
        item.widthAndHeight.length > 0 && isShouldCut(item.widthAndHeight) && !!showCutDrawer;
      if (advise) showCutDrawer?.();
      // The answer is stored whether or not advice was given, which settles the question for this
      // item; an empty widthAndHeight, for instance, stores false.
      upload.setFileItem(item.fileId, { selectedShouldCut: advise });
      clearInterval(timer);
    }, CUT_LOOK_MS);
    // Stops the polling when the cell goes away or takes another item, so a later tick cannot open
    // the drawer for the old one.
    return () => clearInterval(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [data.fileId, pageSize, name]);

  const remove = click(() => {
    upload.removeFile(data.fileId);
    // The remaining items are copied before cleanUploadList runs, so setFiles receives them
    // whatever that call does to the live list.
    const rest = upload.list.slice();
    upload.cleanUploadList();
    upload.setFiles(rest);
    showMessage({ type: 'success', message: t('clearingSucceeded'), duration: 2000 });
    if (rest.length === 0) reloadListView?.();
  }, 500);
  const retry = click(() => upload.startUploadFile(data), 500);

  const { multiSelect, draging, dragingIndex } = upload;
  const failed = data.status === UploadStatus.FAILED;
  // The match is by position, not by file, so index must be the cell's place in the same order
  // that dragingIndex counts in.
  const dragged = draging && dragingIndex === index;
  const numbered = draging || errorList || multiSelect;
  // At index 4 the badge reads 5, unless the cell is in the error list and its item carries a
  // _number, which then wins.
  const number = errorList && '_number' in data ? data._number : index + 1;
  // An item that was never selected has no true value here, so the first press selects it.
  const toggle = () => upload.setFileItem(data.fileId, { selected: !data.selected });

  // Later siblings are painted over earlier ones, so the order is thumbnail, status veils, failure
  // buttons, selection, badge. The failure buttons are left out in the error list, during
  // multi-selection and on the dragged cell. An upload at 100 percent shows no ring even while its
  // status is still UPLOADING.
  return (
    <View style={{ width: size.width }} testID={`upload-cell-${index}`}>
      <View style={[styles.card, { width: size.width, height: size.height }]} testID="upload-card">
        {data.thumbnail ? (
          <Image source={{ uri: data.thumbnail }} resizeMode="contain" style={styles.picture} />
        ) : null}
        {data.status === UploadStatus.WAITING ? <View style={[styles.veil, styles.white]} /> : null}
        {data.status === UploadStatus.UPLOADING && data.process < 100 ? (
          <View style={[styles.veil, styles.white, styles.center]}>
            <ProgressRing size={Math.floor(size.width / 2)} percent={data.process} />
          </View>
        ) : null}
        {data.reUploadCount > 0 && failed ? <View style={[styles.veil, styles.dim]} /> : null}
        {failed && !errorList && !multiSelect && !dragged ? (
          <View
            style={[styles.veil, styles.dark, styles.center, styles.row]}
            testID="upload-failed-veil"
          >
            <Touchable
              label={t('delete')}
              style={[
                styles.action,
                styles.red,
                { width: size.button, height: size.button, marginRight: size.gap },
              ]}
              onPress={remove}
              testID="upload-delete"
            >
              <Picture source={DELETE} width={size.button} height={size.button} />
            </Touchable>
            <Touchable
              label={t('reupload')}
              style={[styles.action, styles.blue, { width: size.button, height: size.button }]}
              onPress={retry}
              testID="upload-retry"
            >
              <Picture source={REUPLOAD} width={size.button} height={size.button} />
            </Touchable>
          </View>
        ) : null}
        {multiSelect ? (
          <Touchable
            role="checkbox"
            aria-checked={!!data.selected}
            label={name}
            style={errorList ? styles.veil : styles.selectStrip}
            onPress={toggle}
            testID={`upload-select-${index}`}
          >
            <View style={[styles.mark, data.selected ? styles.markOn : styles.markOff]}>
              {data.selected ? <Picture source={WHITE_THE_HOOK} width={12} height={12} /> : null}
            </View>
          </Touchable>
        ) : null}
        {numbered ? (
          // centred on the corner; the card clips it to the quarter inside
          <View style={styles.badge} pointerEvents="none" testID="upload-badge">
            <Text style={styles.badgeText}>{number}</Text>
          </View>
        ) : null}
      </View>
      {numbered ? (
        <View style={[styles.nameRow, { width: size.width }]}>
          {errorList || (dragged && failed) ? (
            <Picture source={FAILED_MARK} width={14} height={14} style={styles.failedMark} />
          ) : null}
          <Text
            numberOfLines={1}
            ellipsizeMode="middle"
            style={[
              styles.name,
              { maxWidth: size.width - 18 },
              data.reUploadCount > 0 && failed ? styles.redName : null,
            ]}
          >
            {data.fileName}
          </Text>
        </View>
      ) : null}
    </View>
  );
});

/**
 * Side of the round badge. It is shifted out by half its side at the top and right, leaving the
 * lower left quarter visible; for a side of 100 that quarter is 50 by 50, and the number starts 18
 * from the left and 12 from the bottom, inside it.
 */
const BADGE = d(100);

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 4,
    overflow: 'hidden',
    boxShadow: `0px 0px 6px ${colors.shadowList}`,
  },
  picture: { width: '100%', height: '100%' },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  white: { backgroundColor: colors.uploadWaitingVeil },
  dim: { backgroundColor: colors.overlayDark },
  dark: { backgroundColor: colors.uploadFailedVeil },
  center: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row' },
  action: { borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  red: { backgroundColor: colors.uploadDeleteAction },
  blue: { backgroundColor: colors.uploadRetryAction },
  selectStrip: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 40 },
  mark: {
    position: 'absolute',
    left: 10,
    bottom: 10,
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markOn: { backgroundColor: colors.action },
  markOff: {
    backgroundColor: colors.uploadMarkOff,
    borderWidth: 1,
    borderColor: colors.disabled,
  },
  badge: {
    position: 'absolute',
    top: -BADGE / 2,
    right: -BADGE / 2,
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: colors.primary,
    overflow: 'hidden',
  },
  badgeText: {
    position: 'absolute',
    left: BADGE * 0.18,
    bottom: BADGE * 0.12,
    color: colors.white,
    fontSize: d(24),
    fontWeight: 'bold',
  },
  nameRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: d(10),
  },
  failedMark: { marginRight: 4 },
  name: { fontSize: d(24), color: colors.fileName },
  redName: { color: colors.fileNameFailed },
});
