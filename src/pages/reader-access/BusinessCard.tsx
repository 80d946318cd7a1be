/*
 * Lets the user switch a book's business card on or off and go on to the card editor. The outer
 * component turns away a route without a usable book; the inner one starts loading the cards,
 * derives the placement from the shared book store on each render and draws one of three views
 * from it. Moving the switch runs switchCard, whose outcome may lead straight to the editor. Going
 * back calls cleanBookCard on the store before the screen closes.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { Picture } from '@/components/images/Picture';
import { Switch } from '@/components/kit/Switch';
import { Text } from '@/components/kit/Text';
import { Title } from '@/components/kit/Title';
import { Touchable } from '@/components/kit/Touchable';
import { useNavigation, useRouteParams } from '@/components/navigation/useNavigation';
import { NavBar } from '@/components/page/NavBar';
import { Page } from '@/components/page/Page';
import { ScrollView } from '@/components/page/ScrollView';
import { cardFormList } from '@/core/options/businessCard';
import { checkPower, PowerCode } from '@/core/rights';
import { useStore } from '@/core/runtime';
import { d } from '@/core/utils/size';
import { usePressGuard } from '@/core/utils/usePressGuard';

import type { Book } from '@/pages/documents';

import { CREATE_CARD, MORE_CARD } from './cardPictures';
import { loadCards, placementOf, switchCard } from './cardSteps';
import { CardPreview, cardLines } from './components/CardPreview';
import { bookIdOf, NoBook } from './components/NoBook';
import { colors } from '@/components/kit/theme';

/** Whether a book shows its business card to readers, and which card. */
export function BusinessCard() {
  const book = useRouteParams('BusinessCard')?.book;
  // The check sits in a component of its own because CardOfBook calls many hooks: returning early
  // ahead of them in one component would change the hook order between renders, which React does
  // not allow.
  if (!book || bookIdOf(book.bookId) === null) return <NoBook title="设置作品名片" />;
  return <CardOfBook routeBook={book} />;
}

/**
 * No card data is kept in React state here, so it is observer that redraws the screen when the
 * store fields read during render change.
 */
