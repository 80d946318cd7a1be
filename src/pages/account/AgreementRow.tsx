import { Fragment } from 'react';
import { View } from 'react-native';

import { Checkbox } from '@/components/kit/Checkbox';
import { Text } from '@/components/kit/Text';
import { d } from '@/core/utils';
import { i18n, t } from '@/i18n';

import { accountStyles as st, bookTitle } from './accountStyles';

export interface AgreementLink {
  /** The agreement's name, shown in book-title marks while the locale is "zh". */
  name: string;
  onPress: () => void;
}

/** The agreement tick: "I have read and agree" and the agreements, joined by "和". */
export function AgreementRow({
  agreed,
  onToggle,
  iconSize,
  links,
  testID,
}: {
  agreed: boolean;
  onToggle: () => void;
  iconSize: number;
  links: readonly AgreementLink[];
  testID: string;
}) {
  return (
    <View style={st.agreeRow}>
      <Checkbox
        value={agreed}
        iconSize={iconSize}
        onPress={onToggle}
        label={`${t('readAndAgreed')}${links.map((link) => bookTitle(link.name, i18n.locale)).join('和')}`}
        testID={testID}
      />
      <Text style={[st.small, { marginLeft: d(10) }]}>{t('readAndAgreed')}</Text>
      {links.map((link, i) => (
        <Fragment key={link.name}>
          {i > 0 ? <Text style={st.small}>和</Text> : null}
          <Text style={st.link} onPress={link.onPress}>
            {bookTitle(link.name, i18n.locale)}
          </Text>
        </Fragment>
      ))}
    </View>
  );
}
