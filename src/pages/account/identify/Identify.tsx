/*
 * Shows how far the account's identity verification has come and leads to the personal or the
 * organisation form. On opening it registers two callbacks for the forms and reloads the
 * verification data; the observer draws from the store's user meanwhile. The status helpers turn
 * `attest_status` and the local change mode into one of two views: a status row, with the reason
 * after a rejection, or the two entry buttons. The row's button switches change mode on, and
 * pressing either entry switches it off again.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { setSlot } from '@/components/global/slots';
import { Text } from '@/components/kit/Text';
import { Touchable } from '@/components/kit/Touchable';
import { ScrollView } from '@/components/page/ScrollView';
import { useNavigation } from '@/components/navigation/useNavigation';
import { useStore } from '@/core/runtime';
import { d } from '@/core/utils';
import { TinyArrow } from '@/icons';

import { NavBar, Page } from '../frame';
import { attestRejectHelp, attestStatusText, entryButtons, showsStatusRow } from './attestStatus';
import { RowButton } from './components/RowButton';
import { reloadIdentify } from './identifySteps';
import { colors } from '@/components/kit/theme';

/**
 * Each line is also its own React key in the list below, so no two lines may be equal.
 */
const NOTICE = [
  '1. 根据《中华人民共和国网络安全法》第二十四条网络实名制的规定，以及监管部门的要求，如果您上传的内容属于以下类型，须提交认证资料：',
  '（1）上传的内容为医疗、药品、医疗器械、保健品以及有保健功效的食品、提及功效的化妆品护肤品广告内容；',
  '（2）上传的书本为公开发行的带有国内刊号/国际刊号的刊物；',
  '（3）上传的内容上明确标注属于某公司/机构，如漫画、教材、扫描书籍、内刊等；',
  '（4）上传的书本有标明内部文件不允许外传的字样，书上有较多隐私（如手机号）。',
  '2. 按照每一栏提示/查看示例上传相关文件，确保文字清晰，识别度高，否则审核将不通过。',
  '3. Tolvane承诺：用户上传的证件仅用于实名认证，并且予以加密。',
];
/**
 * Kept out of `NOTICE` because it is drawn in the warning colour.
 */
const NOTICE_LAST = '4. 第一次认证成功后，系统奖励价值55元的1000次免广告次数。';

const FOLDED = d(300);
/**
 * This height does not pass through `d` as the folded one does. The box clips what exceeds it, so
 * a longer notice needs a larger value here.
 */
const UNFOLDED = 500;

