/*
 * Draws a preview of a book's share card above a button that uploads a new small icon for it. The
 * first icon comes from the book through freshIcon and is then held in local state. A finished
 * upload hands its value to uploaded, which passes the file's name to saveShareIcon and shows the
 * address that comes back. The component does not write to the book itself, so after a save the
 * preview follows the state and not the prop.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Picture } from '@/components/images/Picture';
import { Text } from '@/components/kit/Text';
import { UploadButton, type UploadValue } from '@/components/upload/UploadButton';
import { d } from '@/core/utils/size';

import type { Book } from '../Book';
import { freshIcon } from '../freshIcon';
import { WX_SHARE_ICON } from '../pictures';
import { explainIconRules, saveShareIcon } from './shareIconSteps';
import { colors } from '@/components/kit/theme';

export interface WeChatIconProps {
  book: Pick<Book, 'bookId' | 'folderId' | 'title' | 'desc' | 'shareIcon'>;
}

/**
 * Handed to the upload button as its size limit. The tip in the panel spells out the same 500*500,
 * so the two have to change together.
 */
const ICON_LIMIT = { width: 500, height: 500 };

/**
 * The share-card panel: how a shared link to the book looks in a chat, and
 * the button that uploads a new small icon for it.
 */
export function WeChatIcon({ book }: WeChatIconProps) {
  // a book without an icon shows the grey square alone
  const [icon, setIcon] = useState(() => freshIcon(book.shareIcon));

  const uploaded = async (value: UploadValue) => {
    // Only a single value that has a name goes on; a list, or a value without one, ends here with
    // no save and the preview as it was.
    if (Array.isArray(value) || !('name' in value)) return;
    const address = await saveShareIcon(book, value.name);
    // Without an address the icon already showing stays.
    if (address) setIcon(address);
  };

  return (
    <View style={styles.panel} testID="wechat-icon">
      <View style={styles.preview}>
        <View style={styles.card}>
          <Text style={styles.title} numberOfLines={1}>
            {book.title}
          </Text>
          <View style={styles.body}>
            <Text style={styles.desc} numberOfLines={2}>
              {book.desc}
            </Text>
            {icon ? (
              <Image source={{ uri: icon }} style={styles.icon} testID="wechat-icon-image" />
            ) : (
              <View style={styles.icon} />
            )}
          </View>
          <View style={styles.pointer} />
        </View>
        <Picture source={WX_SHARE_ICON} width={d(80)} height={d(80)} />
      </View>
      <Text style={styles.tip}>上传图片最大尺寸为 500*500 px</Text>
      <UploadButton
        sizeLimit={ICON_LIMIT}
        checkPowerCode="SET_WECHAT_SHARE_ICON"
        formatErr={explainIconRules}
        changeValue={(value) => void uploaded(value)}
        testID="wechat-icon-upload"
      >
        <View style={styles.button}>
          <Text style={styles.buttonText}>上传微信小图标</Text>
        </View>
      </UploadButton>
    </View>
  );
}

/**
 * The pointer has no width or height of its own: its top and bottom borders are transparent, so
 * only the left one shows, as a white triangle d(12) wide. The right offset of -d(12) moves it
 * just outside the card, towards the picture beside it.
 */
const styles = StyleSheet.create({
  panel: { marginTop: d(32) },
  preview: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'flex-end',
    backgroundColor: colors.wechatPreview,
    borderRadius: d(16),
    padding: d(32),
  },
  card: {
    flex: 1,
    backgroundColor: colors.white,
    borderRadius: d(8),
    padding: d(20),
    marginRight: d(20),
  },
  title: { fontSize: d(28), color: colors.textInk },
  body: { flexDirection: 'row', marginTop: d(12) },
  desc: { flex: 1, fontSize: d(24), color: colors.textFaint, marginRight: d(16) },
  icon: { width: d(88), height: d(88), backgroundColor: colors.greyBackgroundSmoke },
  pointer: {
    position: 'absolute',
    right: -d(12),
    top: d(28),
    width: 0,
    height: 0,
    borderTopWidth: d(12),
    borderBottomWidth: d(12),
    borderLeftWidth: d(12),
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderLeftColor: colors.white,
  },
  tip: { marginTop: d(24), fontSize: d(24), color: colors.textFaint, textAlign: 'center' },
  button: {
    marginTop: d(24),
    height: d(88),
    borderRadius: d(24),
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.white, fontSize: d(30), fontWeight: 'bold' },
});
