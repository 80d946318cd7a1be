/*
 * Draws one screen in two modes, chosen on each render by whether the store's bookcaseLinkName is
 * empty: the list of bookcases, or the folders and books of the open level. Row presses and the
 * back button go through openRow and goBack, which move the position in the store and return a
 * word; the component then loads, navigates or stays put by that word. Rows and title are read
 * back from the store, and as an observer the component redraws when they change. The menu's row
 * and the loading flag are local state.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Drawer, Layout, type DrawerHandle } from '@/components/global/Drawer';
import { Text } from '@/components/kit/Text';
import { useNavigation } from '@/components/navigation/useNavigation';
import { NavBar } from '@/components/page/NavBar';
import { Page } from '@/components/page/Page';
import { useStore } from '@/core/runtime';
import { getRuntime } from '@/core/runtime/getRuntime';
import { d } from '@/core/utils';
import { t } from '@/i18n';

import { Bookcase } from './Bookcase';
import { BookcaseBook } from './BookcaseBook';
import { BookcaseFolder } from './BookcaseFolder';
import { bookPreview, goBack, openRow } from './bookcasesSteps';
import type { PendingName } from './menuSteps';
import { BookcaseBookMenu } from './components/BookcaseBookMenu';
import { BookcaseFolderMenu } from './components/BookcaseFolderMenu';
import { BookcaseMenu } from './components/BookcaseMenu';
import { FolderList } from './components/FolderList';
import type { BookcaseRow } from './components/FolderListItem';
import { colors } from '@/components/kit/theme';

/**
 * The publisher's bookcases: first the list of them, then, level by level,
 * the folders and books of one. Each row's more button opens its menu in a
 * bottom sheet. The browsing position lives in the bookcase store.
 */
export const Bookcases = observer(function Bookcases() {
  const navigation = useNavigation();
  const { bookcase: store, user } = useStore();
  const [target, setTarget] = useState<BookcaseRow | null>(null);
  const [loading, setLoading] = useState(false);
  const sheet = useRef<DrawerHandle>(null);
  // Names typed into a folder's rename dialog, kept per folder while its title stays the same:
  // the sheet drops its content when it closes, so the menu cannot hold them itself.
  const pendingNames = useRef(new Map<unknown, { title: string; name: PendingName }>());
  // Runs while rendering, so it must return the same mutable object for the same id and title, or
  // a redraw would lose what was typed. A folder titled "A" with "B" typed keeps "B" when the
  // sheet reopens; once its title is "B", the entry is replaced and both fields start as "B".
  const pendingNameOf = (folder: BookcaseFolder): PendingName => {
    const held = pendingNames.current.get(folder.id);
    if (held && held.title === folder.title) return held.name;
    const name = { current: folder.title, previous: folder.title };
    pendingNames.current.set(folder.id, { title: folder.title, name });
    return name;
  };
  // The same test by which goBack answers 'leave', so title, rows and back button agree on the
  // mode.
  const listMode = store.bookcaseLinkName === '';

  // once, signed in or not; coming back from a screen above reloads nothing
  useEffect(() => {
    // Bypasses tracked, so this first load does not raise the loading flag.
    void store.getBookcaseList(1);
  }, [store]);

  // One flag for every load: the first load to end clears it, even while another still runs.
  const tracked = async (load: () => Promise<unknown>) => {
    setLoading(true);
    try {
      await load();
    } finally {
      // In finally, so a failed load also ends the loading state.
      setLoading(false);
    }
  };
  const reloadList = () => {
    if (user.alreadySignIn) void tracked(() => store.getBookcaseList(1));
  };
  // Passes no position: the store must already stand on the wanted level when this is called.
  const reloadLevel = () => {
    if (user.alreadySignIn) void tracked(() => store.getBookcaseData());
  };

  const onItemPress = (item: BookcaseRow) => {
    // openRow has moved the store by the time it returns, so reloadLevel asks for the new level.
    // 'nothing' matches neither branch, and the instanceof test narrows the type for bookPreview.
    const opening = openRow(store, item);
    if (opening === 'preview' && item instanceof BookcaseBook)
      navigation.push('PreviewBook', bookPreview(item));
    else if (opening === 'level') reloadLevel();
  };

  const preview = (bookcase: Bookcase) => {
    getRuntime().analytics.openBookcase(String(bookcase.id), bookcase.title);
    // The spread passes a plain object with the bookcase's own fields, not the class instance.
    navigation.push('PreviewBookcase', { ...bookcase });
  };

  const back = () => {
    const step = goBack(store);
    if (step === 'leave') {
      // Without a screen below, the press does nothing.
      if (navigation.canGoBack()) navigation.goBack();
    } else if (step === 'level') reloadLevel();
    else reloadList();
  };

  // Leaves target set, so the menu is still handed to the drawer after closing is asked for.
  const closeSheet = () => sheet.current?.slideOut();
  let menu = null;
  // A null target fails all three instanceof tests, which leaves the sheet empty until a more
  // button is pressed.
  if (target instanceof Bookcase) menu = <BookcaseMenu target={target} closeHandle={closeSheet} />;
  else if (target instanceof BookcaseFolder)
    menu = (
      <BookcaseFolderMenu
        target={target}
        closeHandle={closeSheet}
        pending={pendingNameOf(target)}
      />
    );
  else if (target instanceof BookcaseBook)
    menu = <BookcaseBookMenu target={target} closeHandle={closeSheet} />;

  // Within a level, folders come before books.
  const rows: BookcaseRow[] = listMode
    ? store.bookcaseList
    : [...store.bookcaseFolders, ...store.bookcaseBooks];

  return (
    <Page style={styles.page}>
      <NavBar title={listMode ? t('bookcase') : store.currentFolder.title} leftPressHandle={back} />
      <View style={styles.body} testID="bookcases">
        {user.alreadySignIn ? (
          <FolderList
            data={rows}
            loading={loading}
            onRefresh={listMode ? reloadList : reloadLevel}
            onEndReached={listMode ? reloadList : undefined}
            onEndReachedThreshold={0.3}
            onItemPress={onItemPress}
            rightButtonPressHandle={(item) => {
              // All rows share one sheet, so the pressed row becomes its target before it slides
              // in.
              setTarget(item);
              sheet.current?.slideIn();
            }}
            bookcasePreview={preview}
          />
        ) : (
          <View style={styles.signedOut}>
            <Text style={styles.signedOutText}>您还没有登录</Text>
          </View>
        )}
      </View>
      <Drawer ref={sheet} layout={Layout.BOTTOM} closeHandle={closeSheet} testID="bookcase-sheet">
        {menu}
      </Drawer>
    </Page>
  );
});

export default Bookcases;

const styles = StyleSheet.create({
  page: { backgroundColor: colors.pageBackground },
  body: { flex: 1 },
  signedOut: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  signedOutText: { fontSize: d(28), color: colors.textFaint },
});
