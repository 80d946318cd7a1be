/*
 * Tells the publisher which chosen files cannot be made into a book. The parent passes the files
 * to show() through the ref; they are kept in state, drawn as shortened names and slid in. The
 * button, the Drawer's own close handle and the parent's close() all end in the same function,
 * which hides the drawer only after its slide out.
 */
import { type Ref, useImperativeHandle, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Drawer, type DrawerHandle } from '@/components/global/Drawer';
import { Button } from '@/components/kit/Button';
import { characters } from '@/components/kit/characters';
import { Text } from '@/components/kit/Text';
import { useSafeInsets } from '@/components/kit/useSafeInsets';
import { d } from '@/core/utils';
import { t } from '@/i18n';
import { colors } from '@/components/kit/theme';

export interface FormatErrorHandle {
  /**
   * Only fileName is needed of an entry. The same name may come twice, since the rows' keys add
   * the position. Each call replaces the former list.
   */
  show(list: { fileName: string }[]): void;
  close(): void;
}

/** A long name as the list shows it: its start, "...", and the end of its stem with the suffix. */
export function shortFileName(name: string): string {
  // The first dot counts, not the last, so all that follows it is kept as the suffix: 'a.b.pdf'
  // has the stem 'a' and the suffix '.b.pdf'.
  const dot = name.indexOf('.');
  // A name without a dot comes back whole, however long it is.
  if (dot < 0) return name;
  // counted in characters as a reader sees them, so an emoji is neither counted twice nor split
  const stem = characters(name.slice(0, dot));
  // 14 is the 10 characters kept at the start plus the 4 at the end. With a shorter stem the two
  // pieces would overlap and repeat characters.
  if (stem.length < 14) return name;
  // 'abcdefghijklmnop.pdf' has a stem of 16, so it becomes 'abcdefghij...mnop.pdf'.
  return `${stem.slice(0, 10).join('')}...${stem.slice(-4).join('')}${name.slice(dot)}`;
}

/** The drawer that lists chosen files of formats no book is made from. */
export function FormatErrorDrawer({ ref }: { ref?: Ref<FormatErrorHandle> }) {
  const drawer = useRef<DrawerHandle>(null);
  const [visible, setVisible] = useState(false);
  // Not emptied on closing, so the names stay in place while the drawer slides out.
  const [list, setList] = useState<{ fileName: string }[]>([]);
  const insets = useSafeInsets();
  const close = () => drawer.current?.slideOut(undefined, () => setVisible(false));

  useImperativeHandle(ref, () => ({
    show(files) {
      setList(files);
      setVisible(true);
      drawer.current?.slideIn();
    },
    close,
  }));

  return (
    <Drawer
      label={t('ufe')}
      ref={drawer}
      visible={visible}
      closeHandle={close}
      testID="format-error-drawer"
    >
      <View style={[styles.sheet, { paddingBottom: insets.bottom + d(30) }]}>
        <Text style={styles.title}>{t('ufe')}</Text>
        <Text style={styles.text}>
          你选择了无法支持的文件，当前仅支持上传
          <Text style={styles.bold}>图片、PDF、PPT、WORD</Text>
          格式文档，请用受支持的格式保存文件，然后重新尝试上传这些文件
        </Text>
        <ScrollView style={styles.list} showsVerticalScrollIndicator={false}>
          {list.map((file, i) => (
            <View key={`${file.fileName}-${i}`} style={styles.row}>
              <View style={styles.dot} />
              <Text style={styles.name}>{shortFileName(file.fileName)}</Text>
            </View>
          ))}
        </ScrollView>
        <Button
          title={t('ok')}
          width={d(622)}
          height={d(88)}
          backgroundColor={colors.action}
          color={colors.white}
          fontWeight="bold"
          borderRadius={d(8)}
          onPress={close}
        />
      </View>
    </Drawer>
  );
}

/**
 * The list's maxHeight makes many names scroll within it, so they do not push the button further
 * down.
 */
const styles = StyleSheet.create({
  sheet: {
    width: '100%',
    backgroundColor: colors.white,
    borderTopLeftRadius: d(24),
    borderTopRightRadius: d(24),
    alignItems: 'center',
    paddingTop: d(40),
  },
  title: { fontSize: d(34), fontWeight: 'bold', color: colors.text },
  text: { fontSize: d(26), color: colors.textSecondary, margin: d(30), lineHeight: d(40) },
  bold: { fontWeight: 'bold', color: colors.black },
  list: {
    maxHeight: d(214),
    width: d(622),
    backgroundColor: colors.greyBackgroundLight,
    marginBottom: d(30),
  },
  row: { flexDirection: 'row', alignItems: 'center', padding: d(12) },
  dot: {
    width: d(8),
    height: d(8),
    borderRadius: d(4),
    backgroundColor: colors.textFaint,
    marginRight: d(12),
  },
  name: { fontSize: d(24), color: colors.textDark },
});
