import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useNavigation } from '@/components/navigation/useNavigation';
import { NavBar } from '@/components/page/NavBar';
import { Page } from '@/components/page/Page';
import { ScrollView } from '@/components/page/ScrollView';
import { Picture, type PictureSource } from '@/components/images/Picture';
import { Text } from '@/components/kit/Text';
import { d } from '@/core/utils';

export interface TextPageProps {
  title: string;
  /** The title block's picture; a page without one has no title block. */
  picture?: PictureSource;
  children?: ReactNode;
  testID?: string;
}

/**
 * The frame of the fixed-text pages: a title bar with the back button, and
 * one scroll view holding the blue title block (where there is a picture)
 * and the text below it.
 */
export function TextPage({ title, picture, children, testID }: TextPageProps) {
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
            <Picture source={picture} width={d(95)} height={d(105)} style={styles.headPicture} />
          </View>
        ) : null}
        {children}
      </ScrollView>
    </Page>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#fff' },
  head: { width: '100%', height: d(260), backgroundColor: '#4091f7', marginBottom: d(36) },
  headTitle: {
    position: 'absolute',
    left: d(51),
    top: d(86),
    color: '#fff',
    fontSize: d(54),
    fontWeight: 'bold',
  },
  headPicture: { position: 'absolute', right: d(127), top: d(78) },
});
