/** Invoice applications and the last invoice data of the demo accounts. */
import type { InvoiceRecord } from '../types';

const DAY = 24 * 3600 * 1000;

/** The applications of account 13800000002 in each state and with each courier, and one of the editor's. */
export function seedInvoices(now: number): InvoiceRecord[] {
  const company = {
    title: '青木文化传播有限公司',
    number: '91310000MA1FL0000X',
    rePhone: '13800000002',
    reEmail: 'standard@tolvane.test',
  };
  return [
    {
      id: 301,
      ownerId: 10002,
      orders: [7001, 7002],
      newTime: now - 190 * DAY,
      amount: 428.4,
      status: 1,
      express: 2,
      orderId: 'SF1234567890',
      iType: 1,
      ...company,
      remarks: '',
    },
    {
      id: 303,
      ownerId: 10002,
      orders: [7012],
      newTime: now - 60 * DAY,
      amount: 498,
      status: 2,
      express: 1,
      orderId: 'YT9876543210',
      iType: 3,
      title: company.title,
      number: company.number,
      regieterAddressTel: '上海市徐汇区漕溪北路 88 号',
      regieterTel: '021-55550000',
      bankOpen: '招商银行上海分行',
      bankAccount: '6225000000000000',
      addressee: '李青木',
      address: '上海市徐汇区漕溪北路 88 号 12 楼',
      phone: '13800000002',
      remarks: '纸质专票',
    },
    {
      id: 304,
      ownerId: 10002,
      orders: [7013],
      newTime: now - 3 * DAY,
      amount: 250,
      status: 0,
      express: 0,
      orderId: '',
      iType: 4,
      ...company,
      remarks: '五千次免广告次数',
    },
    {
      id: 302,
      ownerId: 10004,
      orders: [7010],
      newTime: now - 360 * DAY,
      amount: 1598,
      status: 0,
      express: 0,
      orderId: '',
      iType: 4,
      title: '个人',
      number: '',
      rePhone: '',
      reEmail: 'editor@tolvane.test',
      remarks: '年度会员',
    },
  ];
}

/** The last invoice data per account, which the application form starts from. */
export function seedDefaultInvoices(): Record<number, Record<string, unknown>> {
  return {
    10002: {
      title: '青木文化传播有限公司',
      number: '91310000MA1FL0000X',
      rePhone: '13800000002',
      reEmail: 'standard@tolvane.test',
    },
  };
}
