/*
 * Shows one document of an organisation and lets the user view, replace and save it. The file
 * lives in local state: it is copied from `page.identifyData` at the first render, changed by the
 * upload button's `changeValue`, and goes back to the store when `save` runs. The upload watch is
 * told of the start and end of an upload, and `save` asks it before writing. Leaving by the left
 * button skips `save`, so the store keeps the file it had.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { showImageViewer } from '@/components/global/api';
import { controlNames } from '@/components/kit/controlNames';
import { Text } from '@/components/kit/Text';
import { Touchable } from '@/components/kit/Touchable';
import { ScrollView } from '@/components/page/ScrollView';
import { UploadButton } from '@/components/upload/UploadButton';
import { useUploadWatch } from '@/components/upload/useUploadWatch';
import { useNavigation } from '@/components/navigation/useNavigation';
import { PageStoreKey, type IdentifyFile } from '@/core/stores/PageStore';
import { useStore } from '@/core/runtime';
import { d, mb2Byte, urlAppendTimestamp } from '@/core/utils';
import { t } from '@/i18n';

import { NavBar, Page } from '../../frame';
import { FILE_UPLOAD_UNDER_WAY, toIdentifyFile } from '../formState';
import { colors } from '@/components/kit/theme';

export interface SingleDocumentProps {
  title: string;
  /**
   * Serves both as the key in `identifyData` and as part of the test IDs: `organ_license` gives
   * `document-organ_license` and `organ_license-upload`.
   */
  field: 'organ_letter' | 'organ_license';
  help: ReactNode;
}

/**
 * One document of an organisation's verification: a copy of its entry in
 * `identifyData`, replaced by each upload and written back by "保存".
 */
export const SingleDocument = observer(function SingleDocument({
  title,
  field,
  help,
}: SingleDocumentProps) {
  const navigation = useNavigation();
  const { page } = useStore();
  // The initialiser runs on the first render alone, so a later change of `identifyData` does not
  // overwrite a file the user has just uploaded here.
  const [file, setFile] = useState<IdentifyFile | undefined>(() => page.identifyData[field]);
  const uploads = useUploadWatch();

  const save = () => {
    // a replacement still on its way would be lost with the screen
    if (uploads.holds(FILE_UPLOAD_UNDER_WAY)) return;
    // The computed key passes on this screen's entry alone, e.g. `{ organ_letter: file }`.
    page.setPageData(PageStoreKey.IDENTIFY, { [field]: file });
    navigation.goBack();
  };

  // Both branches below build their button here, so a first upload and a replacement share the
  // size limit and the watch.
  const upload = (label: string) => (
    <UploadButton
      sizeLimit={null}
      fileMaxSize={mb2Byte(5)}
      onUploadStart={uploads.started}
      onUploadEnd={uploads.ended}
      changeValue={(value) => {
        // A value without a stored address gives null, and the file shown before stays. Of a
        // batch, `toIdentifyFile` takes the first entry.
        const next = toIdentifyFile(value);
        if (next) setFile(next);
      }}
      testID={`${field}-upload`}
    >
      <View style={styles.button}>
        <Text style={styles.buttonText}>{label}</Text>
      </View>
    </UploadButton>
  );

  // The right-hand text and its handler appear together once there is a file, so `save` cannot put
  // an undefined entry into the store.
  return (
    <Page style={styles.page}>
      <NavBar
        title={title}
        leftPressHandle={() => navigation.goBack()}
        rightText={file ? t('save') : undefined}
        rightPressHandle={file ? save : undefined}
      />
      <ScrollView testID={`document-${field}`}>
        <View style={styles.area}>
          {file ? (
            <>
              <Touchable
                label={controlNames.viewPicture}
                onPress={() => showImageViewer({ imageUrls: [{ url: file.value }] })}
                testID={`${field}-picture`}
              >
                <Image
                  source={{ uri: urlAppendTimestamp(file.value) }}
                  resizeMode="contain"
                  style={styles.picture}
                />
              </Touchable>
              <Text style={styles.name}>{file.fileName}</Text>
              {upload('重新上传')}
            </>
          ) : (
            upload('上传文件')
          )}
        </View>
        <View style={styles.help}>{help}</View>
      </ScrollView>
    </Page>
  );
});

/** The styles of the help texts under a document. */
export const helpStyles = StyleSheet.create({
  line: { fontSize: d(24), lineHeight: d(42), color: colors.textFaint },
  link: { color: colors.link },
});

const styles = StyleSheet.create({
  page: { backgroundColor: colors.white },
  area: { alignItems: 'center', paddingVertical: d(40) },
  picture: { width: d(694), height: d(430) },
  name: { fontSize: d(24), color: colors.textFaint, marginVertical: d(16) },
  button: {
    backgroundColor: colors.link,
    borderRadius: d(28),
    height: d(64),
    paddingHorizontal: d(48),
    justifyContent: 'center',
  },
  buttonText: { color: colors.white, fontSize: d(26) },
  help: { paddingHorizontal: d(30) },
});
