/*
 * Collects a person's verification and submits it. The contact fields and the two letter pictures
 * live in local state, while the other materials stay in the shared page store, where the screen
 * opened from here saves them. Submitting waits for uploads, checks the form, builds the body
 * against the record on file and sends it; the form closes on acceptance if it is still the
 * focused screen.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Image, Platform, StyleSheet, View } from 'react-native';

import { showImageViewer } from '@/components/global/api';
import { controlNames } from '@/components/kit/controlNames';
import { Text } from '@/components/kit/Text';
import { Touchable } from '@/components/kit/Touchable';
import { ScrollView } from '@/components/page/ScrollView';
import { UploadButton, type UploadValue } from '@/components/upload/UploadButton';
import { useUploadWatch } from '@/components/upload/useUploadWatch';
import { useNavigation } from '@/components/navigation/useNavigation';
import type { IdentifyFile } from '@/core/stores/PageStore';
import { useStore } from '@/core/runtime';
import { click, d, mb2Byte, urlAppendTimestamp } from '@/core/utils';
import { t } from '@/i18n';

import { NavBar, Page } from '../frame';
import { useSubmitGuard } from '../useSubmitGuard';
import { codeNeeded, personalError } from './attestChecks';
import { showCheckError, submitVerification } from './attestSteps';
import { personalSubmission, type ContactForm } from './attestSubmission';
import { ContactCard } from './components/ContactCard';
import { FormSubmit } from './components/FormSubmit';
import { OTHER_FILES_HINT } from './components/OtherHelp';
import { OtherMaterialsRow } from './components/OtherMaterialsRow';
import { contactFromRecord, SUBMIT_UPLOAD_UNDER_WAY, toIdentifyFile } from './formState';
import { openExternal, supportLinks } from './supportLinks';
import { restoreIdentify } from './identifySteps';
import { useContactCode } from './useContactCode';
import { colors } from '@/components/kit/theme';

/**
 * Indexed by the same 0 and 1 as `letters` and `samples`, so the order must match theirs.
 */
const CAPTIONS = ['公函原件照片或扫描件', '公函与本人手持身份证人像面同框照'];

