/*
 * Shows a bottom drawer of folder actions that its parent opens through a ref. Whether it is open
 * is left to the drawer, so `show` and `close` just pass the call on to it. Each row pairs its
 * folder step with closing the drawer, and the steps themselves live in `folderHeaderSteps`.
 */
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Drawer, type DrawerHandle } from '@/components/global/Drawer';
import { Picture } from '@/components/images/Picture';
import { Button } from '@/components/kit/Button';
import { Text } from '@/components/kit/Text';
import { Touchable } from '@/components/kit/Touchable';
import { useSafeInsets } from '@/components/kit/useSafeInsets';
import { useNavigation } from '@/components/navigation/useNavigation';
import { d } from '@/core/utils/size';
import { TinyArrow } from '@/icons';
import { t } from '@/i18n';

import { clearFolder, createBookHere, selectFiles } from '../folderHeaderSteps';
import { CLEAR_FILE, FILE_UPLOAD_BLACK, UPLOAD_MULTI } from '../menu/menuPictures';
import { colors } from '@/components/kit/theme';

export interface HeaderMoreMenuHandle {
  show(): void;
  close(): void;
}

export interface HeaderMoreMenuProps {
  /**
   * The rows are rebuilt at each render, so they act on the folder id last passed in.
   */
  folderId: number;
  /**
   * Handed on to `selectFiles` as it is, undefined included.
   */
  changeMultiplePanel?: (open: boolean) => void;
}

/** The folder header's bottom menu: select files, make a book here, empty the folder. */
export const HeaderMoreMenu = forwardRef<HeaderMoreMenuHandle, HeaderMoreMenuProps>(
  function HeaderMoreMenu({ folderId, changeMultiplePanel }, ref) {
    const drawer = useRef<DrawerHandle>(null);
    const navigation = useNavigation();
    const insets = useSafeInsets();
    // Shared by the rows, the cancel button and the drawer's own `closeHandle`. The optional call
    // makes it do nothing while the drawer is not mounted.
    const close = () => drawer.current?.slideOut();
    // With no dependency list the handle is made anew at each render; its methods look up
    // `drawer.current` only when called.
    useImperativeHandle(ref, () => ({
      show: () => drawer.current?.slideIn(),
      close: () => drawer.current?.slideOut(),
    }));

    // `key` also forms the test id, as in `header-menu-select`, and `danger` turns the title to
    // the danger colour.
    const rows = [
      {
        key: 'select',
        title: t('selectFile'),
        picture: UPLOAD_MULTI,
        run: () => {
          close();
          selectFiles(folderId, changeMultiplePanel);
        },
      },
      {
        key: 'create',
        title: t('createBookInCurrentDirectory'),
        picture: FILE_UPLOAD_BLACK,
        // The order differs from the other two rows: the book step starts first, and the drawer
        // slides out after that call returns.
        run: () => {
          createBookHere(folderId, navigation);
          close();
        },
      },
      {
        key: 'clear',
        title: t('clearFile'),
        picture: CLEAR_FILE,
        danger: true,
        run: () => {
          close();
          clearFolder(folderId);
        },
      },
    ];

    // The bottom padding is the larger of `d(32)` and the safe-area inset, not their sum, so with
    // an inset of 0 it stays at `d(32)`.
    return (
      <Drawer ref={drawer} showBottomBlockIOS closeHandle={close} testID="header-more-menu">
        <View style={[styles.panel, { paddingBottom: Math.max(d(32), insets.bottom) }]}>
          {rows.map((row) => (
            <Touchable
              key={row.key}
              activeOpacity={0.7}
              onPress={row.run}
              style={styles.row}
              testID={`header-menu-${row.key}`}
            >
              <Picture source={row.picture} width={d(48)} height={d(48)} />
              <Text style={[styles.title, row.danger ? styles.danger : null]}>{row.title}</Text>
              <View style={styles.chevron}>
                <TinyArrow fill={colors.iconLight} width={d(16)} height={d(28)} />
              </View>
            </Touchable>
          ))}
          <View style={styles.cancel}>
            <Button
              title={t('cancel')}
              width={d(622)}
              height={d(88)}
              fontWeight="bold"
              color={colors.textInk}
              backgroundColor={colors.greyBackgroundPale}
              borderRadius={d(24)}
              onPress={close}
            />
          </View>
        </View>
      </Drawer>
    );
  },
);

/**
 * `title` takes the free width with `flex: 1`, which pushes the chevron to the row's right edge.
 * The chevron is the header's back arrow turned by 180 degrees so that it points forward.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.white,
    borderTopLeftRadius: d(32),
    borderTopRightRadius: d(32),
    paddingHorizontal: d(48),
    paddingTop: d(16),
  },
  row: { height: d(112), flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: d(32), color: colors.textInk, marginLeft: d(24) },
  danger: { color: colors.danger },
  chevron: { transform: [{ rotate: '180deg' }] },
  cancel: { alignItems: 'center', marginTop: d(24) },
});
