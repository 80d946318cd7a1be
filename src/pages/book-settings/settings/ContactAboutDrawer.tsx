import { type Ref, useCallback, useImperativeHandle, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { showMessage } from '@/components/global/api';
import { Drawer, type DrawerHandle } from '@/components/global/Drawer';
import { endTyping } from '@/components/kit/endTyping';
import { Button } from '@/components/kit/Button';
import { Text } from '@/components/kit/Text';
import { Touchable } from '@/components/kit/Touchable';
import { useSafeInsets } from '@/components/kit/useSafeInsets';
import type { Result } from '@/core/http/Result';
import { d2 } from '@/core/utils/size';
import { usePressGuard } from '@/core/utils/usePressGuard';
import { TinyFork } from '@/icons';
import { useUploadWatch, type OpeningWatch } from '@/components/upload/useUploadWatch';

import { PtFile } from '../editors/PtFile';
import { PtText } from '../editors/PtText';
import {
  contactInfoToXml,
  emptyContactInfo,
  type ContactField,
  type ContactInfo,
} from './contactInfo';
import { powerKeyOfSetting } from './schema';
import { colors } from '@/components/kit/theme';

export const CONTACT_KEY = 'aboutContactInfoTxt';

export interface ContactAboutDrawerHandle {
  /** Slides the drawer in with these fields. */
  open(fields: ContactInfo): void;
}

export interface ContactAboutDrawerProps {
  keyboardHeight: number;
  /** Saves the stored text; the drawer closes once the service accepts it. */
  onSave: (changes: { [CONTACT_KEY]: string }) => Promise<Result>;
  ref?: Ref<ContactAboutDrawerHandle>;
}

/** The fields one-line editors take, in the drawer's order. */
const LINE_FIELDS: readonly [ContactField, string][] = [
  ['author', '作者'],
  ['email', '邮箱'],
  ['link', '网址'],
  ['phone', '手机'],
  ['address', '地址'],
];

/** Edits a book's contact details in a bottom drawer and saves them as one stored text. */
export function ContactAboutDrawer({ keyboardHeight, onSave, ref }: ContactAboutDrawerProps) {
  const drawer = useRef<DrawerHandle>(null);
  // What the editors start from at an opening, and what they have reported since.
  const [fields, setFields] = useState<ContactInfo>(emptyContactInfo);
  const edited = useRef<ContactInfo>(emptyContactInfo());
  // Each opening draws the editors anew with the fields it was given.
  const [opening, setOpening] = useState(0);
  const uploads = useUploadWatch();
  // the logo button of this opening tells this watch; an upload of an earlier one holds no save
  const [watch, setWatch] = useState<OpeningWatch>(uploads);
  const window = useWindowDimensions();
  const insets = useSafeInsets();
  const maxHeight = window.height * 0.8 - (Platform.OS === 'ios' ? keyboardHeight : 0);

  useImperativeHandle(ref, () => ({
    open(next) {
      setFields(next);
      edited.current = { ...next };
      setOpening((n) => n + 1);
      setWatch(uploads.reopened());
      drawer.current?.slideIn();
    },
  }));

  const close = () => drawer.current?.slideOut();
  const edit = useCallback((field: keyof ContactInfo, value: string) => {
    edited.current = { ...edited.current, [field]: value };
    setFields((shown) => ({ ...shown, [field]: value }));
  }, []);

  // one save at a time: a quick second press must not send the contact info twice
  const save = usePressGuard(async () => {
    // a logo still on its way would be left out of the saved contact info
    if (uploads.holds(undefined, { overstory: true })) return;
    // A field still being typed in reports its text when it gives up the focus.
    await endTyping();
    const result = await onSave({ [CONTACT_KEY]: contactInfoToXml(edited.current) });
    if (!result.isOK) return;
    close();
    showMessage({ type: 'success', message: '保存成功', overstory: true });
  });

  return (
    <Drawer label="联系人信息设置" ref={drawer} closeHandle={close} testID="contact-drawer">
      <View style={[styles.sheet, { maxHeight, paddingBottom: insets.bottom + d2(12) }]}>
        <View style={styles.header}>
          <Text style={styles.heading}>联系人信息设置</Text>
          <Touchable onPress={close} hitSlop={10} accessibilityLabel="关闭" testID="contact-close">
            <TinyFork width={d2(14)} height={d2(14)} fill={colors.text} />
          </Touchable>
        </View>
        <ScrollView style={styles.fields} keyboardShouldPersistTaps="handled">
          <PtFile
            key={`logo:${opening}`}
            title="LOGO图"
            value={fields.logo}
            sizeLimit={{ width: 500, height: 500 }}
            powerKey={powerKeyOfSetting(CONTACT_KEY)}
            uploads={watch}
            onChange={(value) => {
              // a logo that arrives after the drawer was closed and opened again is not this one's
              if (watch.current()) edit('logo', value);
            }}
            testID="contact-logo"
          />
          {LINE_FIELDS.map(([field, title]) => (
            <PtText
              key={`${field}:${opening}`}
              title={title}
              value={fields[field]}
              onChange={(value) => edit(field, value)}
              testID={`contact-${field}`}
            />
          ))}
          <PtText
            key={`desc:${opening}`}
            title="描述"
            value={fields.desc}
            multiple
            lines={4}
            onChange={(value) => edit('desc', value)}
            testID="contact-desc"
          />
        </ScrollView>
        <View style={styles.buttons}>
          <Button
            title="返回"
            width="48%"
            height={d2(40)}
            borderRadius={d2(6)}
            borderColor={colors.borderLight}
            borderWidht={1}
            color={colors.textDark}
            backgroundColor={colors.white}
            onPress={close}
          />
          <Button
            title="保存"
            width="48%"
            height={d2(40)}
            borderRadius={d2(6)}
            color={colors.white}
            backgroundColor={colors.primary}
            onPress={save}
          />
        </View>
      </View>
    </Drawer>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: d2(12),
    borderTopRightRadius: d2(12),
    paddingHorizontal: d2(16),
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: d2(48),
  },
  heading: { fontSize: d2(16), fontWeight: 'bold', color: colors.textDeepest },
  fields: { flexGrow: 0 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingTop: d2(12) },
});
