import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { showDialogDrawer, showMessage, showUpgradeDrawer } from '@/components/global/api';
import { characterCount } from '@/components/kit/characters';
import { Item } from '@/components/kit/Item';
import { Switch } from '@/components/kit/Switch';
import { TagItem } from '@/components/kit/TagItem';
import { Text } from '@/components/kit/Text';
import { Title } from '@/components/kit/Title';
import { useNavigation } from '@/components/navigation/useNavigation';
import { NavBar } from '@/components/page/NavBar';
import { Page } from '@/components/page/Page';
import { ScrollView } from '@/components/page/ScrollView';
import { checkPower } from '@/core/rights';
import { useStore } from '@/core/runtime';
import { d } from '@/core/utils/size';
import { t } from '@/i18n';

import { leaveUnsaved } from '../leaveUnsaved';
import { loadPrivacy, privacyOf, saveRestriction, unreadPrivacy } from '../privacySteps';
import {
  decideList,
  HINT_MAX,
  openingDraft,
  RESTRICTIONS,
  type RestrictionDraft,
  type RestrictionKind,
} from '../restriction';
import { colors } from '@/components/kit/theme';

interface RestrictionScreenProps {
  kind: RestrictionKind;
  bookId: number;
  /** Drawn right under the navigation bar (the phone screen's banner). */
  banner?: ReactNode;
}

/**
 * One reading restriction of a book: its switch, its list and the access
 * hint, saved once as the screen is left. It edits only a record read for
 * this book; while none is held it reads one and shows nothing to edit.
 */
export const RestrictionScreen = observer(function RestrictionScreen({
  kind,
  bookId,
  banner,
}: RestrictionScreenProps) {
  const design = RESTRICTIONS[kind];
  const navigation = useNavigation();
  const { page, user } = useStore();
  const [rightHeld] = useState(() => user.alreadySignIn && checkPower(design.right));
  const record = privacyOf(page, bookId);
  const [draft, setDraft] = useState<RestrictionDraft | null>(() =>
    record ? openingDraft(record, kind) : null,
  );
  const latest = useRef(draft);
  latest.current = draft;
  // the phone screen's save runs under the loading overlay, which takes no further press
  const saving = useRef(false);
  const left = useRef(false);
  // the password screen's saves on the way: a back pressed during one sends it again
  const sending = useRef(0);

  useEffect(() => {
    if (draft) return;
    let live = true;
    void loadPrivacy(page, bookId).then((held) => {
      const read = privacyOf(page, bookId);
      if (!live) return;
      if (held && read) setDraft(openingDraft(read, kind));
      else unreadPrivacy();
    });
    return () => {
      live = false;
    };
    // reads once, for the book the screen opened with
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const change = (patch: Partial<RestrictionDraft>) =>
    setDraft((now) => (now ? { ...now, ...patch } : now));

  const goBack = () => {
    // a second save sent while the first ran may also be taken: the screen is left once
    if (left.current) return;
    left.current = true;
    navigation.goBack();
  };

  const save = async () => {
    const current = latest.current;
    if (!current) {
      goBack();
      return;
    }
    if (design.overlay && saving.current) return;
    saving.current = true;
    sending.current += 1;
    try {
      // A refusal keeps the screen and its entries, so leaving again sends them again; it says
      // why, and offers to leave without them, since a book deleted on another device refuses
      // every save and the screen could not be left at all. A refusal while the same save is
      // still on the way, or after it was taken and the screen left, is not the last word.
      const outcome = await saveRestriction(page, bookId, kind, current, rightHeld, (reply) => {
        if (left.current || sending.current > 1) return;
        reply.showMessage();
        leaveUnsaved(true, goBack);
      });
      if (outcome === 'leave') goBack();
    } finally {
      saving.current = false;
      sending.current -= 1;
    }
  };

  const leave = () => {
    const current = latest.current;
    if (current?.on && current.list.length === 0) {
      showDialogDrawer({
        title: design.emptyTitle,
        text: design.emptyText,
        confirm_text: '不设置，返回',
        cancel_text: t('cancel'),
        confirmHandle: () => void save(),
      });
      return;
    }
    void save();
  };

  const proposeList = (proposal: string[]) => {
    const current = latest.current;
    if (!current) return undefined;
    const decision = decideList(kind, current.list, proposal);
    if (decision.kind === 'refuse') {
      showMessage({ type: 'warning', message: decision.warning });
      return undefined;
    }
    change({ list: decision.list });
    if (kind === 'phone' && decision.grew) showMessage('添加手机号成功');
    return true;
  };

  return (
    <Page style={styles.page} keyboardAvoidingEnabled={Platform.OS === 'ios'}>
      <NavBar title={design.title} leftPressHandle={leave} />
      {banner}
      <ScrollView testID={`restriction-${kind}`} contentContainerStyle={styles.body}>
        {draft ? (
          <>
            <Switch
              testID="restriction-switch-row"
              title={design.switchTitle}
              value={draft.on}
              rightIcon={rightHeld ? undefined : 'vip'}
              switchProps={{
                testID: 'restriction-switch',
                onValueChange: (on) => {
                  if (rightHeld) change({ on });
                  else showUpgradeDrawer(design.right);
                },
              }}
            />
            <Title style={styles.heading}>{design.heading}</Title>
            <View style={styles.listBox}>
              <TagItem
                key={JSON.stringify(draft.list)}
                title=""
                value={draft.list}
                horizontal={false}
                buttonLayout="before"
                scrollSize={170}
                inputTitle={design.inputTitle}
                inputPlaceholder={design.inputPlaceholder}
                maxLength={design.maxLength}
                keyboardType={design.keyboardType}
                onChangeValue={proposeList}
              />
            </View>
            <Text style={styles.note}>{design.note}</Text>
            <View style={styles.hint}>
              <Item
                type="textarea"
                title="访问提示"
                linesNumber={4}
                inputProps={{
                  testID: 'restriction-hint',
                  defaultValue: draft.hint,
                  maxLength: HINT_MAX,
                  placeholder: '例如：请联系作品作者，邮件地址：service@tolvane.cn',
                  onChangeText: (hint: string) => change({ hint }),
                  // the card keeps a strip under the four lines for the counter, so a full hint never runs under it
                  style: styles.hintBox,
                }}
              />
              {/* counted as the field's own limit counts, so a full field reads 100/100 */}
              <Text style={styles.counter} testID="restriction-hint-count">
                {`${characterCount(draft.hint)}/${HINT_MAX}`}
              </Text>
            </View>
            <Text style={styles.note}>最多可输入100字，最多可以显示4行</Text>
          </>
        ) : null}
      </ScrollView>
    </Page>
  );
});

const styles = StyleSheet.create({
  page: { backgroundColor: colors.pageBackground },
  body: { padding: d(30) },
  heading: { marginTop: d(40), marginBottom: d(20) },
  listBox: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.restrictionBorder,
    borderRadius: d(12),
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  note: { fontSize: d(24), color: colors.textMuted, marginTop: d(16), lineHeight: d(36) },
  hint: { marginTop: d(40) },
  hintBox: { paddingVertical: d(12), paddingHorizontal: d(28), paddingBottom: d(60) },
  counter: {
    position: 'absolute',
    right: d(24),
    bottom: d(12),
    fontSize: d(22),
    color: colors.textGreyLight,
  },
});
