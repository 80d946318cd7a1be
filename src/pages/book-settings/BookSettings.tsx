import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { DrawerHandle } from '@/components/global/Drawer';
import { type LoadingTicket, showLoading, stopLoading } from '@/components/global/api';
import { AnimatedText } from '@/components/kit/AnimatedText';
import { Text } from '@/components/kit/Text';
import { Touchable } from '@/components/kit/Touchable';
import { useSafeInsets } from '@/components/kit/useSafeInsets';
import { useNavigation, useRouteParams } from '@/components/navigation/useNavigation';
import { useScreenTitle } from '@/components/navigation/useScreenTitle';
import { NavBar } from '@/components/page/NavBar';
import { Page } from '@/components/page/Page';
import { WebViewer, type WebViewerMessageEvent } from '@/components/web/WebViewer';
import { subscribeNetwork } from '@/core/native/network';
import { useStore } from '@/core/runtime';
import { dateFormat } from '@/core/utils/dateFormat';
import { d } from '@/core/utils/size';
import { ConvertDrawer, type ConvertDrawerHandle } from '@/pages/upload';

import { createBookSaves } from './bookSaves';
import { isReloadMessage, previewAddress, routeBookId, saveTimeText } from './bookSettingsRules';
import {
  beginEditorVisit,
  contactService,
  leaveEditor,
  loadEditedBook,
  openBasicSettings,
  openPrivacy,
  reconvertEditedBook,
  reuploadBook,
  shareEditedBook,
  takeFinishedDrawerTurn,
} from './bookSettingsSteps';
import { ConversionView } from './components/ConversionView';
import { FailureView } from './components/FailureView';
import { GROUP_BAR_HEIGHT, GroupBar } from './components/GroupBar';
import { PanelDrawer } from './components/PanelDrawer';
import { ConvertState } from './conversionProgress';
import { startConversionPoll, type PollRun } from './conversionPoll';
import type { EditBook } from './EditBook';
import { getBookSettingPanelMaxHeight, useBookSettingKeyboardHeight } from './settings/panelSize';
import type { SettingsPanelHandle } from './panels/types';
import { colors } from '@/components/kit/theme';

const SHOWN_AFTER_MS = 500;
const TARGET_AFTER_MS = 500;
const DRAWER_AFTER_MS = 500;
const FADE_MS = 500;

/** A spot inside the settings panel: a section and an item of it. */
type SettingTarget = readonly [sectionKey: string, itemKey: string];

/**
 * The editor of one book: the live preview (or the conversion progress),
 * the five-group bar with each group's panel in a drawer above it, sharing,
 * and the time of the last save.
 */
