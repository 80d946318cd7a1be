/*
 * Presents the upload page before any file is chosen: headline, accepted formats, size and page
 * limits, and links to upgrade and to the terms. The limits and the upgrade link follow the
 * signed-in user, or fixed values when there is none. The upload button is a separate component
 * with two placements. Passing it into the intro switches the whole view from a fixed layout to a
 * scrolling column, so the button given there should be the inFlow one.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { jumpUpgrade } from '@/components/global/api';
import { Picture } from '@/components/images/Picture';
import { Text } from '@/components/kit/Text';
import { useNavigation } from '@/components/navigation/useNavigation';
import { api } from '@/core/config';
import { useStore } from '@/core/runtime';
import { d } from '@/core/utils';
import { t } from '@/i18n';

import { UPLOAD_BUTTON_AT } from '../introLayout';
import { FILE_UPLOAD_WHITE, IMG_FORMAT, PDF_FORMAT, PPT_FORMAT, WORD_FORMAT } from '../pictures';
import { CEILING_MB, CEILING_PAGES, HIGHEST_PACKAGES, SIGNED_OUT_LIMITS } from '../uploadRules';
import { Touchable } from '@/components/kit/Touchable';
import { colors } from '@/components/kit/theme';

/**
 * The intro view's big upload button, placed by the screen at 54.6 % of its height, or
 * `inFlow` where it follows the intro's lines (a window too short for that place).
 */
export function IntroUploadButton({ onPress, inFlow }: { onPress: () => void; inFlow?: boolean }) {
  // The offset is a share of the window's height, but an absolute top counts from the parent, so
  // the parent has to begin at the top of the window for the two to agree. The hook redraws the
  // button when the window changes size.
  const { height } = useWindowDimensions();
  return (
    <Touchable
      onPress={onPress}
      style={inFlow ? styles.uploadInFlow : [styles.uploadAt, { top: height * UPLOAD_BUTTON_AT }]}
      testID="upload-intro-button"
    >
      <LinearGradient
        colors={[colors.uploadIntroFrom, colors.action]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.upload}
      >
        <Picture source={FILE_UPLOAD_WHITE} width={d(40)} height={d(40)} />
        <Text style={styles.uploadText}>{t('uploadFiles')}</Text>
      </LinearGradient>
    </Touchable>
  );
}

/**
 * The intro view: what can be made and the upload terms. The screen draws
 * `IntroUploadButton` over it, measured from the screen's top; in a window too
 * short for that (`uploadButton` given) the lines, that button and the notes
 * follow one another in a scrolling column, so none covers another.
 */