const CardOfBook = observer(function CardOfBook({ routeBook }: { routeBook: Book }) {
  const navigation = useNavigation();
  const { book: books, user } = useStore();
  const bookId = Number(routeBook.bookId);
  // The initializer runs on mount only, so the right stays fixed while the screen is open and
  // cannot restart the load effect. Without a signed-in user it is false and checkPower is not
  // called.
  const [showRight] = useState(() => !!user.user && checkPower(PowerCode.SHOW_BUSINESS_CARD));
  const placement = placementOf(books);

  useEffect(() => {
    // leaving before the replies closes the overlay of this load, and no later one
    const leaving = new AbortController();
    // Not awaited, as an effect has to return its cleanup and not a promise. When the book or the
    // right changes, the cleanup aborts the earlier load before the next one starts.
    void loadCards(books, bookId, showRight, leaving.signal);
    return () => leaving.abort();
  }, [books, bookId, showRight]);

  // Runs on each focus, so the dark status bar text is set again after coming back from the
  // editor. The empty dependency list keeps the callback the same; a new one per render would run
  // the effect on each render.
  useFocusEffect(
    useCallback(() => {
      StatusBar.setBarStyle('dark-content');
    }, []),
  );

  const openEditor = (type: 'create' | 'edit') =>
    navigation.navigate('BusinessCardSetting', { book: routeBook, type });

  // the switch shows the saved state: a move while the last save is unanswered would send it again
  const onSwitch = usePressGuard(async (on: boolean) => {
    // Only the outcome "create" opens the editor, with an empty form; after any other the user
    // stays on this screen.
    const outcome = await switchCard(books, user, routeBook, on, showRight);
    if (outcome === 'create') openEditor('create');
  });

  const leave = () => {
    // The store is shared with other screens, so unmounting this one does not touch the card state
    // in it.
    books.cleanBookCard();
    navigation.goBack();
  };

  const shown = placement.display === 1;
  // An id of 0 counts as no card. Display off leaves just the switch and the tip; display 1 with
  // id 0 adds the large buttons; display 1 with id 401 adds the preview and the small buttons.
  const chosen = !!placement.cardId;
  const lines = cardLines(cardFormList, (type) => books.cardForm[type] ?? '');

  return (
    <Page style={styles.page}>
      <NavBar title="设置作品名片" leftPressHandle={leave} />
      <ScrollView testID="business-card" contentContainerStyle={styles.body}>
        <Switch
          testID="card-display"
          title="显示作品名片"
          value={shown}
          rightIcon={showRight ? undefined : 'vip'}
          switchProps={{ testID: 'card-display-switch', onValueChange: onSwitch }}
        />
        <Text style={styles.tip}>
          开启并设置你的专属名片,可在读者阅读时自动展示你的联系方式和品牌LOGO,让有意向的读者第一时间联系到你,不错过任何一个潜在客户
        </Text>
        {shown && !chosen ? (
          <View style={styles.bigButtons}>
            <EntryButton big kind="create" onPress={() => openEditor('create')} />
            <EntryButton big kind="more" onPress={() => openEditor('edit')} />
          </View>
        ) : null}
        {shown && chosen ? (
          <>
            <Title style={styles.heading}>
              此书籍当前使用的名片<Text style={styles.grey}>（点击进入编辑名片）</Text>
            </Title>
            <CardPreview
              testID="card-preview"
              logo={books.bookCardLogo}
              lines={lines}
              onPress={() => openEditor('edit')}
            />
            <Title style={styles.heading}>你可以进行以下操作</Title>
            <View style={styles.smallButtons}>
              <EntryButton kind="create" onPress={() => openEditor('create')} />
              <EntryButton kind="more" onPress={() => openEditor('edit')} />
            </View>
          </>
        ) : null}
      </ScrollView>
    </Page>
  );
});

export default BusinessCard;

/** "新建一张名片" and "选择已有名片", large under the switch or small under the card. */
function EntryButton({
  kind,
  big = false,
  onPress,
}: {
  kind: 'create' | 'more';
  big?: boolean;
  onPress: () => void;
}) {
  // Decides the test ids, the picture and the label together, so they cannot disagree; big affects
  // the size alone.
  const create = kind === 'create';
  return (
    <Touchable
      testID={create ? 'card-create' : 'card-choose'}
      activeOpacity={0.8}
      onPress={onPress}
      style={[styles.entry, big ? styles.entryBig : styles.entrySmall]}
    >
      <View
        style={styles.entryPicture}
        testID={create ? 'card-create-picture' : 'card-choose-picture'}
      >
        <Picture source={create ? CREATE_CARD : MORE_CARD} width={d(96)} height={d(72)} />
      </View>
      <Text style={styles.entryText}>{create ? '新建一张名片' : '选择已有名片'}</Text>
    </Touchable>
  );
}

/**
 * The small entries need flex: 1 because they sit in a row and split its width equally; the large
 * ones are stacked in a column and need just a height.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: colors.pageBackground },
  body: { padding: d(30) },
  tip: { fontSize: d(24), color: colors.textMuted, lineHeight: d(38), marginVertical: d(20) },
  heading: { marginTop: d(30), marginBottom: d(20) },
  grey: { color: colors.textGreyLight, fontSize: d(24), fontWeight: 'normal' },
  bigButtons: { marginTop: d(20), gap: d(24) },
  smallButtons: { flexDirection: 'row', gap: d(24) },
  entry: {
    backgroundColor: colors.white,
    borderRadius: d(16),
    alignItems: 'center',
    justifyContent: 'center',
  },
  entryBig: { height: d(240) },
  entrySmall: { flex: 1, height: d(180) },
  entryPicture: { marginBottom: d(16) },
  entryText: { fontSize: d(28), color: colors.textDark },
});