/** Where the account's identity verification stands, and the ways into the two forms. */
export const Identify = observer(function Identify() {
  const navigation = useNavigation();
  const store = useStore();
  const user = store.user.user;
  // True after the user asks to redo or edit a verification; it is passed to `showsStatusRow` and
  // `entryButtons`, which decide what the card offers.
  const [changeMode, setChangeMode] = useState(false);
  const [unfolded, setUnfolded] = useState(false);
  // Serves as the key of the ScrollView: a new number makes React mount the whole scroll content
  // afresh, which also puts the scroll position back to the top.
  const [mark, setMark] = useState(0);
  // The initializer function runs once, so the same animated value lives through all renders and a
  // running spring is not lost.
  const [height] = useState(() => new Animated.Value(FOLDED));
  // Lets callbacks that outlive the screen see that it has closed. A ref is used because they must
  // read the current value, not the one of the render that made them.
  const open = useRef(true);

  useEffect(() => {
    // Set again on each run, since the cleanup of an earlier run leaves it false and redraws would
    // then stay blocked.
    open.current = true;
    const reload = () => reloadIdentify(store.user, store.page);
    // The forms call these after a submission; the redraw does nothing once this screen has closed.
    setSlot('updateAttestInfo', reload);
    setSlot('refreshIdentifyPageView', () => {
      if (open.current) setMark((m) => m + 1);
    });
    // The screen is drawn at once from what the store already holds and is redrawn when the reload
    // finishes, provided it is still open.
    void reload().then(() => {
      if (open.current) setMark((m) => m + 1);
    });
    return () => {
      open.current = false;
    };
  }, [store]);

  const toggleNotice = () => {
    // The native driver cannot animate layout properties such as height, so this spring has to run
    // in JavaScript. A press during the movement starts a new spring from the current height.
    Animated.spring(height, {
      toValue: unfolded ? FOLDED : UNFOLDED,
      useNativeDriver: false,
    }).start();
    // Label and arrow switch immediately, while the height is still moving.
    setUnfolded(!unfolded);
  };

  const status = user?.attest_status;
  // The user may not be loaded yet; `!!` turns a missing permission into false.
  const buttons = entryButtons(status, changeMode, !!user?.canPersonal, !!user?.canOrgan);
  const statusText = attestStatusText(status);
  // Computed for any status, but shown just for -1, where the row offers a new verification and
  // the reason appears beneath it.
  const help = attestRejectHelp(user?.attestInfo?.remark ?? '');

  // Builds one entry row; `route` is both the screen to push and the end of the test id.
  const entry = (
    title: string,
    button: typeof buttons.personal,
    route: 'Personal' | 'Organization',
  ) => (
    <View style={styles.row}>
      <Text style={styles.rowTitle}>{title}</Text>
      <RowButton
        title={button.label}
        backgroundColor={button.active ? colors.link : colors.border}
        onPress={() => {
          // An inactive button still takes presses: it opens nothing, but the next line ends
          // change mode all the same.
          if (button.active) navigation.push(route);
          // With change mode off, the card falls back to what the status alone calls for, so a
          // user returning from a form does not find the edit choice still open.
          setChangeMode(false);
        }}
        testID={`identify-entry-${route}`}
      />
    </View>
  );

  return (
    <Page style={styles.page}>
      <NavBar title="实名认证" leftPressHandle={() => navigation.goBack()} />
      <ScrollView key={mark} testID="identify">
        <Animated.View style={[styles.notice, { height }]}>
          <Text style={styles.noticeTitle}>申请须知</Text>
          {NOTICE.map((line) => (
            <Text key={line} style={styles.noticeLine}>
              {line}
            </Text>
          ))}
          <Text style={[styles.noticeLine, { color: colors.warn }]}>{NOTICE_LAST}</Text>
          <View style={styles.noticeBar}>
            <Touchable style={styles.fold} onPress={toggleNotice} testID="identify-notice-fold">
              <Text style={styles.foldText}>{unfolded ? '收起' : '展开'}</Text>
              <View style={{ transform: [{ rotate: unfolded ? '90deg' : '-90deg' }] }}>
                <TinyArrow width={d(20)} height={d(20)} fill={colors.textSecondary} />
              </View>
            </Touchable>
          </View>
        </Animated.View>
        <Text style={styles.law}>
          应国家法律要求，请完成实名认证，上传的电子画册才可以继续展示，否则将被停用
        </Text>
        <View style={styles.card}>
          {showsStatusRow(status, changeMode) ? (
            <>
              <View style={styles.row}>
                <Text
                  style={[styles.rowTitle, { color: statusText.color }]}
                  testID="identify-status"
                >
                  {statusText.text}
                </Text>
                <RowButton
                  title={status === -1 ? '重新认证' : '修改信息'}
                  onPress={() => setChangeMode(true)}
                  testID="identify-change"
                />
              </View>
              {status === -1 ? (
                <View style={styles.reasonRow}>
                  <Text style={styles.reasonLabel}>失败原因</Text>
                  <Text
                    style={styles.reason}
                    onPress={() => {
                      // The reason text can be pressed in any case; a web page opens when the
                      // remark's help carries a link.
                      if (help.link)
                        navigation.navigate('WebPage', { title: help.title, url: help.link });
                    }}
                    testID="identify-reason"
                  >
                    {help.text}
                  </Text>
                </View>
              ) : null}
            </>
          ) : (
            <>
              {entry('个人实名认证', buttons.personal, 'Personal')}
              {entry('公司实名认证', buttons.organ, 'Organization')}
            </>
          )}
        </View>
      </ScrollView>
    </Page>
  );
});

/**
 * The fold bar is pinned to the bottom of the notice with an opaque background, so it covers the
 * text running beneath it. Folded, it takes d(80) of the box's d(300).
 */
const styles = StyleSheet.create({
  page: { backgroundColor: colors.greyBackgroundWhite },
  notice: {
    backgroundColor: colors.white,
    paddingHorizontal: d(30),
    paddingTop: d(24),
    overflow: 'hidden',
  },
  noticeTitle: { color: colors.success, fontSize: d(30), fontWeight: 'bold', marginBottom: d(12) },
  noticeLine: { color: colors.textFaint, fontSize: d(24), lineHeight: d(40) },
  noticeBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: d(80),
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fold: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: d(28),
    paddingHorizontal: d(28),
    height: d(52),
  },
  foldText: { color: colors.textSecondary, fontSize: d(24), marginRight: d(8) },
  law: { color: '#9CC8F9', fontSize: d(24), margin: d(30) },
  card: { backgroundColor: colors.white, paddingHorizontal: d(30) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: d(110),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  rowTitle: { fontSize: d(28), color: colors.textDark },
  reasonRow: { paddingVertical: d(24) },
  reasonLabel: { fontSize: d(26), color: colors.textDark, marginBottom: d(12) },
  reason: { fontSize: d(26), lineHeight: d(40), color: colors.danger },
});
