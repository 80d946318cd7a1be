/*
 * Shows pictures full screen on request from elsewhere in the app, through a handle registered in
 * a slot. `show` stores the two press handlers in module variables and everything drawn in one
 * state object; the modal then mounts a pager from that state. The pager calls back into `footer`
 * with the index in front, and the footer draws either an information bar or a choice bar, whose
 * buttons call the stored handlers. Only one viewer should be mounted, since the handlers and the
 * slot are shared.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Modal } from '@/components/kit/Modal';
import { controlNames } from '@/components/kit/controlNames';
import { Text } from '@/components/kit/Text';
import { Touchable } from '@/components/kit/Touchable';
import { useSafeInsets } from '@/components/kit/useSafeInsets';
import { d, getWindow, hitSlop10 } from '@/core/utils';
import { t } from '@/i18n';

import { DELETE } from '../images/pictures';
import { Picture } from '../images/Picture';
import type {
  DialogDrawerHandle,
  ImageViewerHandle,
  ImageViewerOptions,
  ImageViewerPackageHandle,
  ViewerImage,
} from './api';
import { DialogDrawer } from './DialogDrawer';
import { dialogProps } from './dialogProps';
import { ImagePager } from './ImagePager';
import { setSlot } from './slots';
import { colors } from '@/components/kit/theme';

type RightPress = NonNullable<ImageViewerOptions['rightPressHandle']>;
type BottomPress = NonNullable<ImageViewerOptions['bottomPressHandle']>;

// One of each, held by the module until the next showing replaces them.
let rightPressHandle: RightPress = () => undefined;
let bottomPressHandle: BottomPress = () => undefined;

interface ViewerState {
  visible: boolean;
  images: ViewerImage[];
  /**
   * Used as the pager's key, so a new number throws away the old pager's position and zoom.
   */
  index: number;
  /** Counts the showings; the pager is drawn anew for each. */
  showing: number;
  headInfo: boolean;
  confirmMode: boolean;
  /**
   * Index of the picture already in use; -1 matches none.
   */
  selected: number;
  hideRightBtn: boolean;
}

/**
 * The state before the first showing. `close` does not return to it: it only clears `visible`.
 */
const HIDDEN: ViewerState = {
  visible: false,
  images: [],
  index: 0,
  showing: 0,
  headInfo: false,
  confirmMode: false,
  selected: -1,
  hideRightBtn: false,
};

/** Builds the pictures handed to the pager. */
export function buildViewerImages(
  urls: ImageViewerOptions['imageUrls'],
  size: { width: number; height: number },
): ViewerImage[] {
  // Missing urls give an empty list. The item is spread last, so a field it carries itself wins
  // over the one computed here. Two plain urls at size 400 by 756 get indexes 0 and 1 and that
  // size each.
  return (urls ?? []).map((item, index) => ({
    source: { uri: item.url },
    index,
    width: size.width,
    height: size.height,
    ...item,
  }));
}

