/*
 * Holds the help on which other materials to upload and draws the organisation's version from a
 * table of lines. A line may end in a phrase that opens a template, and the caller decides whether
 * those phrases can be pressed. The person's hint is a plain string, reused as the end of the
 * table so that both helps state the same formats and limits.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/kit/Text';
import { d } from '@/core/utils';

import { openExternal, supportLinks } from '../supportLinks';
import { colors } from '@/components/kit/theme';

/** The help line on other materials of a person (and the last line of an organisation's). */
export const OTHER_FILES_HINT =
  '支持.jpg .jpeg .bmp .gif .png .pdf格式，大小不超过5M，其他证明材料最多可上传10张。';

/**
 * `indent` counts steps of d(28), so 2 pads a line by twice that. `address` is a function, called
 * at the press rather than when the table is built.
 */
type Line = { text: string; indent: 0 | 1 | 2; link?: { text: string; address: () => string } };

/**
 * Each `text` is also the React key of its line, so no two lines may share one; link phrases may
 * repeat.
 */
const ORGAN_LINES: Line[] = [
  { text: '以下情况请按要求上传，否则实名认证不通过审核：', indent: 0 },
  {
    text: '（1）医疗、药品、医疗器械、保健品以及有保健功效的食品、提及功效的化妆品护肤品广告，要上传相应的经营/生产/销售许可证；',
    indent: 1,
  },
  { text: '（2）公开发行的带有国内刊号/国际刊号的刊物：', indent: 1 },
  {
    text: '① 如果该刊物不是您单位的：需上传这本书出版方的授权书，',
    indent: 2,
    link: { text: '点我下载授权书模板；', address: supportLinks.authorisationTemplate },
  },
  { text: '② 如果该刊物是您单位的：', indent: 2 },
  { text: 'A.书中有注明是您单位的，则无需授权书，此项无需上传;', indent: 2 },
  {
    text: 'B.书中未注明是您单位的，则需上传您单位的品牌证明书，',
    indent: 2,
    link: { text: '点我下载品牌证明书模板；', address: supportLinks.brandCertificateTemplate },
  },
  {
    text: '（3）明确标注属于某公司/机构，如漫画、教材、扫描书籍、内刊等，需上传授权书，',
    indent: 1,
    link: { text: '点我下载授权书模板；', address: supportLinks.authorisationTemplate },
  },
  {
    text: '（4）上传的书本有标明内部文件不允许外传的字样，书上有较多隐私（如手机号），需上传文件公开发布声明书，',
    indent: 1,
    link: {
      text: '点我下载文件公开发布声明书；',
      address: supportLinks.releaseDeclarationTemplate,
    },
  },
  { text: `（5）${OTHER_FILES_HINT}`, indent: 1 },
];

/** The organisation's help on other materials; with `linked` its download phrases open their templates. */
export function OrganOtherHelp({ linked }: { linked: boolean }) {
  // Without `linked` the phrase is still drawn, but in the line's own colour and with no press
  // handler.
  return (
    <View style={styles.root}>
      {ORGAN_LINES.map((line) => (
        <Text key={line.text} style={[styles.line, { paddingLeft: d(28) * line.indent }]}>
          {line.text}
          {line.link ? (
            <Text
              style={linked ? styles.link : null}
              onPress={linked ? () => openExternal(line.link?.address() ?? '') : undefined}
            >
              {line.link.text}
            </Text>
          ) : null}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { paddingBottom: d(20) },
  line: { fontSize: d(24), lineHeight: d(40), color: colors.textFaint },
  link: { color: colors.link },
});
