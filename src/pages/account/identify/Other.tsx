/*
 * Lets the user gather the supporting files of a verification and hands them to the shared page
 * store in one step. Finished uploads and removals change a local copy, kept both as React state
 * for drawing and in a ref for the handlers, so the store keeps its old list until save is
 * pressed. Save writes the copy as `organ_other` and goes back, while the left button goes back
 * without writing.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { showImageViewer, showMessage } from '@/components/global/api';
import { Text } from '@/components/kit/Text';
import { Touchable } from '@/components/kit/Touchable';
import { ScrollView } from '@/components/page/ScrollView';
import { UploadButton } from '@/components/upload/UploadButton';
import { useUploadWatch } from '@/components/upload/useUploadWatch';
import { useNavigation, useRouteParams } from '@/components/navigation/useNavigation';
import { PageStoreKey, type IdentifyFile } from '@/core/stores/PageStore';
import { useStore } from '@/core/runtime';
import { d, mb2Byte, urlAppendTimestamp } from '@/core/utils';
import { t } from '@/i18n';

import { NavBar, Page } from '../frame';
import { OrganOtherHelp, OTHER_FILES_HINT } from './components/OtherHelp';
import { FILE_UPLOAD_UNDER_WAY, toIdentifyFiles } from './formState';
import { addBatch } from './otherMaterials';
import { colors } from '@/components/kit/theme';

/** The supporting materials of a verification: up to 10 files of at most 5 MB each. */
export const Other = observer(function Other() {
  const navigation = useNavigation();
  // Picks the help under the list and nothing else; without parameters, or with a type other than
  // 'personal' and 'organization', no help is drawn.
  const type = useRouteParams('Other')?.type;
  const { page } = useStore();
  // A copy taken once, on mount: edits here leave the store's array alone, and a later change in
  // the store does not reach this list.
  const [list, setShownList] = useState<IdentifyFile[]>(() => [...page.identifyData.organ_other]);
  // the list as it stands now: a batch arrives long after its upload was pressed, when other
  // batches may have come and files been removed, and is added to this list, not to the one
  // drawn when its upload began
  const current = useRef(list);
  // The ref is set as well as the state because the state shows a new value at the next render,
  // the ref at once. With 3 files listed, accepted batches of 2 and 1 that arrive before a redraw
  // end at 6, where building on the drawn list would lose the first batch.
  const setList = (next: IdentifyFile[]) => {
    current.current = next;
    setShownList(next);
  };
  const uploads = useUploadWatch();

  const add = (value: unknown) => {
    const outcome = addBatch(current.current, toIdentifyFiles(value));
    // A batch with errors leaves the list as it was: each message is shown and the handler returns
    // before `setList`.
    if ('errors' in outcome) {
      for (const message of outcome.errors) showMessage({ type: 'error', message, duration: 2000 });
      return;
    }
    setList(outcome.list);
  };

  const save = () => {
    // files still on their way would be lost with the screen
    if (uploads.holds(FILE_UPLOAD_UNDER_WAY)) return;
    // Taken from the ref rather than `list`, so a batch added since the last render is saved too.
    // The personal form reads `organ_other` from the page store when it submits, so the list must
    // be written there before this screen closes.
    page.setPageData(PageStoreKey.IDENTIFY, { organ_other: current.current });
    navigation.goBack();
  };

  // Rows are keyed by name and index, so the same stored file listed twice still gets two distinct
  // keys. Removal goes by index for the same reason: taking out index 0 of [a, b, a] leaves [b,
  // a], where a filter by name would drop both copies.
  return (
    <Page style={styles.page}>
      <NavBar
        title="其他材料证明"
        leftPressHandle={() => navigation.goBack()}
        rightText={t('save')}
        rightPressHandle={save}
      />
      <View style={styles.top}>
        <UploadButton
          isMult
          sizeLimit={null}
          fileMaxSize={mb2Byte(5)}
          onUploadStart={uploads.started}
          onUploadEnd={uploads.ended}
          changeValue={add}
          testID="other-upload"
        >
          <View style={styles.button}>
            <Text style={styles.buttonText}>
              {list.length > 0 ? t('continueUploading') : t('uploadFiles')}
            </Text>
          </View>
        </UploadButton>
      </View>
      <ScrollView testID="other-list">
        {list.map((file, index) => (
          <View key={`${file.name}-${index}`} style={styles.row} testID="other-file">
            <Image source={{ uri: urlAppendTimestamp(file.value) }} style={styles.thumb} />
            <Text style={styles.name} numberOfLines={1} ellipsizeMode="middle">
              {file.fileName}
            </Text>
            <Touchable onPress={() => showImageViewer({ imageUrls: [{ url: file.value }] })}>
              <Text style={styles.action}>查看</Text>
            </Touchable>
            <Touchable
              onPress={() => setList(current.current.filter((_, i) => i !== index))}
              testID={`other-remove-${index}`}
            >
              <Text style={[styles.action, styles.remove]}>{t('remove')}</Text>
            </Touchable>
          </View>
        ))}
        <View style={styles.help}>
          {type === 'personal' ? <Text style={styles.hint}>{OTHER_FILES_HINT}</Text> : null}
          {type === 'organization' ? <OrganOtherHelp linked /> : null}
        </View>
      </ScrollView>
    </Page>
  );
});

/**
 * `name` takes the width left between the thumbnail and the two actions, so a long file name is
 * shortened instead of pushing them off the row.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: colors.white },
  top: { alignItems: 'center', paddingVertical: d(30) },
  button: {
    backgroundColor: colors.link,
    borderRadius: d(28),
    height: d(64),
    paddingHorizontal: d(48),
    justifyContent: 'center',
  },
  buttonText: { color: colors.white, fontSize: d(26) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: d(30),
    paddingVertical: d(16),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  thumb: {
    width: d(120),
    height: d(120),
    borderRadius: d(8),
    backgroundColor: colors.greyBackground,
  },
  name: { flex: 1, fontSize: d(26), color: colors.textDark, marginHorizontal: d(20) },
  action: { fontSize: d(26), color: colors.link, marginLeft: d(20) },
  remove: { color: colors.danger },
  help: { padding: d(30) },
  hint: { fontSize: d(24), lineHeight: d(40), color: colors.textFaint },
});