export const UploadIntro = observer(function UploadIntro({
  uploadButton,
}: {
  /**
   * Its presence alone selects the scrolling layout, for the notes as well as for the container.
   */
  uploadButton?: ReactNode;
}) {
  const navigation = useNavigation();
  const user = useStore().user.user;
  // Both limits come from the same source, so a signed-in user's size is not mixed with the
  // signed-out page count.
  const size = user ? user.maxFileSize : SIGNED_OUT_LIMITS.size;
  const page = user ? user.maxPage : SIGNED_OUT_LIMITS.page;
  // A set lookup does not convert types, so uType is turned into a number first; the text '3'
  // would not match a stored 3. Signed-out visitors see the link as well, and for them it leads to
  // signing in.
  const showUpgrade = !user || !HIGHEST_PACKAGES.has(Number(user.uType));
  const upgrade = () => {
    // Upgrading needs an account: without one the visitor goes to SignIn, with Upload named as the
    // screen to come back to.
    if (user) jumpUpgrade();
    else navigation.navigate('SignIn', { back: 'Upload' });
  };
  const terms = () =>
    navigation.navigate('WebPage', { title: t('termsNotice'), url: api('/upload-terms?type=app') });

  // Built once and placed in either layout, so the two cannot drift apart in content. The index
  // serves as key because the picture list is fixed.
  const lines = (
    <>
      <Text style={styles.big}>{t('startMaking')}</Text>
      <Text style={styles.big}>{t('yourEBook')}</Text>
      <View style={styles.formats}>
        {[PDF_FORMAT, PPT_FORMAT, WORD_FORMAT, IMG_FORMAT].map((picture, i) => (
          <Picture key={i} source={picture} width={d(80)} height={d(96)} style={styles.format} />
        ))}
      </View>
      <Text style={styles.merge}>{t('canMerge_text')}</Text>
    </>
  );
  // In the fixed layout the notes are pinned to the bottom and take no room in the flow; in the
  // column they must follow the button, or they would be laid over it.
  const notes = (
    <View style={uploadButton ? styles.notesInFlow : styles.notes}>
      <Text style={styles.notesTitle}>{t('uploadInstructions')}</Text>
      <View style={styles.card} testID="upload-instructions">
        <View style={styles.line}>
          <Text style={styles.lineText}>{t('canUpload_size_page', { size, page })}</Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.lineText}>
            {t('max_size_page', { size: CEILING_MB, page: CEILING_PAGES })}
          </Text>
          {showUpgrade ? (
            <Touchable style={styles.small} onPress={upgrade} testID="upload-upgrade">
              <Text style={styles.smallText}>{t('upgrade')}</Text>
            </Touchable>
          ) : null}
        </View>
        <View style={styles.line}>
          <Text style={styles.lineText}>{t('eBook_dp')}</Text>
          <Touchable onPress={terms} testID="upload-terms">
            <Text style={styles.link}>{t('seeUploadTerms')}</Text>
          </Touchable>
        </View>
      </View>
    </View>
  );

  // The button sits between the lines and the notes, and scrolling keeps the end reachable when
  // the window is shorter than the content.
  if (uploadButton) {
    return (
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.column}
        testID="upload-intro-scroll"
      >
        {lines}
        {uploadButton}
        {notes}
      </ScrollView>
    );
  }
  return (
    <View style={styles.body}>
      {lines}
      {notes}
    </View>
  );
});

/**
 * The absolute styles uploadAt and notes repeat the side inset of d(48), because absolute children
 * with left and right set are not moved by the parent's padding. The button's radius of 55 is half
 * its height of 110, which gives fully round ends.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: d(48), paddingTop: d(40) },
  fill: { flex: 1 },
  column: { paddingHorizontal: d(48), paddingTop: d(40), paddingBottom: d(60) },
  big: { fontSize: d(56), fontWeight: 'bold', color: colors.textHeading, lineHeight: d(80) },
  formats: { flexDirection: 'row', marginTop: d(40) },
  format: { marginRight: d(24) },
  merge: { fontSize: d(26), color: colors.textSecondary, marginTop: d(24) },
  uploadAt: { position: 'absolute', left: d(48), right: d(48) },
  uploadInFlow: { marginTop: d(48) },
  upload: {
    height: d(110),
    borderRadius: d(55),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  uploadText: { color: colors.white, fontSize: d(34), fontWeight: 'bold', marginLeft: d(12) },
  notes: { position: 'absolute', left: d(48), right: d(48), bottom: d(60) },
  notesInFlow: { marginTop: d(60) },
  notesTitle: {
    fontSize: d(28),
    fontWeight: 'bold',
    color: colors.textHeading,
    marginBottom: d(16),
  },
  card: {
    backgroundColor: colors.white,
    borderRadius: d(16),
    paddingHorizontal: d(24),
    paddingVertical: d(12),
  },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: d(60),
  },
  lineText: { fontSize: d(24), color: colors.textSecondary, flexShrink: 1 },
  small: {
    backgroundColor: colors.introTagBackground,
    borderRadius: d(20),
    paddingHorizontal: d(20),
    paddingVertical: d(6),
  },
  smallText: { color: colors.introTagText, fontSize: d(22) },
  link: { color: colors.action, fontSize: d(24) },
});
