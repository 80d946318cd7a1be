import { StyleSheet, View } from 'react-native';

import { d } from '@/core/utils';

import { cancellationBlocks } from './cancellationText';
import { LegalText } from './LegalText';
import { TextPage } from './TextPage';

const blocks = cancellationBlocks();

/** The account cancellation agreement as a page of its own, without a title block. */
export function CancellationAgreement() {
  return (
    <TextPage title="用户注销协议" testID="cancellation-agreement-page">
      <View style={styles.top} />
      <LegalText blocks={blocks} end={60} />
    </TextPage>
  );
}

const styles = StyleSheet.create({
  top: { height: d(36) },
});
