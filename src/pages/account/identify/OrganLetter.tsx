/*
 * Sets up the shared single-document screen for the application letter, with a link to its
 * template.
 */
import { Text } from '@/components/kit/Text';

import { helpStyles, SingleDocument } from './components/SingleDocument';
import { openExternal, supportLinks } from './supportLinks';

/** The stamped application letter of an organisation's verification. */
export function OrganLetter() {
  // The organisation form looks for the letter under this same `organ_letter` key and refuses to
  // submit without it.
  return (
    <SingleDocument
      title="申请公函"
      field="organ_letter"
      help={
        <Text style={helpStyles.line}>
          <Text style={helpStyles.link} onPress={() => openExternal(supportLinks.letterTemplate())}>
            下载Tolvane认证申请公函模版
          </Text>
          ，填写公函内资料后加盖公章并上传照片或者扫描件，支持.jpg .jpeg .bmp .gif .png
          .pdf格式，大小不超过5M。
        </Text>
      }
    />
  );
}
