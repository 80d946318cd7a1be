import { CommonActions, StackActions, useFocusEffect } from '@react-navigation/native';
import { setStatusBarStyle } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { addBackKeyListener } from '@/core/native/backKey';
import { preloadPdfReader } from '@/core/native/pdfRenderer';
import {
  closeDialogDrawer,
  type LoadingTicket,
  showDialogDrawer,
  showImageViewer,
  showLoading,
  showMessage,
  stopLoading,
} from '@/components/global/api';
import { setSlot } from '@/components/global/slots';
import { Picture } from '@/components/images/Picture';
import { Button, IconPosition } from '@/components/kit/Button';
import { controlNames } from '@/components/kit/controlNames';
import { FooterButtonBar } from '@/components/kit/FooterButtonBar';
import { Text } from '@/components/kit/Text';
import { Touchable } from '@/components/kit/Touchable';
import { useSafeInsets } from '@/components/kit/useSafeInsets';
import { preloadWhenIdle } from '@/components/navigation/preload';
import type { RouteParams } from '@/components/navigation/routeParams';
import { useNavigation, useRouteParams } from '@/components/navigation/useNavigation';
import { NavBar } from '@/components/page/NavBar';
import { SourceSheet, type SourceSheetHandle } from '@/components/upload/SourceSheet';
import { vibrate } from '@/core/native/vibration';
import { useStore } from '@/core/runtime';
import { afterCompletion, click, d, getImageZoomViewList, isMiniprogram } from '@/core/utils';
import { t } from '@/i18n';
import { TinyArrow } from '@/icons';

import { DragGrid } from './components/DragGrid';
import { FormatErrorDrawer, type FormatErrorHandle } from './components/FormatErrorDrawer';
import { ListItem } from './components/ListItem';
import { ShoulCutDrawer } from './components/ShoulCutDrawer';
import { SnackbarMessage, type SnackbarHandle } from './components/SnackbarMessage';
import { IntroUploadButton, UploadIntro } from './components/UploadIntro';
import { gridHeight, SCROLL_FROM, slotSize } from './gridLayout';
import { introFits } from './introLayout';
import {
  HOME_ICON_UPLOAD_BLUE,
  UPLOAD_BACKGROUND,
  UPLOAD_BUTTON,
  UPLOAD_MULTI,
  UPLOAD_SETTING,
} from './pictures';
import { inOrder, isUntouched, UploadStatus, type UploadItem } from './uploadItems';
import {
  askKeepConfig,
  checkMake,
  createBook,
  pickFiles,
  pressBack,
  replaceFiles,
  runUploadPress,
  setUpReplace,
} from './uploadSteps';
import { colors } from '@/components/kit/theme';

/** What opens the screen, as the route table gives it. */
export type UploadParams = NonNullable<RouteParams['Upload']>;

const GRID_WIDTH = d(750);
const BACK_WIDTH = d(40);