export const BookSettings = observer(function BookSettings() {
  const navigation = useNavigation();
  const params = useRouteParams('BookSettings');
  const bookId = routeBookId(params?.bookId);
  const { editbook, page, user, upload } = useStore();
  const insets = useSafeInsets();
  // the window as it is now: a panel open while the window turns keeps the room the window gives
  const window = useWindowDimensions();
  const keyboardHeight = useBookSettingKeyboardHeight();

  const [preview, setPreview] = useState('');
  const [shown, setShown] = useState(false);
  const [selected, setSelected] = useState<string | undefined>(undefined);
  const selectedRef = useRef<string | undefined>(undefined);
  const ready = useRef(false);
  const poll = useRef<PollRun | null>(null);
  const drawer = useRef<DrawerHandle>(null);
  const settingsPanel = useRef<SettingsPanelHandle>(null);
  const convertDrawer = useRef<ConvertDrawerHandle>(null);
  const [labelOpacity] = useState(() => new Animated.Value(0));
  const labelShown = useRef(false);
  const mounted = useRef(true);

  const book = editbook.editBook as Partial<EditBook>;
  // the bar shows no title: the tab's names the book edited
  useScreenTitle(book.title);

  const reloadPreview = () => {
    const address = previewAddress(
      user.user?.linkName,
      (editbook.editBook as Partial<EditBook>).bLink,
    );
    if (address) setPreview(address);
  };

  const saves = useMemo(
    () =>
      createBookSaves({
        showSaveTime() {
          if (labelShown.current) return;
          labelShown.current = true;
          Animated.timing(labelOpacity, {
            toValue: 1,
            duration: FADE_MS,
            useNativeDriver: Platform.OS !== 'web',
          }).start();
        },
        reloadPreview,
      }),
    // the hooks read the stores when called
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const closePanel = () => {
    drawer.current?.slideOut(undefined, () => {
      selectedRef.current = undefined;
      setSelected(undefined);
    });
  };

  /** The tile's press: the open group closes, another opens; true when a group opened. */
  const pressGroup = (key: string): boolean => {
    if (selectedRef.current === key) {
      closePanel();
      return false;
    }
    selectedRef.current = key;
    setSelected(key);
    drawer.current?.slideIn();
    return true;
  };

  const openGroup = (key: string, target?: SettingTarget) => {
    if (!editbook.primarySettingConfig.some((group) => group.key === key)) return;
    if (!pressGroup(key) || !target) return;
    setTimeout(() => {
      // only while the panel that was opened still shows
      if (selectedRef.current === key) settingsPanel.current?.toSettingItem(target);
    }, TARGET_AFTER_MS);
  };

  const startPoll = () => {
    poll.current?.stop();
    poll.current = startConversionPoll({
      onDone() {
        void loadEditedBook(bookId, true).then(afterLoad);
        upload.cleanUploadList();
        if (navigation.isFocused() && takeFinishedDrawerTurn()) {
          setTimeout(() => convertDrawer.current?.show(), DRAWER_AFTER_MS);
        }
      },
    });
  };

  // A run that ended on refused requests (the connection gone for half a minute, say) would
  // leave the progress standing for good: a new run starts when the connection comes back or
  // the screen shows again, while this book is still edited and still reads as converting.
  const resumePoll = () => {
    if (!mounted.current || poll.current?.running !== false) return;
    if (page.convertData.status !== ConvertState.RUNNING) return;
    if ((editbook.editBook as Partial<EditBook>).bookId !== bookId) return;
    startPoll();
  };
  const resumeRef = useRef(resumePoll);
  resumeRef.current = resumePoll;
  useEffect(() => {
    const offNetwork = subscribeNetwork((state) => {
      if (state.isConnected) resumeRef.current();
    });
    const offFocus = navigation.addListener('focus', () => resumeRef.current());
    return () => {
      offNetwork();
      offFocus();
    };
  }, [navigation]);

  function afterLoad(outcome: Awaited<ReturnType<typeof loadEditedBook>>) {
    if (!mounted.current) return;
    if (outcome === 'converting') {
      ready.current = false;
      startPoll();
    } else if (outcome === 'ready') {
      ready.current = true;
    }
  }

  useEffect(() => {
    let live = true;
    mounted.current = true;
    beginEditorVisit();
    // a book still held from an earlier visit is never shown for this one
    if ((editbook.editBook as Partial<EditBook>).bookId !== bookId) editbook.clean();
    // the overlay of this visit's load: leaving closes it, and never a later one
    let shown: LoadingTicket | undefined;
    const opening = setTimeout(() => {
      shown = showLoading();
      // a book that cannot be read (deleted on another device, say) says why, and no earlier
      // book's preview stays under it; the record held from an earlier visit of this same book
      // goes too, or its preview and fields would come back for a book the service no longer has
      const refused = (reply: { showMessage(): unknown }) => {
        if (!live) return;
        editbook.clean();
        setPreview('');
        reply.showMessage();
      };
      void loadEditedBook(bookId, false, refused).then((outcome) => {
        stopLoading(shown);
        if (!live) return;
        reloadPreview();
        const loaded = editbook.editBook as Partial<EditBook>;
        editbook.getStaticData(loaded.bookId !== undefined ? loaded : undefined);
        afterLoad(outcome);
      });
    }, 0);
    const settle = setTimeout(() => setShown(true), SHOWN_AFTER_MS);
    return () => {
      live = false;
      mounted.current = false;
      clearTimeout(opening);
      clearTimeout(settle);
      if (shown !== undefined) stopLoading(shown);
      // the poll belongs to this screen: leaving it by any road ends it
      poll.current?.stop();
    };
    // opened anew by name (the upload screen's return after re-uploading) loads the book again
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bookId, params]);

  const onMessage = (event: WebViewerMessageEvent) => {
    if (isReloadMessage(event.nativeEvent.data)) reloadPreview();
  };

  // one request at a time: a press while one is out is dropped
  const reconverting = useRef(false);
  const reconvert = async () => {
    if (reconverting.current) return;
    reconverting.current = true;
    const started = await reconvertEditedBook().finally(() => {
      reconverting.current = false;
    });
    if (started && mounted.current) startPoll();
  };

  const status = page.convertData.status;
  let body;
  if (status === ConvertState.DONE) {
    body = <WebViewer uri={preview} onMessage={onMessage} style={styles.fill} />;
  } else if (status === ConvertState.RUNNING) {
    body = (
      <ConversionView
        process={page.convertData.process}
        shown={shown}
        onBasic={() => void openBasicSettings(navigation)}
        onStyle={() => openGroup('Appearance')}
        onPrivacy={() => openPrivacy(navigation)}
      />
    );
  } else {
    body = (
      <FailureView
        onReupload={() => reuploadBook(navigation)}
        onReconvert={() => void reconvert()}
        onContact={() => contactService(navigation)}
      />
    );
  }

  const barBottom = GROUP_BAR_HEIGHT + insets.bottom;
  const group = editbook.primarySettingConfig.find((node) => node.key === selected);

  return (
    <Page style={styles.page}>
      <NavBar
        leftPressHandle={() => leaveEditor(ready.current, navigation)}
        style={styles.bar}
        renderRightItem={
          <Touchable onPress={shareEditedBook} style={styles.share} testID="editor-share">
            <Text style={styles.shareText}>分享</Text>
          </Touchable>
        }
      />
      <View style={styles.labelRow} pointerEvents="none">
        <View style={styles.divider} />
        <AnimatedText style={[styles.label, { opacity: labelOpacity }]} testID="save-time">
          {saveTimeText(book.updateTime, (ms) => dateFormat(ms, 'hh:mm'))}
        </AnimatedText>
      </View>
      <View style={styles.body} testID="editor-body">
        {body}
      </View>
      <View style={{ paddingBottom: insets.bottom, backgroundColor: colors.white }}>
        <GroupBar groups={editbook.primarySettingConfig} selected={selected} onPress={pressGroup} />
      </View>
      <PanelDrawer
        drawerRef={drawer}
        group={group}
        bottom={barBottom}
        maxHeight={getBookSettingPanelMaxHeight(window.height, insets.bottom)}
        keyboardHeight={keyboardHeight}
        saves={saves}
        settingsRef={settingsPanel}
        onClose={closePanel}
      />
      <ConvertDrawer
        ref={convertDrawer}
        showSearchPanel={() => openGroup('Settings')}
        showBasicSettings={() => openGroup('BasicSetting')}
        showBgMusicPanel={() => openGroup('Settings', ['CommonSettings', 'soundConfig'])}
        showBgImagePanel={() => openGroup('Settings', ['CommonSettings', 'MainBgConfig'])}
        showFlipEffectsPanel={() => openGroup('Settings', ['DisplayConfig', 'PgaeFlipConfig'])}
      />
    </Page>
  );
});

const styles = StyleSheet.create({
  page: { backgroundColor: colors.white },
  bar: { backgroundColor: colors.white },
  share: { paddingHorizontal: d(32), height: d(88), justifyContent: 'center' },
  shareText: { fontSize: d(28), color: colors.primary },
  labelRow: {
    position: 'absolute',
    // above the bar, whose white background would hide it
    zIndex: 11,
    top: 0,
    left: d(100),
    height: d(88),
    flexDirection: 'row',
    alignItems: 'center',
  },
  divider: { width: StyleSheet.hairlineWidth, height: d(32), backgroundColor: colors.disabled },
  label: { marginLeft: d(16), fontSize: d(24), color: colors.textFaint },
  body: { flex: 1, backgroundColor: colors.pageBackground },
  fill: { flex: 1 },
});
