import { block, blockText, type LegalBlock } from './legalBlocks';
import { colors } from '@/components/kit/theme';

const EM2 = '\u2003\u2003';

/** The title of the agreement, in book-title marks. */
export const CANCELLATION_AGREEMENT_TITLE = '《Tolvane账号注销协议》';

/** Where the cancellation starts inside the app, drawn in red inside its line. */
export const CANCELLATION_PATH_REMARK = '（我的-账号信息-注销账号）';
export const CANCELLATION_PATH_COLOR = colors.cancellationPath;

/** The blocks of the reminder, after the lead line: "温馨提示" and its six points. */
export const REMINDER_BLOCKS = { from: 1, to: 8 } as const;

const sub = (text: string) => block('body', `${EM2}${text}`);

/** The special note's parts: what cancelling means, reading first, and what comes after. */
const NOTE_OPENING =
  '【特别说明】注销账号后，您将无法再使用该账号，Tolvane也将停止为该账号提供服务，这可能给售后维权等带来不便，且注销无法撤销。';
const NOTE_READ_FIRST =
  '如您仍决定注销，请先仔细阅读本协议。您勾选同意本协议并在注销流程中点击“下一步”，即视为您已阅读并接受本协议的全部内容。';
const NOTE_AFTER =
  '注销完成后，您可以再次通过手机号等方式注册新的账号。如您对注销有任何意见或建议，欢迎通过客服或Tolvane运营方的电子邮箱反馈。';
const NOT_COVERED =
  '本协议未尽事宜，适用Tolvane用户协议、隐私政策以及注销过程中页面展示的规则；注销账号并不减轻或免除您依法应承担的责任。';

/**
 * The account cancellation agreement, shown by the cancellation road and by
 * its own page: the lead line, the reminder, the title, the agreement itself
 * in its three numbered parts, and the closing paragraphs.
 */
export function cancellationBlocks(): LegalBlock[] {
  return [
    block('lead', '账号注销：'),
    block('body', '温馨提示'),
    block('body', '仅支持注销您本人的Tolvane账号；'),
    block('body', '注销后，账号内的全部权益将被清除；'),
    block('body', '注销后，账号内的全部数据和记录将永久无法访问；'),
    block('body', '注销一经完成，将无法撤销；'),
    block('body', '使用该账号登录的其他产品将无法继续以该账号使用；'),
    block('body', '注销申请的处理需要一定时间，请耐心等待。'),
    block('heading', CANCELLATION_AGREEMENT_TITLE),
    block('body', `${NOTE_OPENING}${NOTE_READ_FIRST}${NOTE_AFTER}`),
    block('body', '（如您仍希望注销账号，请继续阅读以下内容。）'),
    block('body', '一、注销账号后，将产生以下后果：'),
    block('body', '1. 您将无法再使用该账号登录Tolvane，也无法将其作为第三方账号登录其他产品；'),
    block(
      'body',
      '2. 您通过该账号在Tolvane进行的全部操作所产生的信息将被删除或匿名化处理，无法被检索、访问，也无法恢复，包括：',
    ),
    sub('个人资料及绑定信息，如头像、昵称、绑定的手机号和电子邮箱；'),
    sub('账号内的个人信息，您依据Tolvane隐私政策享有的相关权利随之终止，法律法规另有规定的除外；'),
    sub('账号发布的全部内容，如电子书、收藏、书橱、评论、互动和点赞；'),
    sub('其他全部内容、数据和记录。'),
    block('body', '3. 申请注销即视为您自愿放弃账号内尚未使用完毕的权益和预期收益，包括：'),
    sub('未到期的VIP会员权益；'),
    sub('尚未使用的邀请奖励；'),
    sub('已发布内容的未来收益；'),
    sub('已购买且尚未到期的在线服务；'),
    sub('其他尚未使用完毕的权益和预期收益。'),
    block(
      'body',
      '4. 账号注销后无法恢复；即使您使用同一手机号再次注册，得到的也是一个新的账号。请在注销前自行备份需要保留的信息；',
    ),
    block(
      'body',
      '5. 您与Tolvane签订的各项协议随之终止，但已约定继续有效的条款或法律法规另有规定的除外；',
    ),
    block('body', '6. 其他因注销账号而产生的后果。'),
    block('body', '二、在申请注销前或申请过程中，请确认您的账号满足以下条件：'),
    block('body', '1. 账号由您本人按照Tolvane用户协议，通过Tolvane官方渠道注册；'),
    block(
      'body',
      '2. 账号内没有资产、欠款、未结清的资金或虚拟权益，也没有与Tolvane或通过Tolvane与第三方之间尚未完成或存在争议的服务；',
    ),
    block('body', '3. 其他为保障账号安全和财产权益所需满足的条件。'),
    block('body', '如账号不满足上述条件，请您先自行处理；无法处理的，请联系客服。'),
    block('body', '三、如何注销账号？'),
    block(
      'body',
      '1. 您可以通过Tolvane官方渠道在线申请注销',
      { text: CANCELLATION_PATH_REMARK, color: CANCELLATION_PATH_COLOR },
      '，并按照页面提示完成操作，也可以联系客服协助注销；',
    ),
    block('body', '2. 在进行下一步操作前，请您完整阅读并同意本协议的全部内容；'),
    block('body', '3. Tolvane将核验申请人的身份，例如通过账号绑定的手机号进行验证；'),
    block('body', `4. ${NOT_COVERED}`),
    block('body', '如您在注销过程中遇到问题，请联系客服，我们将尽快帮助您处理。'),
    block(
      'body',
      '本协议的订立、履行和解释均适用中华人民共和国法律。因本协议产生的争议，双方应本着诚信原则协商解决；协商不成的，任何一方均可向本协议签订地浙江省杭州市西湖区人民法院提起诉讼。',
    ),
  ];
}

/**
 * The same agreement as the cancellation road shows it: the special note
 * apart from the paragraph asking to read it first, the way to cancel in
 * three items, and the matters not covered as the first of three closing
 * paragraphs; the path inside the app in the road's own red.
 */
export function cancellationRoadBlocks(): LegalBlock[] {
  return cancellationBlocks().flatMap((entry): LegalBlock[] => {
    const text = blockText(entry);
    if (text.startsWith('【特别说明】')) {
      return [block('body', `${NOTE_OPENING}${NOTE_AFTER}`), block('body', NOTE_READ_FIRST)];
    }
    if (text === `4. ${NOT_COVERED}`) return [block('body', NOT_COVERED)];
    if (!entry.spans.some((span) => span.color)) return [entry];
    return [
      {
        ...entry,
        spans: entry.spans.map((span) =>
          span.color ? { ...span, color: colors.cancellationPathRoad } : span,
        ),
      },
    ];
  });
}