/** Full-screen viewer of one or more pictures with an information bar or a choice footer. */
export function ImageZoomViewer() {
  const [state, setState] = useState<ViewerState>(HIDDEN);
  const insets = useSafeInsets();
  const localDrawer = useRef<DialogDrawerHandle>(null);
  // `show` is created once and would keep seeing the inset of the first render; through this ref
  // it reads the latest one.
  const topInset = useRef(insets.top);
  useEffect(() => {
    topInset.current = insets.top;
  }, [insets.top]);

  const handle = useMemo<ImageViewerHandle>(
    () => ({
      show(options) {
        // Measured at each showing, so the pictures fit the window as it is then. A window 800
        // high with a top inset of 44 gives pictures 756 high.
        const { width, height } = getWindow();
        // Both handlers are replaced at every showing, by a no-op if none is given, so a button
        // can't call the handler of an earlier caller.
        rightPressHandle =
          typeof options.rightPressHandle === 'function'
            ? options.rightPressHandle
            : () => undefined;
        bottomPressHandle =
          typeof options.bottomPressHandle === 'function'
            ? options.bottomPressHandle
            : () => undefined;
        // The updater form is needed because this closure never sees later state. Counting up from
        // the previous showing remounts the pager even when `show` is called while the viewer is
        // open, so `showNth` takes effect again. Options left out fall back to their defaults
        // instead of keeping the last showing's values.
        setState((s) => ({
          showing: s.showing + 1,
          visible: true,
          images: buildViewerImages(options.imageUrls, {
            width,
            height: height - topInset.current,
          }),
          index: typeof options.showNth === 'number' ? options.showNth : 0,
          headInfo: options.showHeadInfo === true,
          confirmMode: options.showConfirmBtn === true,
          selected: typeof options.selected === 'number' ? options.selected : -1,
          hideRightBtn: options.hideRightBtn === true,
        }));
      },
      // The pictures stay in state, but the pager is unmounted because it is drawn only while
      // `visible` is set.
      close() {
        setState((s) => ({ ...s, visible: false }));
      },
    }),
    [],
  );
  // Makes the handle reachable by name. It keeps its identity between renders, so a redraw does
  // not register it again.
  useEffect(() => setSlot('imageZoomViewer', handle), [handle]);

  // What a right-press handler receives to close the viewer itself; pressing the button does not
  // close it.
  const pagerHandle: ImageViewerPackageHandle = { close: handle.close };

  const footer = ({ imageIndex }: { imageIndex: number }) => {
    // Undefined for an empty list or a start index out of range; then no bar is drawn.
    const image = state.images[imageIndex];
    let body = null;
    // The information bar wins when both modes are asked for. Its position counts from one: index
    // 0 of 3 pictures reads 1/3.
    if (image && state.headInfo) {
      body = (
        <View style={[styles.info, { marginBottom: insets.bottom }]} testID="image-viewer-info">
          <View style={styles.infoText}>
            <Text numberOfLines={1} ellipsizeMode="tail" style={styles.infoTitle}>
              {image.title ?? ''}
            </Text>
            <Text style={styles.position}>{`${image.index + 1}/${state.images.length}`}</Text>
          </View>
          {state.hideRightBtn ? null : (
            <Touchable
              label={t('delete')}
              activeOpacity={0.8}
              hitSlop={hitSlop10}
              style={styles.delete}
              onPress={() => rightPressHandle(image, pagerHandle, localDrawer.current)}
              testID="image-viewer-delete"
            >
              <Picture source={DELETE} width={d(36)} height={d(36)} />
            </Touchable>
          )}
        </View>
      );
    } else if (image && state.confirmMode) {
      // The use button is left out on the picture already selected: with `selected` 2 it is
      // missing on the third page only. The dots mark the page in front by comparing indexes.
      body = (
        <View style={styles.choice}>
          {image.index === state.selected ? null : (
            <Touchable
              style={styles.use}
              onPress={() => bottomPressHandle(image)}
              testID="image-viewer-use"
            >
              <Text style={styles.useText}>使用</Text>
            </Touchable>
          )}
          <View style={styles.dots}>
            {state.images.map((it) => (
              <View
                key={it.index}
                style={[
                  styles.dot,
                  {
                    backgroundColor: it.index === image.index ? colors.white : colors.viewerDot,
                  },
                ]}
              />
            ))}
          </View>
        </View>
      );
    }
    // The dialog is mounted whichever bar is drawn, inside the viewer's own modal, so that the
    // right-press handler can be given its handle.
    return (
      <>
        {body}
        <DialogDrawer local ref={localDrawer} />
      </>
    );
  };

  // The platform's close request, a swipe and the close control all end in the same
  // `handle.close`.
  return (
    <Modal
      {...dialogProps(controlNames.viewPicture)}
      visible={state.visible}
      transparent={false}
      animationType="fade"
      onRequestClose={handle.close}
    >
      {state.visible ? (
        <ImagePager
          key={state.showing}
          images={state.images}
          imageIndex={state.index}
          width={getWindow().width}
          onRequestClose={handle.close}
          FooterComponent={footer}
        />
      ) : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  info: {
    width: '100%',
    height: d(88),
    backgroundColor: colors.viewerCaption,
    alignItems: 'center',
    justifyContent: 'center',
  },
  infoText: { alignItems: 'center' },
  infoTitle: { fontSize: d(28), color: colors.white, width: 240, textAlign: 'center' },
  position: { fontSize: d(20), color: colors.white, textAlign: 'center' },
  delete: { position: 'absolute', right: d(32) },
  choice: { width: '100%', alignItems: 'center', marginBottom: 32 },
  use: {
    width: d(200),
    height: d(80),
    backgroundColor: colors.line,
    borderRadius: d(8),
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: d(98),
  },
  useText: { color: colors.white, fontSize: d(28) },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dot: { width: d(16), height: d(16), borderRadius: d(8), marginHorizontal: d(16) },
});
