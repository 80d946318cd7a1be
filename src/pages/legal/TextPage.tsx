import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useNavigation } from '@/components/navigation/useNavigation';
import { NavBar } from '@/components/page/NavBar';
import { Page } from '@/components/page/Page';
import { ScrollView } from '@/components/page/ScrollView';
import { Picture, type PictureSource } from '@/components/images/Picture';
import { Text } from '@/components/kit/Text';
import { d } from '@/core/utils';
import { colors } from '@/components/kit/theme';

export interface TextPageProps {
  title: string;
  /** The title block's picture; a page without one has no title block. */
  picture?: PictureSource;
  /** The title block picture's size and place in design pixels (95 × 105, 127 from the right, 78 from the top). */
  pictureBox?: { width: number; height: number; right: number; top: number };
  children?: ReactNode;
  testID?: string;
}

/**
 * The frame of the fixed-text pages: a title bar with the back button, and
 * one scroll view holding the blue title block (where there is a picture)
 * and the text below it.
 */
export function TextPage({
  title,
  picture,
  pictureBox = { width: 95, height: 105, right: 127, top: 78 },
  children,
  testID,
}: TextPageProps) {
  const navigation = useNavigation();
  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  return (
    <Page style={styles.page}>
      <NavBar title={title} leftPressHandle={back} />
      <ScrollView testID={testID}>
        {picture ? (
          <View style={styles.head}>
            <Text style={styles.headTitle}>{title}</Text>
            <Picture
              source={picture}
              width={d(pictureBox.width)}
              height={d(pictureBox.height)}
              style={[styles.headPicture, { right: d(pictureBox.right), top: d(pictureBox.top) }]}
            />
          </View>
        ) : null}
        {children}
      </ScrollView>
    </Page>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.white },
  head: { width: '100%', height: d(260), backgroundColor: colors.link, marginBottom: d(36) },
  headTitle: {
    position: 'absolute',
    left: d(51),
    top: d(86),
    color: colors.white,
    fontSize: d(54),
    fontWeight: 'bold',
  },
  headPicture: { position: 'absolute' },
});
