/*
 * Builds the infringement procedure as five blocks: an introduction, then a heading and one body
 * paragraph for the notice and for the counter-notice. The numbered points run on inside their
 * paragraph instead of becoming blocks.
 */
import { block, type LegalBlock } from './legalBlocks';

/** Where written notices are posted. */
export const NOTICE_POSTAL_ADDRESS = '浙江省杭州市西湖区文三路100号8层';
export const NOTICE_POSTCODE = '310012';
export const NOTICE_PHONE = '0571-88886666';

/**
 * Ends point four of both the notice and the counter-notice, so an edit here changes both. Point
 * five follows it directly in each text.
 */
const PROOF =
  '1、单位请提供加盖公章的营业执照复印件；2、个人请提供身份证或护照复印件；3、委托律师代理的，请提供律师事务所的授权委托书。以上材料可以附件形式提交。';

/**
 * The procedure for reporting infringing content: what the service does,
 * the written notice and the counter-notice in their formats, special notes
 * and where to post the materials.
 */
export function tortBlocks(): LegalBlock[] {
  // The last body joins three strings with plus signs; the first two end in a space, which keeps
  // the special notes and the postal line apart within one paragraph. The tests expect this
  // paragraph to be the last block.
  return [
    block(
      'body',
      'Tolvane作为提供文档分享的网络服务平台，为用户提供上传空间及在线分享服务，仅对用户上传内容的展示形式提供技术保护，不对内容本身进行编辑或修改。Tolvane尊重并保护知识产权，遵守相关法律法规。如您是某一作品的著作权人或信息网络传播权人，发现用户上传的内容侵犯了您的上述权利，请按照以下步骤以书面形式通知Tolvane，Tolvane收到符合要求的通知后，将依法删除涉嫌侵权的作品。',
    ),
    block('heading', '书面权利通知'),
    block(
      'body',
      `权利通知须按以下格式以书面形式提交： 一、涉嫌侵权的文档名称； 二、该文档在Tolvane上对应书籍的网址（请提供书籍本身的网址，而不是按文档名称搜索得到的网址，以便尽快处理）； 三、通知人的联系电话、传真和电子邮箱； 四、通知人或通知人所在单位对该作品享有权利的说明，以及权属证明或资格证明：${PROOF} 五、请在通知的末尾附上以下声明：“本人保证，本通知中所述信息完整、真实、准确，本人是上述作品的合法权利人或已获得权利人的授权；如有不实，由此产生的一切法律纠纷由本人承担，与Tolvane无关。” 六、自然人签名或单位盖章。`,
    ),
    block('heading', '书面权利反通知'),
    block(
      'body',
      `收到符合条件的权利通知后，Tolvane将对相关内容采取删除等措施，并告知发布该作品的用户。该用户认为被删除的内容并未侵权的，可以向Tolvane提交书面反通知；Tolvane收到符合要求的反通知后，可以恢复被删除的内容或链接，且不因此承担责任。反通知须按以下格式提交： 一、被删除的文档名称； 二、该文档在Tolvane上对应书籍的网址； 三、反通知人的联系电话、传真和电子邮箱； 四、被删除内容合法性的证明，即对该内容享有著作权或其他权利，或有权使用该内容的证明：${PROOF} 五、请在反通知的末尾附上以下声明：“本人保证，本反通知中所述信息完整、真实、准确，本人是被删除内容的合法权利人或已获得权利人的授权；如有不实，由此产生的一切法律纠纷由本人承担，与Tolvane无关。” 六、自然人签名或单位盖章。 ` +
        '特殊说明：权利通知和反通知的提交者应对其陈述的真实性负责，并承担由此产生的全部法律责任，包括相关费用和律师费用。如您不确定相关材料是否侵犯了您的权利，建议先咨询专业人士。本声明不适用于Tolvane网站（www.tolvane.com）的合作专区。 ' +
        `书面材料请邮寄至：${NOTICE_POSTAL_ADDRESS}，邮编：${NOTICE_POSTCODE}，电话：${NOTICE_PHONE}，收件人：Tolvane作品权利负责人。恕不接受到付邮件。`,
    ),
  ];
}
