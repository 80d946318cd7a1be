import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useBackKey } from '@/components/navigation/useBackKey';
import { showMessage } from '@/components/global/api';
import { setSlot } from '@/components/global/slots';
import { Picture } from '@/components/images/Picture';
import { Button } from '@/components/kit/Button';
import { FooterButtonBar } from '@/components/kit/FooterButtonBar';
import { Text } from '@/components/kit/Text';
import { Touchable } from '@/components/kit/Touchable';
import { useNavigation, useRouteParams } from '@/components/navigation/useNavigation';
import { ErrorView } from '@/components/page/ErrorView';
import { NavBar } from '@/components/page/NavBar';
import { Page } from '@/components/page/Page';
import type { FolderTreeEntry } from '@/core/requests/types/user';
import { useStore } from '@/core/runtime';
import { click } from '@/core/utils/click';
import { usePressGuard } from '@/core/utils/usePressGuard';
import { serviceTimeText } from '@/core/utils/dateFormat';
import { d } from '@/core/utils/size';
import { uuid } from '@/core/utils/uuid';
import { t } from '@/i18n';

import { Book } from './Book';
import type { LibraryEntry } from './entries';
import { Folder } from './Folder';
import { BreadcrumbTreeView, type BreadcrumbTreeViewHandle } from './components/BreadcrumbTreeView';
import { childrenOf, parentOf, treeEntry } from './folderTree';
import { copyBook, moveOne, moveSelection } from './moveAndCopySteps';
import { FOLDER_NEW } from './pictures';
import { colors } from '@/components/kit/theme';

/**
 * An entry handed over as a record (a deep link, a test) is read as the
 * book or folder it describes: a record with a book id is a book.
 */
function asEntry(item: LibraryEntry): LibraryEntry {
  if (item instanceof Book || item instanceof Folder) return item;
  const record: Record<string, unknown> = { ...(item as object) };
  return record.bookId ? new Book(record) : new Folder(record);
}

const ROOT_ENTRY: FolderTreeEntry = { id: 0, title: '', parentCode: '', newTime: 0 };

/**
 * Picks a destination folder level by level, then copies one book there,
 * moves one book or folder there, or moves a multi-selection there.
 */
export const MoveAndCopyBook = observer(function MoveAndCopyBook() {
  const { user } = useStore();
  const params = useRouteParams('MoveAndCopyBook');
  const navigation = useNavigation();
  const tree = useRef<BreadcrumbTreeViewHandle>(null);
  const [currentId, setCurrentId] = useState(0);
  const [pageKey, setPageKey] = useState('0');
  // the text of a failed tree load, shown in place of the list until the user asks again
  const [treeFailure, setTreeFailure] = useState<string>();
  const shown = childrenOf(user.demotionFolderTree, currentId);
  const title =
    params?.type === 'copy' ? t('copyNavTitle') : params?.type === 'move' ? t('moveNavTitle') : '';

  // a rebuilt page mounts a new tree view, which loads the tree again while it is empty
  const rebuild = () => {
    setTreeFailure(undefined);
    setPageKey(uuid());
  };
  // Rebuilt after a failed load, the page would ask for the tree again and again without
  // end: a failure shows instead, and its reload button rebuilds the page.
  useEffect(
    () =>
      setSlot('refershMoveAndCopyPage', (failure) => {
        if (user.demotionFolderTree.length > 0) rebuild();
        else setTreeFailure(failure ?? t('exceptionError'));
      }),
    [user],
  );

  const dest = (): FolderTreeEntry =>
    treeEntry(user.demotionFolderTree, currentId) ?? { ...ROOT_ENTRY, id: currentId };

  const goUp = () => {
    if (currentId === 0) {
      showMessage({ type: 'warning', message: t('tolhbr') });
      return;
    }
    setCurrentId(parentOf(dest().parentCode));
  };

  // registered again on every draw, so it always walks from the folder shown
  useBackKey(() => {
    if (currentId === 0) navigation.goBack();
    else setCurrentId(parentOf(dest().parentCode));
    return true;
  });

  // One copy or move at a time: the loading overlay gives up after 5 s, and a press on a
  // slow start would otherwise copy the book twice.
  const send = usePressGuard(() => {
    if (!params) return undefined;
    const to = dest();
    if (params.type === 'copy') {
      const target = asEntry(params.target);
      return target instanceof Book ? copyBook(target, to, navigation) : undefined;
    }
    if ('moveList' in params) return moveSelection(params.moveList.map(asEntry), to, navigation);
    return moveOne(asEntry(params.target), to, navigation);
  });
  const confirm = click(send);

  return (
    <Page style={styles.page} key={pageKey}>
      <NavBar
        title={title}
        hideLeft
        rightText={t('cancel')}
        rightPressHandle={() => navigation.goBack()}
      />
      <BreadcrumbTreeView
        ref={tree}
        currentId={currentId}
        onPreeItem={(pressed) => setCurrentId(Number(pressed.id))}
      />
      {treeFailure !== undefined ? (
        <ErrorView
          title={treeFailure}
          reloadText={t('reload')}
          reloadHandle={rebuild}
          insetTop={false}
          style={styles.list}
        />
      ) : (
        <FlatList<FolderTreeEntry>
          data={shown}
          style={styles.list}
          keyExtractor={(entry) => String(entry.id)}
          renderItem={({ item }) => (
            <Touchable
              activeOpacity={1}
              onPress={() => setCurrentId(Number(item.id))}
              style={styles.row}
              testID={`move-folder-${item.id}`}
            >
              <View style={styles.cover}>
                <Picture source={FOLDER_NEW} width={d(72)} height={d(72)} />
              </View>
              <View style={styles.info}>
                <Text style={styles.title} numberOfLines={1} ellipsizeMode="middle">
                  {item.title}
                </Text>
                {!!serviceTimeText(item.newTime) && (
                  <Text style={styles.date}>
                    {`${serviceTimeText(item.newTime, 'yyyy-MM-dd hh:mm:ss')} ${t('create')}`}
                  </Text>
                )}
              </View>
            </Touchable>
          )}
          testID="move-list"
        />
      )}
      <FooterButtonBar>
        <Button
          {...footerButton()}
          title={t('rtul')}
          backgroundColor={colors.secondaryButtonBlue}
          color={colors.primary}
          onPress={goUp}
          testID="move-up"
        />
        <Button
          {...footerButton()}
          title={t('confirm')}
          backgroundColor={colors.primary}
          color={colors.white}
          onPress={confirm}
          testID="move-confirm"
        />
      </FooterButtonBar>
    </Page>
  );
});

export default MoveAndCopyBook;

/** The shape both footer buttons share, two halves side by side (sized at each render). */
const footerButton = () =>
  ({ width: d(327), height: d(88), borderRadius: d(24), fontWeight: 'bold' }) as const;

const styles = StyleSheet.create({
  page: { backgroundColor: colors.white },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: d(32),
    paddingVertical: d(24),
    borderBottomWidth: 1,
    borderColor: colors.dividerLight,
  },
  cover: {
    width: d(96),
    height: d(96),
    borderRadius: d(8),
    backgroundColor: colors.fieldBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  info: { flex: 1, marginLeft: d(24) },
  title: { fontSize: d(30), color: colors.textInk },
  date: { fontSize: d(24), color: colors.textFaint, marginTop: d(8) },
});
