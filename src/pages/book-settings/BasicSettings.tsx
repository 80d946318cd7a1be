import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { showUpgradeDrawer } from '@/components/global/api';
import { Item } from '@/components/kit/Item';
import { Switch } from '@/components/kit/Switch';
import { TagItem } from '@/components/kit/TagItem';
import { Text } from '@/components/kit/Text';
import { WithArrow } from '@/components/kit/WithArrow';
import { useNavigation } from '@/components/navigation/useNavigation';
import { NavBar } from '@/components/page/NavBar';
import { Page } from '@/components/page/Page';
import { checkPower } from '@/core/rights/checkPower';
import { useStore } from '@/core/runtime';
import { d } from '@/core/utils/size';
import { inTurn } from '@/core/utils/inTurn';
import { t } from '@/i18n';

import {
  keywordList,
  keywordsAfter,
  saveBasicFields,
  type BasicFields,
} from './basicSettingsSteps';
import { openPrivacy } from './bookSettingsSteps';
import type { EditBook } from './EditBook';
import { colors } from '@/components/kit/theme';

const RECORD_AFTER_MS = 300;
const FADE_AFTER_MS = 2000;
const native = Platform.OS !== 'web';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The title, description and keywords of the edited book, each saved as soon as it changes. */
export const BasicSettings = observer(function BasicSettings() {
  const navigation = useNavigation();
  const { editbook, user } = useStore();
  const book = editbook.editBook as Partial<EditBook>;
  const mayDescribe = !!user.user && checkPower('EDIT_BOOK_DESC');

  const [title, setTitle] = useState(() => text(book.title));
  const [desc, setDesc] = useState(() => text(book.desc));
  const saved = useRef({ title: text(book.title), desc: text(book.desc) });
  const [saving, setSaving] = useState(0);
  const [opacity] = useState(() => new Animated.Value(0));
  const fade = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // saves still out: the status fades only 2 s after the last of them has ended
  const running = useRef(0);
  const mounted = useRef(true);

  // each text follows its own field of the edited book: a save of the other field replaces the
  // book but must not undo what is being typed here, nor a save of this field's text from before
  // what the user has typed into it since
  const typingIn = useRef<'title' | 'desc' | null>(null);
  const bookTitle = text(book.title);
  const bookDesc = text(book.desc);
  useEffect(() => {
    if (typingIn.current !== 'title') setTitle(bookTitle);
  }, [bookTitle]);
  useEffect(() => {
    if (typingIn.current !== 'desc') setDesc(bookDesc);
  }, [bookDesc]);
  const typeIn = (field: 'title' | 'desc') => ({
    onFocus: () => {
      typingIn.current = field;
    },
    leave: () => {
      if (typingIn.current === field) typingIn.current = null;
    },
  });
  const titleField = typeIn('title');
  const descField = typeIn('desc');

  useEffect(
    () => () => {
      mounted.current = false;
      clearTimeout(fade.current);
    },
    [],
  );

  const save = async (fields: BasicFields, of?: Partial<EditBook>) => {
    clearTimeout(fade.current);
    running.current += 1;
    setSaving((n) => n + 1);
    Animated.spring(opacity, { toValue: 1, useNativeDriver: native }).start();
    const accepted = await saveBasicFields(fields, of);
    if (accepted && mounted.current) {
      if (fields.title && typingIn.current !== 'title') setTitle(fields.title);
      if (fields.desc && typingIn.current !== 'desc') setDesc(fields.desc);
      setTimeout(() => {
        saved.current = {
          title: fields.title ?? saved.current.title,
          desc: fields.desc ?? saved.current.desc,
        };
      }, RECORD_AFTER_MS);
    }
    running.current -= 1;
    if (!mounted.current) return;
    setSaving((n) => n - 1);
    if (running.current > 0) return;
    fade.current = setTimeout(
      () =>
        Animated.timing(opacity, { toValue: 0, duration: 300, useNativeDriver: native }).start(),
      FADE_AFTER_MS,
    );
  };

  // A keyword change made while the last one is unanswered is laid over that one and sent after
  // it, since the list still shows the keywords from before it; it goes to the book it was made
  // on, whichever book the editor holds by its turn.
  const unansweredKeywords = useRef<string[] | null>(null);
  const [keywordTurn] = useState(inTurn);
  const saveKeywords = async (next: string[]) => {
    unansweredKeywords.current = next;
    const of = editbook.editBook as Partial<EditBook>;
    await keywordTurn(() => save({ keyword: next.join(';') }, of));
    if (unansweredKeywords.current === next) unansweredKeywords.current = null;
  };

  // only what the service has taken counts as saved: a refused or unanswered save is sent again
  const leave = () => {
    if (title !== saved.current.title || desc !== saved.current.desc) {
      void save(mayDescribe ? { title, desc, description: desc } : { title });
    }
    navigation.goBack();
  };

  const status = (
    <Animated.View style={[styles.status, { opacity }]} testID="basic-status">
      {saving > 0 ? <ActivityIndicator size="small" color={colors.textFaint} /> : null}
      <Text style={styles.statusText}>{saving > 0 ? '保存中' : '完成'}</Text>
    </Animated.View>
  );

  const keywords = keywordList(book.keyword);

  return (
    <Page style={styles.page}>
      <NavBar title={t('basicSetting')} leftPressHandle={leave} renderRightItem={status} />
      <KeyboardAvoidingView style={styles.fill} behavior="padding" enabled={Platform.OS === 'ios'}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Item
            type="input"
            title={t('titleOfWork')}
            inputProps={{
              value: title,
              onChangeText: setTitle,
              onFocus: titleField.onFocus,
              onBlur: () => {
                titleField.leave();
                void save({ title });
              },
              testID: 'basic-title',
            }}
          />
          <View style={styles.gap} />
          <Item
            type="textarea"
            title={t('descOfWork')}
            vipIcon={!mayDescribe}
            onPress={mayDescribe ? undefined : () => showUpgradeDrawer('EDIT_BOOK_DESC')}
            inputProps={{
              value: desc,
              editable: mayDescribe,
              onChangeText: setDesc,
              onFocus: descField.onFocus,
              onBlur: () => {
                descField.leave();
                if (mayDescribe) void save({ description: desc, desc });
              },
              testID: 'basic-desc',
            }}
          />
          <View style={styles.gap} />
          <TagItem
            key={keywords.join(';')}
            title={t('addKeyword')}
            value={keywords}
            inputTitle={t('addKeyword')}
            inputPlaceholder={t('tvctcmkasbs')}
            maxLength={20}
            onChangeValue={(list) => {
              // drawn from the book, so the list changes once the service has taken it
              void saveKeywords(
                keywordsAfter(keywords, list, unansweredKeywords.current ?? keywords),
              );
              return undefined;
            }}
          />
          <View style={styles.gap} />
          {user.user && Number(user.user.uType) === 0 ? (
            <Switch
              title={t('rawyr')}
              value={false}
              rightIcon="vip"
              switchProps={{ onValueChange: () => showUpgradeDrawer('REMOVE_BOOK_ADS') }}
              testID="basic-remove-ads"
            />
          ) : null}
          <WithArrow
            title={t('privacySetting')}
            onPress={() => openPrivacy(navigation)}
            testID="basic-privacy"
          />
        </ScrollView>
      </KeyboardAvoidingView>
    </Page>
  );
});

const styles = StyleSheet.create({
  page: { backgroundColor: colors.white },
  fill: { flex: 1 },
  body: { padding: d(32) },
  gap: { height: d(24) },
  status: { flexDirection: 'row', alignItems: 'center', paddingRight: d(32), height: d(88) },
  statusText: { marginLeft: d(8), fontSize: d(26), color: colors.textFaint },
});
