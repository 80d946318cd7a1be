import { observer } from 'mobx-react-lite';
import { type ReactNode, type Ref, useImperativeHandle, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import {
  closeImageViewer,
  showImageViewer,
  showMessage,
  showUpgradeDrawer,
} from '@/components/global/api';
import { Button } from '@/components/kit/Button';
import { controlNames } from '@/components/kit/controlNames';
import { Text } from '@/components/kit/Text';
import { Touchable } from '@/components/kit/Touchable';
import type { PickedFile } from '@/core/files/fileSelectors';
import { checkPower } from '@/core/rights/checkPower';
import { useStore } from '@/core/runtime';
import { d, mb2Byte } from '@/core/utils';
import { Add, Delete } from '@/icons';
import { t } from '@/i18n';

import { SourceSheet, type SourceSheetHandle, type UploadSource } from './SourceSheet';
import {
  pickedFiles,
  pickFrom,
  pressDecision,
  uploadAll,
  type SizeLimit,
  type UploadAccept,
  type UploadedFile,
} from './uploadSteps';
import { colors } from '@/components/kit/theme';

/** The arrow of the empty audio and video face, pointing up; the face turns it. */
const UPARROW: ImageSourcePropType = require('../../images/uparrow.png');
/** The clear mark of a filled image face. */
const UPLOAD_CLOSE2: ImageSourcePropType = require('../../images/upload_close2.png');

/** What the face shows: a file's address and the title the image viewer gives it. */
export interface HeldFile {
  value: string;
  title?: string;
  [key: string]: unknown;
}

export interface UploadButtonHandle {
  /** Shows a file chosen elsewhere; null or nothing empties the face. */
  setInfo(value?: HeldFile | HeldFile[] | null): void;
}

/** What `changeValue` receives: the uploaded entry (or list), or {value: ""} on clearing. */
export type UploadValue = UploadedFile | UploadedFile[] | PickedFile | PickedFile[] | { value: '' };

export interface UploadButtonProps {
  children?: ReactNode;
  accept?: UploadAccept;
  /** "link" uploads and reports addresses; anything else reports the picked files unchanged. */
  resultType?: string;
  /** Bytes of what the document picker may give in total; 200 MB unless set. */
  fileMaxSize?: number;
  /** Largest pixel size of an uploaded picture, 500 by 500 unless set; null for no check. */
  sizeLimit?: SizeLimit;
  checkPowerCode?: string;
  disable?: boolean;
  vipIcon?: boolean;
  isMult?: boolean;
  changeValue: (value: UploadValue) => void;
  onUploadStart?: () => void;
  /** Called once the pick has been handled: after its result was reported, or refused or failed. */
  onUploadEnd?: () => void;
  formatErr?: () => void;
  defaultValue?: string;
  placeholder?: string;
  style?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  imgStyle?: StyleProp<ImageStyle>;
  ref?: Ref<UploadButtonHandle>;
  testID?: string;
}

const DEFAULT_LIMIT = { width: 500, height: 500 };

function fromAddress(address?: string): HeldFile | null {
  if (!address) return null;
  const title = address.slice(address.lastIndexOf('/') + 1, address.lastIndexOf('.'));
  return { title, value: address };
}

function shown(held: HeldFile | HeldFile[] | null): HeldFile | null {
  return Array.isArray(held) ? (held[0] ?? null) : held;
}

/**
 * The picks of a button by number: the last started, the newest one reported, the ones
 * whose end the owner has not heard, the ones still uploading, and an uploaded earlier
 * pick waiting behind a newer one.
 */
function freshPicks() {
  return {
    last: 0,
    delivered: 0,
    open: new Set<number>(),
    uploading: new Set<number>(),
    spare: undefined as
      { n: number; value: UploadedFile | UploadedFile[] | PickedFile | PickedFile[] } | undefined,
  };
}

/** The address of a preview, fresh once a minute. */
const withMinute = (address: string) => `${address}?${new Date().getMinutes()}`;

/**
 * The one place where a form takes a file from the phone: camera, album or
 * files, uploaded to the service and handed over as its https address. With
 * `children` it draws them instead of its own dashed square.
 */
export const UploadButton = observer(function UploadButton(props: UploadButtonProps) {
  const {
    children,
    accept = 'img',
    resultType = 'link',
    fileMaxSize = mb2Byte(200),
    checkPowerCode,
    disable = false,
    vipIcon = false,
    isMult = false,
    changeValue,
    onUploadStart,
    onUploadEnd,
    formatErr,
    placeholder,
    style,
    buttonStyle,
    imgStyle,
    ref,
    testID,
  } = props;
  const sizeLimit = props.sizeLimit === undefined ? DEFAULT_LIMIT : props.sizeLimit;
  const signedIn = !!useStore().user.user;
  const [held, setHeld] = useState<HeldFile | HeldFile[] | null>(() =>
    fromAddress(props.defaultValue),
  );
  const [uploading, setUploading] = useState(false);
  const sheet = useRef<SourceSheetHandle>(null);
  const picks = useRef(freshPicks());

  useImperativeHandle(ref, () => ({ setInfo: (value) => setHeld(value ?? null) }));

  const deliver = (value: UploadedFile | UploadedFile[] | PickedFile | PickedFile[]) => {
    setHeld(value as HeldFile | HeldFile[]);
    changeValue(value);
  };

  /** Shows the loader while the newest pick still in the running has not uploaded yet. */
  const showLoader = () => {
    const { open, uploading } = picks.current;
    setUploading(open.size > 0 && uploading.has(Math.max(...open)));
  };

  /** Tells the owner a pick no longer holds its save (once per pick). */
  const dismiss = (n: number) => {
    if (picks.current.open.delete(n)) onUploadEnd?.();
  };

  const pick = async (source: UploadSource) => {
    const files = pickedFiles(await pickFrom(source, accept, fileMaxSize));
    if (!files) return;
    if (resultType !== 'link') {
      deliver(isMult ? files : files[0]);
      return;
    }
    const state = picks.current;
    state.last += 1;
    const mine = state.last;
    state.open.add(mine);
    state.uploading.add(mine);
    setUploading(true);
    onUploadStart?.();
    try {
      await uploadAll(files, {
        accept,
        sizeLimit,
        isMult,
        formatErr,
        firstDone: () => {
          state.uploading.delete(mine);
          if (isMult) setUploading(false);
          else showLoader();
        },
        deliver: (value) => {
          // the owner of a multi-file button adds each batch, so every batch is reported
          if (isMult) return deliver(value);
          // on a one-file button the newest pick that uploads counts: one picked again
          // before an earlier one's upload ended replaces it, and the earlier file is kept
          // aside in case the later pick is refused
          if (mine < state.delivered) return;
          if ([...state.open].some((n) => n > mine)) {
            if (!state.spare || state.spare.n < mine) state.spare = { n: mine, value };
            return;
          }
          state.delivered = mine;
          deliver(value);
          // the earlier picks no longer count, so a save waits for none of them
          for (const n of [...state.open]) if (n < mine) dismiss(n);
        },
      });
    } finally {
      // the loader goes with the first upload; the form hears the end once the pick is
      // reported or refused, so a save in between cannot leave the picked file out
      state.uploading.delete(mine);
      const counted = state.open.delete(mine);
      const { spare } = state;
      // the newer picks were all refused: the earlier file that did upload is reported
      if (spare && spare.n > state.delivered && ![...state.open].some((n) => n > spare.n)) {
        state.spare = undefined;
        state.delivered = spare.n;
        deliver(spare.value);
      }
      if (isMult) setUploading(false);
      else showLoader();
      if (counted) onUploadEnd?.();
    }
  };

  const onPress = () => {
    const decision = pressDecision({ disable, signedIn, checkPowerCode, accept });
    if (decision === 'upgrade')
      showUpgradeDrawer(checkPowerCode as string, undefined, { topping: false });
    else if (decision === 'files') void pick('files');
    else if (decision === 'sheet') sheet.current?.show((source) => void pick(source));
  };

  /** Clearing, by the viewer's delete or the clear mark: signed out nothing, a missing right the upgrade. */
  const clear = (toast: boolean) => {
    if (!signedIn) return false;
    if (checkPowerCode && !checkPower(checkPowerCode)) {
      showUpgradeDrawer(checkPowerCode);
      return false;
    }
    setHeld(null);
    changeValue({ value: '' });
    if (toast) showMessage({ type: 'success', message: t('clearingSucceeded'), duration: 2000 });
    return true;
  };

  const file = shown(held);
  const image = accept === 'img';
  const openViewer = () => {
    if (!file) return;
    showImageViewer({
      imageUrls: [{ url: withMinute(file.value), title: file.title ?? '' }],
      showHeadInfo: true,
      rightPressHandle: () => {
        if (clear(false)) closeImageViewer();
      },
    });
  };

  let face: ReactNode = children;
  if (!children) {
    const box = [
      styles.box,
      image ? styles.imageBox : styles.mediaBox,
      image && !file ? styles.dashed : null,
      buttonStyle,
    ];
    let inner: ReactNode;
    if (uploading) inner = <ActivityIndicator color={colors.actionDeep} testID="upload-loader" />;
    else if (image && file)
      inner = (
        <Touchable label={controlNames.viewPicture} onPress={openViewer} testID="upload-preview">
          <Image
            source={{ uri: resultType === 'base64' ? file.value : withMinute(file.value) }}
            resizeMode="contain"
            style={[styles.preview, imgStyle]}
          />
        </Touchable>
      );
    else if (image)
      inner = (
        <>
          <Add width={24} height={24} fill={colors.border} />
          {placeholder ? <Text style={styles.placeholder}>{placeholder}</Text> : null}
        </>
      );
    else
      inner = (
        <View style={styles.mediaRow}>
          <Text style={[styles.mediaText, { marginRight: file ? d(40) : d(15) }]}>
            {file ? (accept === 'audio' ? 'backgroundSound.mp3' : 'LoadingVideo.mp4') : t('upload')}
          </Text>
          {file ? null : <Image source={UPARROW} style={styles.arrow} testID="upload-arrow" />}
        </View>
      );
    face = (
      <View style={box}>
        {inner}
        {image && file && !vipIcon && !uploading ? (
          <Touchable
            label={t('clear')}
            style={styles.clear}
            hitSlop={8}
            onPress={() => clear(true)}
            testID="upload-clear"
          >
            <Image source={UPLOAD_CLOSE2} style={styles.clearMark} testID="upload-clear-mark" />
          </Touchable>
        ) : null}
        {!image && file ? (
          <Button
            width={20}
            height={d(92)}
            svg={<Delete width={20} height={20} fill={colors.textFaint} />}
            label={t('delete')}
            buttonStyle={styles.mediaDelete}
            // it clears only for an owner that names the right to test; without one it does nothing
            onPress={() => (checkPowerCode && signedIn ? clear(true) : undefined)}
            testID="upload-media-delete"
          />
        ) : null}
        {vipIcon && !file ? (
          <Button
            width={d(70)}
            height={d(30)}
            title="VIP"
            fontSize={d(18)}
            fontWeight="bold"
            color={colors.white}
            backgroundColor={[colors.amber, colors.amberLight]}
            linearType="horizontal"
            borderTopRightRadius={d(12)}
            borderBottomLeftRadius={d(12)}
            buttonStyle={styles.vip}
          />
        ) : null}
      </View>
    );
  }

  return (
    <>
      <Touchable
        activeOpacity={0.9}
        disabled={disable}
        onPress={onPress}
        style={style}
        testID={testID}
      >
        {face}
      </Touchable>
      <SourceSheet ref={sheet} />
    </>
  );
});

const styles = StyleSheet.create({
  box: {
    borderRadius: d(12),
    padding: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  imageBox: { width: d(164), height: d(164), backgroundColor: colors.white },
  dashed: { borderWidth: d(2), borderStyle: 'dashed', borderColor: colors.border },
  mediaBox: { height: d(78), backgroundColor: colors.cardBackground, alignSelf: 'flex-start' },
  preview: { width: d(116), height: d(116) },
  placeholder: { position: 'absolute', bottom: 4, color: colors.border, fontSize: d(24) },
  mediaRow: { flexDirection: 'row', alignItems: 'center', paddingRight: d(28) },
  mediaText: { fontWeight: 'bold', color: colors.textFaint, fontSize: d(28) },
  arrow: { width: d(26), height: d(26), transform: [{ rotate: '90deg' }] },
  clear: { position: 'absolute', top: -6, right: -6, width: d(26), height: d(26) },
  clearMark: { width: d(26), height: d(26) },
  mediaDelete: { position: 'absolute', top: -22, right: -5 },
  vip: { position: 'absolute', top: -1, right: -1 },
});