/** A person's identity verification: two letter pictures, other materials and the contact. */
export const Personal = observer(function Personal() {
  const navigation = useNavigation();
  const { user: userStore, page } = useStore();
  // May be undefined. It fills the contact fields, decides whether a code is needed and lets the
  // submission mark unchanged files.
  const record = userStore.user?.attestInfo;
  // Two slots by position, read from the store once on mount. A picture the store lacks leaves
  // `undefined` in its slot, which `personalError` reports as missing; the slot has to stay, since
  // the submission compares each picture with the record's entry at the same index.
  const [letters, setLetters] = useState<(IdentifyFile | undefined)[]>(() => [
    page.identifyData.organ_personal_letter[0],
    page.identifyData.organ_personal_letter[1],
  ]);
  const [form, setForm] = useState<ContactForm>(() => contactFromRecord(record));
  // Refilled on every render, so `submit` reads the values last drawn even when the running
  // function was created by an earlier render.
  const latest = useRef({ form, letters });
  latest.current = { form, letters };
  const contactCode = useContactCode();
  // Worked out on each render, so the code row comes and goes as the number is typed: with '138'
  // on record, '1380' shows it and deleting the last digit hides it again. With no number on
  // record and an empty field the two are equal, and no code is asked for.
  const needCode = codeNeeded(form.phone, record?.attest_phone);
  // Kept in the store rather than in this component because the 'Other' screen writes it; here it
  // sets the row's button, and `submit` reads the store again for the body.
  const others = page.identifyData.organ_other;
  const uploads = useUploadWatch();

  // Materials saved on the 'Other' screen are already in the page store, so dropping this
  // component's state is not enough to cancel; the stores are passed to `restoreIdentify` before
  // leaving.
  const cancel = () => {
    restoreIdentify(userStore, page);
    navigation.goBack();
  };

  const submit = useSubmitGuard(async () => {
    // a letter still on its way would be left out, or its old picture sent
    if (uploads.holds(SUBMIT_UPLOAD_UNDER_WAY)) return;
    // One snapshot serves the check and the body, so what is sent is what was checked, even if the
    // user goes on typing while the request runs.
    const { form: f, letters: l } = latest.current;
    // Derived again from the snapshot's number instead of using `needCode`, which belongs to the
    // render that created this function.
    const need = codeNeeded(f.phone, record?.attest_phone);
    const error = personalError(f, l, need);
    const [first, second] = l;
    // `personalError` already covers a missing letter; the tests of `first` and `second` narrow
    // their types, as `personalSubmission` takes a pair without `undefined`.
    if (error || !first || !second) return showCheckError(error ?? '请上传申请公函');
    // The record lets unchanged files be marked: if its first letter is 'a.png' and `first.name`
    // is 'a.png' too, the reference gets -1 as its name, while a newly uploaded 'b.png' keeps its
    // own.
    const body = personalSubmission(f, [first, second], page.identifyData.organ_other, record);
    // accepted after the user left the form: the screen the user is on stays
    if ((await submitVerification(body, true)) && navigation.isFocused()) navigation.goBack();
  });

  // The 'personal' type makes that screen show the short hint instead of the organisation's help.
  const openOther = click(() => navigation.push('Other', { type: 'personal' }), 1000);
  const samples = supportLinks.letterSamples();

  // Draws one letter slot; `index` ties together the picture, its sample, its caption and the
  // upload that replaces it.
  const letterBox = (index: 0 | 1) => {
    const file = letters[index];
    // While the slot is empty, the first address fills the frame and the second opens in the
    // viewer. Once there is a letter, its own `value` serves both.
    const [shown, full] = samples[index];
    return (
      <View style={styles.letter} key={index}>
        <Touchable
          label={controlNames.viewPicture}
          style={styles.frame}
          onPress={() => showImageViewer({ imageUrls: [{ url: file ? file.value : full }] })}
          testID={`letter-${index}`}
        >
          <Image
            source={{ uri: file ? urlAppendTimestamp(file.value, 'm') : shown }}
            resizeMode="contain"
            style={styles.picture}
          />
        </Touchable>
        <Text style={styles.caption}>{CAPTIONS[index]}</Text>
        <UploadButton
          sizeLimit={null}
          fileMaxSize={mb2Byte(5)}
          onUploadStart={uploads.started}
          onUploadEnd={uploads.ended}
          changeValue={(value: UploadValue) => {
            const next = toIdentifyFile(value);
            // A value that yields no file keeps the present picture. The updater form works on the
            // newest state, so two uploads ending close together each replace their own slot: a
            // file for slot 1 turns [a, b] into [a, new].
            if (next) setLetters((current) => current.map((f, i) => (i === index ? next : f)));
          }}
          testID={`letter-upload-${index}`}
        >
          <View style={styles.upload}>
            <Text style={styles.uploadText}>{t('uploadFiles')}</Text>
          </View>
        </UploadButton>
      </View>
    );
  };

  // The contact card reports one field at a time, and the patch is merged over the current form,
  // so { phone: '1' } leaves the name, code, QQ and e-mail as typed.
  return (
    <Page style={styles.page} keyboardAvoidingEnabled={Platform.OS === 'ios'}>
      <NavBar title="个人实名认证" leftText={t('cancel')} leftPressHandle={cancel} />
      <ScrollView testID="personal">
        <View style={styles.block}>
          <Text style={styles.heading}>
            <Text style={styles.star}>* </Text>申请公函
          </Text>
          {letterBox(0)}
          {letterBox(1)}
          <Text style={styles.hint}>
            （1）
            <Text style={styles.link} onPress={() => openExternal(supportLinks.letterTemplate())}>
              下载Tolvane认证申请公函模版
            </Text>
            ，填写公函内容后，盖章（签名）然后上传原件照片或扫描件。
          </Text>
          <Text style={styles.hint}>
            （2）本人手持本人身份证人像面和《Tolvane认证申请公函》进行拍照，并上传。身份证和公函的内容必须清晰可见，不可遮挡。
          </Text>
          <Text style={styles.hint}>支持.jpg .jpeg .bmp .gif .png .pdf格式，大小不超过5M。</Text>
        </View>
        <OtherMaterialsRow
          hasFiles={others.length > 0}
          onOpen={openOther}
          hintHeight={60}
          hint={<Text style={styles.hint}>{OTHER_FILES_HINT}</Text>}
        />
        <Text style={styles.section}>认证联系人信息</Text>
        <ContactCard
          form={form}
          onChange={(patch) => setForm((f) => ({ ...f, ...patch }))}
          phoneLabel="手机号"
          required={['name', 'phone']}
          showCode={needCode}
          codeLabel={contactCode.label}
          codeCounting={contactCode.counting}
          onSendCode={() => contactCode.send(form.phone, userStore.user?.userId)}
        />
        <FormSubmit onPress={submit} testID="personal-submit" />
      </ScrollView>
    </Page>
  );
});

/**
 * `picture` is d(20) smaller than `frame` both ways, which leaves room for the dashed border all
 * round.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: colors.pageBackground },
  block: { backgroundColor: colors.white, padding: d(30) },
  heading: { fontSize: d(30), color: colors.textDark, fontWeight: 'bold' },
  star: { color: colors.danger },
  letter: { alignItems: 'center', marginTop: d(30) },
  frame: {
    width: d(560),
    height: d(340),
    borderWidth: d(2),
    borderStyle: 'dashed',
    borderColor: colors.disabled,
    borderRadius: d(12),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: d(540), height: d(320) },
  caption: { fontSize: d(24), color: colors.textSecondary, marginTop: d(16) },
  upload: {
    marginTop: d(16),
    backgroundColor: colors.link,
    borderRadius: d(28),
    height: d(56),
    paddingHorizontal: d(40),
    justifyContent: 'center',
  },
  uploadText: { color: colors.white, fontSize: d(24) },
  hint: { fontSize: d(24), lineHeight: d(40), color: colors.textFaint, marginTop: d(16) },
  link: { color: colors.link },
  section: { fontSize: d(26), color: colors.textSecondary, margin: d(30) },
});
