/*
 * Fills the shared single-document screen with the title, field name and upload hints for a
 * business licence, including a link that opens a sample image in the viewer.
 */
import { showImageViewer } from '@/components/global/api';
import { Text } from '@/components/kit/Text';

import { helpStyles, SingleDocument } from './components/SingleDocument';
import { supportLinks } from './supportLinks';

/** The business licence of an organisation's verification. */
export function License() {
  // The organisation form reads `organ_license` from `page.identifyData`, so both names must
  // agree. The sample's address is fetched on the press.
  return (
    <SingleDocument
      title="营业执照"
      field="organ_license"
      help={
        <>
          <Text style={helpStyles.line}>
            请上传最新的{' '}
            <Text
              style={helpStyles.link}
              onPress={() =>
                showImageViewer({ imageUrls: [{ url: supportLinks.licenceSample() }] })
              }
              testID="licence-sample"
            >
              营业执照
            </Text>
            /法人证书/组织机构代码证等
          </Text>
          <Text style={helpStyles.line}>格式要求:原件照片、扫描件或者加盖公章的复印件，</Text>
          <Text style={helpStyles.line}>支持.jpg .jpeg .bmp .png格式，大小不超过5M。</Text>
        </>
      }
    />
  );
}