/** The one screen that makes books: pick files, watch them upload, order them, make the book. */
export const Upload = observer(function Upload() {
  const navigation = useNavigation();
  const params: UploadParams = useRouteParams('Upload') ?? {};
  const { upload, user, editbook } = useStore();
  const insets = useSafeInsets();
  const { height: windowHeight } = useWindowDimensions();
  // the card the grid stands in; a grid taller than it scrolls, however few its files
  const [cardHeight, setCardHeight] = useState(Number.POSITIVE_INFINITY);

  const [replacing, setReplacing] = useState(false);
  const [intro, setIntro] = useState(true);
  const [content, setContent] = useState(true);
  const [gridStamp, setGridStamp] = useState(() => Date.now());
  const [pendingOrder, setPendingOrder] = useState<(string | number)[]>([]);
  const [sourceIds, setSourceIds] = useState<(string | number)[]>([]);
  const pending = useRef(pendingOrder);
  pending.current = pendingOrder;

  const sheet = useRef<SourceSheetHandle>(null);
  const dragHint = useRef<SnackbarHandle>(null);
  const selectHint = useRef<SnackbarHandle>(null);
  const formatError = useRef<FormatErrorHandle>(null);

  // The drag hint is drawn with the list view, so it is shown once that is there.
  const [dragHintAsked, setDragHintAsked] = useState(false);
  useEffect(() => {
    if (dragHintAsked && !intro) {
      dragHint.current?.show();
      setDragHintAsked(false);
    }
  }, [dragHintAsked, intro]);

  const folderId = Number(params.folderId ?? 0) || 0;
  const rebuild = useCallback(() => setGridStamp(Date.now()), []);

  // Opening, and again when the parameters change.
  useEffect(() => {
    const signed = user.user;
    if (signed) {
      if (!signed.meta) void user.updateUserMeta();
      if (!signed.uploadLimit?.maxCount) void user.updateUploadLimit();
    }
    upload.setReplaceBook({ folderId });
    const book = params.replaceBook;
    if (!book) return;
    setReplacing(true);
    setIntro(false);
    setSourceIds([]);
    return setUpReplace({ upload, editbook }, book, (ids) => {
      setSourceIds(ids);
      rebuild();
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [params.replaceBook, params.folderId, params.reUploadId]);

  useEffect(() => () => upload.setMultiSelect(false), [upload]);
  // the PDF reader is fetched while the screen is idle, so that reading the first PDF picked
  // does not wait for it (many seconds on a slow line)
  useEffect(() => preloadWhenIdle([{ preload: preloadPdfReader }]), []);

  /** The store's list in the grid's order; the pending order is then current. */
  const applyPendingOrder = (): UploadItem[] => {
    const order = pending.current;
    if (order.length === 0) return upload.list;
    upload.setFiles(inOrder(upload.list, order));
    setPendingOrder([]);
    pending.current = [];
    rebuild();
    return upload.list;
  };

  const resume = () => {
    setContent(false);
    void afterCompletion(
      () => !!user.user && user.user.maxFileSize > 0 && user.user.maxPage > 0,
      500,
      240,
    ).then(() => setContent(true));
    setSlot('signInSuccessCallback', () => undefined);
  };

  // Documents chosen but still being read: on a slow line the PDF reader itself may still be
  // arriving after the overlay has closed by itself. A press meanwhile shows the overlay again
  // instead of a second sheet, whose files would be added beside the first ones; that overlay
  // closes as the reading ends.
  const reading = useRef(false);
  // A creation or replacement on its way: the loading overlay goes by itself after a while (a
  // replacement shows none), and a make press then must not send the same files as a second
  // book or a second replacement. Files picked meanwhile would not go with the book, and the
  // settings screen that opens next clears the list, so an upload press then shows the overlay
  // again rather than the sheet, until the answer.
  const making = useRef(false);
  const busyShown = useRef<LoadingTicket | undefined>(undefined);
  const showBusy = () => {
    // the overlay shown by an earlier press ends as this one starts: the overlay stays open
    // while any show is open, and a show no one holds would keep it after the answer
    const earlier = busyShown.current;
    busyShown.current = showLoading();
    if (earlier !== undefined) stopLoading(earlier);
  };
  const endBusy = () => {
    if (busyShown.current !== undefined) stopLoading(busyShown.current);
    busyShown.current = undefined;
  };
  const onPick = async (source: 'album' | 'files' | 'camera') => {
    if (source === 'camera') return;
    applyPendingOrder();
    let added: boolean;
    try {
      added = await pickFiles(source, upload, () => {
        reading.current = true;
      });
    } finally {
      reading.current = false;
      endBusy();
    }
    if (!added) return;
    rebuild();
    if (intro) {
      setIntro(false);
      setDragHintAsked(true);
    }
  };

  const uploadSteps = () => {
    if (reading.current || making.current) {
      showBusy();
      return;
    }
    const answer = runUploadPress(upload);
    if (answer === 'signIn') {
      setSlot('signInSuccessCallback', resume);
      navigation.navigate('SignIn', { back: 'Upload' });
    } else if (answer === 'sheet') {
      sheet.current?.show((source) => void onPick(source));
    }
  };
  const onUpload = click(uploadSteps, 2000);

  const openSettings = () => {
    if (user.user) navigation.navigate('ConvertSettings');
    else navigation.navigate('SignIn', { back: 'Upload' });
    applyPendingOrder();
  };

  const leave = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.dispatch(CommonActions.navigate('Dashboard'));
  };

  const backSteps = () => {
    const list = pending.current.length ? inOrder(upload.list, pending.current) : upload.list;
    const facts = {
      fileCount: upload.listSize,
      replacing,
      untouched: isUntouched(list, sourceIds),
      intro,
    };
    if (pressBack(upload, facts, leave) === 'showIntro') setIntro(true);
  };
  const back = useRef(backSteps);
  back.current = backSteps;

  useFocusEffect(
    useCallback(() => {
      setStatusBarStyle('dark');
      const sub = addBackKeyListener(() => {
        back.current();
        return true;
      });
      return () => sub.remove();
    }, []),
  );

  /**
   * Opens the made book's settings: above the tab frame after a replacement;
   * back on the settings screen beneath, by name, after re-uploading a failed
   * book's files; else in this screen's place. A book made after the user left
   * this screen opens nothing: it is in its folder's list.
   */
  const afterMade = (madeId?: number) => {
    if (!navigation.isFocused()) return;
    // Without the fetched book the settings screen opens on no book (0).
    const settings = { name: 'BookSettings' as const, params: { bookId: madeId ?? 0 } };
    // a back press while the book was being made asked whether to leave: the screen goes now,
    // so its question must not stay open over the settings screen
    closeDialogDrawer();
    if (!replacing && params.reUploadId !== undefined) {
      navigation.dispatch(StackActions.popTo(settings.name, settings.params));
      return;
    }
    if (!replacing) {
      navigation.dispatch(StackActions.replace(settings.name, settings.params));
      return;
    }
    navigation.dispatch((state) => {
      const dashboard = state.routes.find((r) => r.name === 'Dashboard');
      const routes = dashboard ? [dashboard, settings] : [settings];
      return CommonActions.reset({ ...state, routes, index: routes.length - 1 });
    });
  };

  const whileMaking = (run: Promise<unknown>) => {
    making.current = true;
    void run.finally(() => {
      making.current = false;
      endBusy();
    });
  };

  const makeSteps = () => {
    if (making.current) return;
    // the documents being read would not go with this book
    if (reading.current) {
      showBusy();
      return;
    }
    const list = applyPendingOrder().slice();
    const answer = checkMake(upload, list, replacing, uploadSteps);
    if (answer.kind === 'askReplace') {
      askKeepConfig((replaceEditor) => {
        if (making.current) return;
        const bookId = Number(params.replaceBook?.bookId);
        whileMaking(
          replaceFiles(upload, list, bookId, replaceEditor).then((done) => {
            if (done) afterMade(bookId);
          }),
        );
      });
    } else if (answer.kind === 'made') {
      whileMaking(
        createBook(upload, list, folderId, params.reUploadId).then((made) => {
          if (made?.kind === 'open') afterMade(made.bookId);
          else if (made && navigation.isFocused()) {
            closeDialogDrawer();
            leave();
          }
        }),
      );
    }
  };
  const onMake = click(makeSteps, 1000);

  // ---- selection mode
  const enterSelection = () => {
    applyPendingOrder();
    upload.setMultiSelect(true);
    selectHint.current?.show();
    dragHint.current?.close();
  };
  const leaveSelection = () => {
    upload.setMultiSelect(false);
    selectHint.current?.close();
    dragHint.current?.show();
  };
  const allSelected = upload.listSize > 0 && upload.selectList.length === upload.listSize;
  const selectAll = () => {
    for (const item of upload.list) upload.setFileItem(item.fileId, { selected: !allSelected });
  };
  const deleteSelection = () => {
    if (upload.selectList.length === 0) {
      showMessage({ type: 'warning', message: t('noDocSelected'), duration: 2000 });
      return;
    }
    showDialogDrawer({
      title: t('confirmClearingDoc_text'),
      text: t('clearDoc_prompt'),
      confirm_text: t('clear'),
      confirm_color: colors.danger,
      cancel_text: t('cancel'),
      confirmHandle: () => {
        const rest = upload.list.filter((item) => !item.selected);
        upload.setFiles(rest);
        leaveSelection();
        showMessage({ type: 'success', message: t('clearingSucceeded'), duration: 2000 });
        if (rest.length === 0) rebuild();
      },
    });
  };

  // ---- the image viewer
  const openViewer = (index: number) => {
    const list = pending.current.length ? inOrder(upload.list, pending.current) : upload.list;
    showImageViewer({
      imageUrls: getImageZoomViewList(list).map((entry) => ({ ...entry })),
      showNth: index,
      showHeadInfo: true,
      rightPressHandle: (image, viewer, drawer) => {
        const target = list[image.index];
        if (!target) return;
        const removeShown = () => {
          upload.removeFile(target.fileId);
          viewer.close();
          const rest = upload.list.slice();
          upload.setFiles(rest);
          const cleared = { type: 'success', message: t('clearingSucceeded'), duration: 2000 };
          if (rest.length === 0) {
            showMessage(cleared);
            rebuild();
            return;
          }
          // the viewer opens again over the screen: the toast is drawn above it, once it is there
          setTimeout(() => {
            openViewer(Math.min(image.index, rest.length - 1));
            showMessage({ ...cleared, overstory: true });
          }, 0);
        };
        if (target.status === UploadStatus.FAILED) {
          removeShown();
          return;
        }
        drawer?.show({
          title: t('confirmClearingDoc_text'),
          text: t('clearDoc_prompt'),
          confirm_text: t('clear'),
          confirm_color: colors.danger,
          cancel_text: t('cancel'),
          topping: false,
          confirmHandle: removeShown,
        });
      },
    });
  };

  const onCellPress = (item: UploadItem, index: number) => {
    if (upload.multiSelect) upload.setFileItem(item.fileId, { selected: !item.selected });
    else openViewer(index);
  };

  if (!content) return <View style={styles.screen} testID="upload-blank" />;

  const shownList = pendingOrder.length ? inOrder(upload.list, pendingOrder) : upload.list;
  const slot = slotSize(upload.listSize);
  const grid = (
    <DragGrid
      key={gridStamp}
      data={shownList}
      keyOf={(item) => String(item.fileId)}
      width={GRID_WIDTH}
      slot={slot}
      dragDisabled={upload.multiSelect}
      // a cell showing its own buttons (selection, delete and retry) is not a control itself
      labelOf={(item) =>
        upload.multiSelect || item.status === UploadStatus.FAILED ? undefined : item.fileName
      }
      renderItem={(item, index) => <ListItem data={item} index={index} reloadListView={rebuild} />}
      onPress={onCellPress}
      onDragState={(dragging, index) => {
        upload.setDraging(dragging, index);
        if (dragging) vibrateShort();
      }}
      onOrderChange={(keys) => {
        const byKey = new Map(upload.list.map((item) => [String(item.fileId), item.fileId]));
        setPendingOrder(keys.flatMap((key) => (byKey.has(key) ? [byKey.get(key)!] : [])));
      }}
    />
  );

  const header = upload.multiSelect ? (
    <NavBar
      title={t('filesSelected_text', { count: upload.selectList.length })}
      titleStyle={styles.bold}
      leftText={t('cancel')}
      leftPressHandle={leaveSelection}
      rightText={allSelected ? t('unselectAll') : t('selectAll')}
      rightPressHandle={selectAll}
    />
  ) : (
    <View style={styles.header}>
      {isMiniprogram() ? (
        // the host's own back control serves; the space keeps the title in place
        <View style={{ width: BACK_WIDTH }} testID="upload-back-space" />
      ) : (
        <Touchable
          label={t('back')}
          hitSlop={10}
          onPress={() => back.current()}
          testID="upload-back"
        >
          <TinyArrow width={BACK_WIDTH} height={BACK_WIDTH} fill={colors.textHeading} />
        </Touchable>
      )}
      {!intro ? (
        <Text style={styles.title}>{replacing ? t('replaceDocument') : t('startAnEBook')}</Text>
      ) : null}
      <View style={styles.flex} />
      {intro ? (
        <Touchable
          label={t('conversionSetting')}
          style={styles.pill}
          onPress={openSettings}
          testID="upload-settings"
        >
          <Picture source={UPLOAD_SETTING} width={d(30)} height={d(30)} />
          <Text style={styles.pillText}>{t('conversionSetting')}</Text>
        </Touchable>
      ) : (
        <View style={styles.row}>
          {upload.listSize > 0 ? (
            <Touchable
              label={controlNames.multiSelect}
              hitSlop={8}
              onPress={enterSelection}
              testID="upload-multi"
            >
              <Picture source={UPLOAD_MULTI} width={d(44)} height={d(44)} />
            </Touchable>
          ) : null}
          <Touchable
            label={t('conversionSetting')}
            hitSlop={8}
            onPress={openSettings}
            style={styles.gap}
            testID="upload-settings"
          >
            <Picture source={UPLOAD_SETTING} width={d(44)} height={d(44)} />
          </Touchable>
        </View>
      )}
    </View>
  );

  const failures = upload.errorList.length;
  return (
    <View style={[styles.screen, { paddingTop: insets.top + 10 }]} testID="upload-screen">
      <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="upload-background">
        <SvgXml xml={UPLOAD_BACKGROUND} width="100%" height="100%" />
      </View>
      {header}
      {intro && introFits(windowHeight, insets.top) ? (
        <>
          <UploadIntro />
          <IntroUploadButton onPress={onUpload} />
        </>
      ) : intro ? (
        <UploadIntro uploadButton={<IntroUploadButton onPress={onUpload} inFlow />} />
      ) : (
        <View
          style={styles.card}
          onLayout={(e) => setCardHeight(e.nativeEvent.layout.height)}
          testID="upload-card-area"
        >
          {upload.listSize === 0 ? (
            <Touchable style={styles.empty} onPress={onUpload} testID="upload-empty">
              <Picture source={UPLOAD_BUTTON} width={d(200)} height={d(200)} />
              <Text style={styles.emptyText}>{t('clickUploadDoc_text')}</Text>
            </Touchable>
          ) : upload.listSize >= SCROLL_FROM ||
            gridHeight(upload.listSize, GRID_WIDTH) > cardHeight ? (
            <ScrollView scrollEnabled={!upload.draging} contentContainerStyle={styles.scroll}>
              {grid}
            </ScrollView>
          ) : (
            grid
          )}
        </View>
      )}
      {!intro ? (
        <FooterButtonBar style={{ height: d(124) }}>
          {upload.multiSelect ? (
            <Button
              title={t('delete')}
              width={d(654)}
              height={d(88)}
              borderRadius={d(44)}
              backgroundColor={colors.uploadDelete}
              color={colors.white}
              onPress={deleteSelection}
              testID="upload-delete-selected"
            />
          ) : (
            <>
              <Button
                title={t('continueUploading')}
                width={d(300)}
                height={d(88)}
                borderRadius={d(44)}
                backgroundColor={colors.blueBackgroundLight}
                color={colors.action}
                svg={HOME_ICON_UPLOAD_BLUE}
                iconSize={d(32)}
                iconPosition={IconPosition.LEFT}
                onPress={onUpload}
                testID="upload-continue"
              />
              <Button
                title={replacing ? t('toReplace') : t('makeNow')}
                width={d(300)}
                height={d(88)}
                borderRadius={d(44)}
                backgroundColor={colors.action}
                color={colors.white}
                disable={!!params.replaceBook && upload.listSize === 0}
                onPress={onMake}
                testID="upload-make"
              />
            </>
          )}
        </FooterButtonBar>
      ) : null}
      {!intro ? (
        <SnackbarMessage
          ref={dragHint}
          soleKey="upload_long_press_drag"
          closeable
          testID="drag-hint"
        >
          {t('longPress_click_prompt')}
        </SnackbarMessage>
      ) : null}
      <SnackbarMessage
        ref={selectHint}
        soleKey="upload_right_top_select"
        closeable
        testID="select-hint"
      >
        {t('remove_selectAll_prompt')}
      </SnackbarMessage>
      {failures > 0 ? (
        <SnackbarMessage
          visible
          color={colors.uploadFailText}
          bgColor={colors.uploadFailBackground}
          testID="failure-bar"
        >
          {t('failedUpload_prompt', { count: failures })}
        </SnackbarMessage>
      ) : null}
      <SourceSheet ref={sheet} sources={['album', 'files']} />
      <FormatErrorDrawer ref={formatError} />
      <ShoulCutDrawer />
    </View>
  );
});

function vibrateShort() {
  vibrate([0, 100]);
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.blueBackgroundSoft },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: d(30),
    height: d(88),
  },
  title: { fontSize: d(34), fontWeight: 'bold', color: colors.textHeading, marginLeft: d(16) },
  bold: { fontWeight: 'bold' },
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { marginLeft: d(36) },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: d(30),
    paddingHorizontal: d(20),
    height: d(56),
  },
  pillText: { fontSize: d(24), color: colors.textHeading, marginLeft: d(8) },
  card: {
    flex: 1,
    backgroundColor: colors.white,
    borderTopLeftRadius: d(32),
    borderTopRightRadius: d(32),
    marginTop: d(20),
    overflow: 'hidden',
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: d(28), color: colors.textFaint, marginTop: d(20) },
  scroll: { paddingBottom: d(40) },
});
