/*
 * Checks the verification rules without drawing a screen: status card, files on record, reloads,
 * submissions, form checks and the limits on other materials. Most cases hand plain records and
 * file entries to a function and compare what it returns. The reload cases run against a real
 * `PageStore` and a stub user whose reply the test controls, because there the order of a save and
 * a reply decides the result. The helpers `file` and `contact` supply valid defaults, so a case
 * spells out just what it changes.
 */
import { Result } from '@/core/http/Result';
import { PageStore, PageStoreKey, type IdentifyFile } from '@/core/stores/PageStore';
import { mb2Byte } from '@/core/utils/bytes';

import { codeNeeded, organError, personalError } from './attestChecks';
import { attestRejectHelp, attestStatusText, entryButtons, showsStatusRow } from './attestStatus';
import { organSubmission, personalSubmission, type ContactForm } from './attestSubmission';
import { identifyFiles, reloadIdentify, restoreIdentify } from './identifySteps';
import { addBatch } from './otherMaterials';

// The real config stays except for the two address builders, which get fixed hosts. That lets the
// expected help links below be written out in full.
jest.mock('@/core/config', () => ({
  ...jest.requireActual('@/core/config'),
  api: (p: string) => `https://svc${p}`,
  res: (p: string) => `https://res${p}`,
}));

/**
 * `name` is the stored name and `fileName` the one the user sees; they are equal unless a case
 * passes both. `extra` is spread last, so it can add a size or override a default.
 */
const file = (name: string, fileName = name, extra: Partial<IdentifyFile> = {}): IdentifyFile => ({
  name,
  fileName,
  value: `https://u/${name}`,
  ...extra,
});
/**
 * Valid for the personal form as long as no code is needed: `qq` and `email` may stay empty there.
 */
const contact: ContactForm = { name: '张三', phone: '13900000000', code: '', qq: '', email: '' };

describe('the status card', () => {
  // Each button column holds the label and whether the button can be pressed. State -2 appears
  // twice because change mode hides its row and makes both buttons active again.
  it.each`
    status | change   | row      | text                | personal               | organ
    ${-4}  | ${false} | ${false} | ${''}               | ${['马上认证', true]}  | ${['马上认证', true]}
    ${-3}  | ${false} | ${false} | ${''}               | ${['马上认证', true]}  | ${['马上认证', true]}
    ${0}   | ${false} | ${false} | ${''}               | ${['马上认证', true]}  | ${['马上认证', true]}
    ${-2}  | ${false} | ${true}  | ${'审核中'}         | ${['马上认证', false]} | ${['马上认证', false]}
    ${-2}  | ${true}  | ${false} | ${'审核中'}         | ${['马上认证', true]}  | ${['马上认证', true]}
    ${-1}  | ${false} | ${true}  | ${'实名认证未通过'} | ${['马上认证', true]}  | ${['马上认证', true]}
    ${1}   | ${true}  | ${false} | ${'认证完成'}       | ${['修改信息', true]}  | ${['马上认证', true]}
    ${2}   | ${true}  | ${false} | ${'认证完成'}       | ${['马上认证', true]}  | ${['修改信息', true]}
  `('state $status, change mode $change', ({ status, change, row, text, personal, organ }) => {
    // States 1, 2 and -2 do not allow a new application by themselves. Their buttons are active in
    // the table just where change mode is on, as in the rows for 1 and 2.
    const can = ![1, 2, -2].includes(status);
    expect(showsStatusRow(status, change)).toBe(row);
    expect(attestStatusText(status).text).toBe(text);
    const buttons = entryButtons(status, change, can, can);
    expect([buttons.personal.label, buttons.personal.active]).toEqual(personal);
    expect([buttons.organ.label, buttons.organ.active]).toEqual(organ);
  });

  // A known phrase inside the remark selects the help text, and some texts come with an article.
  // An unknown remark such as "照片模糊" is shown as it is, and the number 42 becomes the text "42"
  // instead of failing.
  it.each`
    remark                                  | start                             | title                   | link
    ${'ID填写错误；您提交的资料不符合要求'} | ${'申请公函里的用户ID'}           | ${'如何找到您的用户ID'} | ${'https://svc/help/find-user-id.html'}
    ${'请本人手持身份证人像面重新拍照'}     | ${'请本人手持身份证人像面'}       | ${''}                   | ${''}
    ${'您的账号下有涉及药品的内容'}         | ${'您的账号下有涉及药品\\保健品'} | ${''}                   | ${''}
    ${'您上传的书涉及版权问题'}             | ${'您上传的书涉及版权，'}         | ${'认证教程'}           | ${'https://svc/help/attest-tutorial.html'}
    ${'照片模糊'}                           | ${'照片模糊'}                     | ${''}                   | ${''}
    ${42}                                   | ${'42'}                           | ${''}                   | ${''}
  `('the remark "$remark" gets its help', ({ remark, start, title, link }) => {
    const help = attestRejectHelp(remark);
    // Comparing the beginning is enough to tell which help was chosen, and leaves the rest of the
    // wording free.
    expect(help.text.startsWith(start)).toBe(true);
    expect(help).toMatchObject({ title, link });
  });
});

describe('files on record', () => {
  it('refills each of the four entries from the record at its user-file address', () => {
    const files = identifyFiles(
      {
        attest_organ_letter: 'letter.png',
        attest_organ_license: 'licence.scan.png',
        attest_personal_organ_letter: ['a.png', 'b.png'],
        attest_organ_other: [{ name: '授权书.pdf', file: 'x1.pdf' }],
      },
      'std1',
    );
    // The licence loses everything from its first dot in the shown name, so `licence.scan.png`
    // reads `licence`, while the stored name stays whole. The path in the address is encoded: its
    // slashes appear as `%2F`.
    expect(files.organ_license).toEqual({
      name: 'licence.scan.png',
      fileName: 'licence',
      value: expect.stringMatching(/get-user-file\?url=std1%2FUSER_FILES%2Flicence\.scan\.png$/),
    });
    // Unlike the licence, the letter keeps its extension in the shown name.
    expect(files.organ_letter?.fileName).toBe('letter.png');
    expect(files.organ_personal_letter.map((f) => f?.name)).toEqual(['a.png', 'b.png']);
    // The record's words are swapped here: its `file` becomes the entry's `name`, and its `name`
    // becomes `fileName`.
    expect(files.organ_other[0]).toMatchObject({ name: 'x1.pdf', fileName: '授权书.pdf' });
  });

  it('a record without files, or none at all, empties every entry', () => {
    // The list entries must come back as empty arrays, not undefined, since the forms read them as
    // lists.
    for (const record of [{}, null]) {
      expect(identifyFiles(record, 'u')).toEqual({
        organ_letter: undefined,
        organ_personal_letter: [],
        organ_license: undefined,
        organ_other: [],
      });
    }
  });
});

describe('a failed reload of the record', () => {
  // the status card still shows the held record; its files stay on the forms
  it.each`
    failure
    ${'refused'}
    ${'thrown'}
  `('keeps the files of the record held before ($failure)', async ({ failure }) => {
    // A fresh store has no files, so the names expected below must have been filled in from the
    // record the user object holds.
    const page = new PageStore();
    const user = {
      user: {
        linkName: 'std1',
        attestInfo: {
          attest_organ_letter: 'letter.png',
          attest_organ_license: 'licence.png',
          attest_personal_organ_letter: ['a.png', 'b.png'],
          attest_organ_other: [{ name: '补充材料.png', file: 'x1.png' }],
        },
      },
      // A reload can fail in two ways: the promise rejects, or it resolves with an error result
      // and null data. `reloadIdentify` has to absorb the rejection too, or the `await` below
      // would throw.
      updateAttestInfo: () =>
        failure === 'thrown'
          ? Promise.reject(new Error('offline'))
          : Promise.resolve(new Result('Network Error', null, 'ERROR')),
    };
    await reloadIdentify(user as never, page);
    const data = page.identifyData;
    expect([data.organ_letter?.name, data.organ_license?.name]).toEqual([
      'letter.png',
      'licence.png',
    ]);
    expect(data.organ_personal_letter.map((f) => f?.name)).toEqual(['a.png', 'b.png']);
    expect(data.organ_other.map((f) => [f.name, f.fileName])).toEqual([['x1.png', '补充材料.png']]);
  });
});

describe('a slow reload of the record', () => {
  const onRecord = { attest_organ_other: [{ name: '补充材料.png', file: 'old.png' }] };
  // Starts a reload at once and returns a function that delivers its reply. Whatever a test does
  // between the two calls happens while the reload is on its way.
  function slowReload(page: PageStore) {
    // Replaced by the promise's own resolver when `updateAttestInfo` is called. A reply delivered
    // before that would go to this empty function and the reload would not settle.
    let arrive: (reply: Result<typeof onRecord | null>) => void = () => undefined;
    // No record is held, so refilled files can come from the reply alone.
    const user = {
      user: undefined,
      updateAttestInfo: () => new Promise<Result<typeof onRecord | null>>((r) => (arrive = r)),
    };
    const done = reloadIdentify(user as never, page);
    // Returning `done` lets the caller wait for the whole reload, including its write to the
    // store, and not just for the reply.
    return (reply: Result<typeof onRecord | null>) => {
      arrive(reply);
      return done;
    };
  }

  it.each`
    reply
    ${new Result('', onRecord, 'OK')}
    ${new Result('Network Error', null, 'ERROR')}
  `(
    'keeps the materials the user saved while it was on its way ($reply.code)',
    async ({ reply }) => {
      const page = new PageStore();
      const settle = slowReload(page);
      // The save falls between the request and its reply. Both a good reply, which carries
      // `old.png`, and a failed one, which would empty the list, must leave `mine.png` in place.
      page.setPageData(PageStoreKey.IDENTIFY, { organ_other: [file('mine.png')] });
      await settle(reply);
      expect(page.identifyData.organ_other.map((f) => f.name)).toEqual(['mine.png']);
    },
  );

  it('still refills the files the user left alone while it was on its way', async () => {
    const page = new PageStore();
    const settle = slowReload(page);
    // The protection works entry by entry: the saved licence survives although the reply names
    // `x.png`, while the letter and the other materials, untouched meanwhile, are taken from the
    // reply.
    page.setPageData(PageStoreKey.IDENTIFY, { organ_license: file('mine.png') });
    await settle(
      new Result(
        '',
        { ...onRecord, attest_organ_letter: 'letter.png', attest_organ_license: 'x.png' },
        'OK',
      ),
    );
    expect(page.identifyData.organ_license?.name).toBe('mine.png');
    expect(page.identifyData.organ_letter?.name).toBe('letter.png');
    expect(page.identifyData.organ_other.map((f) => f.name)).toEqual(['old.png']);
  });

  // A cancel also writes to the store during the reload, but it must not count as a save by the
  // user. Otherwise the emptied list would block the reply and `old.png` would not appear.
  it('refills the forms a cancel put back on the held record while it was on its way', async () => {
    const page = new PageStore();
    const settle = slowReload(page);
    // nothing held yet: the cancel empties the other materials
    restoreIdentify(
      { repeatAttestInfo: () => page.setPageData(PageStoreKey.IDENTIFY, { organ_other: [] }) },
      page,
    );
    await settle(new Result('', onRecord, 'OK'));
    expect(page.identifyData.organ_other.map((f) => f.name)).toEqual(['old.png']);
  });

  // What `first` writes while `second` is waiting is a reload's work, not the user's. So `second`
  // may replace `a.png` with `old.png`.
  it('replaces what an earlier reload left, the one settling last winning', async () => {
    const page = new PageStore();
    const first = slowReload(page);
    const second = slowReload(page);
    await first(new Result('', { attest_organ_other: [{ name: 'a', file: 'a.png' }] }, 'OK'));
    await second(new Result('', onRecord, 'OK'));
    expect(page.identifyData.organ_other.map((f) => f.name)).toEqual(['old.png']);
  });
});

describe('the submissions', () => {
  // The record the submissions are compared with; a file counts as unchanged when its stored name
  // is found here.
  const record = {
    attest_personal_organ_letter: ['a.png', 'b.png'],
    attest_organ_letter: 'letter.png',
    attest_organ_license: 'licence.png',
    attest_organ_other: [
      { name: '一.png', file: 'o1.png' },
      { name: '二.png', file: 'o2.png' },
    ],
  };

  it('type 1: unchanged letters carry -1, a new one its stored name; list fields are JSON text', () => {
    // One letter is new and one is on record, and the same goes for the materials, so each list
    // shows both outcomes.
    const body = personalSubmission(
      { ...contact, code: '123456' },
      [file('new.png', 'mine.png'), file('b.png')],
      [file('o2.png', '二.png'), file('o9.png', '新材料.png')],
      record,
    );
    // Comparing the key list as an array fixes the order of the fields as well as their names.
    expect(Object.keys(body)).toEqual([
      'type',
      'name',
      'email',
      'phone',
      'verify_code',
      'QQ',
      'personal_organ_letter',
      'organ_other',
      'organ_name',
      'identity',
      'organ_other_del',
    ]);
    expect(body).toMatchObject({ type: 1, verify_code: '123456', organ_name: '', identity: '[]' });
    expect(JSON.parse(body.personal_organ_letter as string)).toEqual([
      { name: 'new.png', file: 'new.png', fileSrc: 'https://u/new.png' },
      { name: -1, file: 'b.png', fileSrc: 'https://u/b.png' },
    ]);
    // `o2.png` is second on record but first in this list and still gets -1, so the match goes by
    // stored name and not by position. A new material sends the name the user sees, where a new
    // letter sends its stored name.
    expect(JSON.parse(body.organ_other as string)).toEqual([
      { name: -1, file: 'o2.png', fileSrc: 'https://u/o2.png', type: '' },
      { name: '新材料.png', file: 'o9.png', fileSrc: 'https://u/o9.png', type: '' },
    ]);
    // With nothing to send, the field still holds the JSON text of an empty list.
    expect(personalSubmission(contact, [file('a.png'), file('b.png')], [], null).organ_other).toBe(
      '[]',
    );
  });

  it('type 2: unchanged documents carry -1; materials kept after the first was removed stay -1', () => {
    const body = organSubmission(
      { ...contact, organType: 21, organName: '某单位' },
      {
        letter: file('letter.png'),
        license: file('licence2.png'),
        others: [file('o2.png', '二.png')],
      },
      record,
    );
    expect(Object.keys(body)).toEqual([
      'organ_type',
      'organ_letter',
      'organ_name',
      'organ_license',
      'organ_other',
      'name',
      'email',
      'phone',
      'verify_code',
      'QQ',
      'identity',
      'personal_organ_letter',
      'type',
      'organ_other_del',
    ]);
    // The letter equals the one on record and becomes -1; the licence differs and sends its stored
    // name. Here -1 stands in place of the whole field, not inside a JSON list.
    expect(body).toMatchObject({
      organ_type: 21,
      organ_letter: -1,
      organ_license: 'licence2.png',
      type: 2,
    });
    expect(JSON.parse(body.organ_other as string)[0].name).toBe(-1);
    // With no record there is nothing to compare with, so the letter goes out under its stored
    // name. A form without a licence leaves that field out of the body.
    const withoutLicence = organSubmission(
      { ...contact, organType: 11, organName: 'x' },
      { letter: file('l2.png'), others: [] },
      null,
    );
    expect(withoutLicence).not.toHaveProperty('organ_license');
    expect(withoutLicence.organ_letter).toBe('l2.png');
  });
});

describe('the form checks', () => {
  const letters = [file('a'), file('b')];

  // The first failing check decides the message. With an empty phone and a code needed, the phone
  // is reported and not the missing code. The first row passes with an empty `email`, yet `abc` is
  // refused, so the address is optional here but must be well formed.
  it.each`
    change                                   | needCode | error
    ${{}}                                    | ${false} | ${null}
    ${{ letters: [file('a')] }}              | ${false} | ${'请上传申请公函'}
    ${{ form: { name: '' } }}                | ${false} | ${'请填写联系人姓名'}
    ${{ form: { phone: '' } }}               | ${true}  | ${'请填写联系人手机号'}
    ${{}}                                    | ${true}  | ${'请输入验证码'}
    ${{ form: { code: '1' } }}               | ${true}  | ${null}
    ${{ form: { email: 'abc' } }}            | ${false} | ${'请正确的输入邮箱'}
    ${{ form: { email: 'a@b.cn', qq: '' } }} | ${false} | ${null}
  `('personal $change (code needed $needCode): $error', ({ change, needCode, error }) => {
    // The changed fields go over the valid contact, and the two letters are used unless the row
    // brings its own.
    const form = { ...contact, ...(change.form ?? {}) };
    expect(personalError(form, change.letters ?? letters, needCode)).toBe(error);
  });

  // Here `qq` and `email` are filled in because the organisation form requires both.
  const organ = { ...contact, organType: 11, organName: '单位', qq: '1', email: 'a@b.cn' };
  // The second row lacks both the type and the letter and expects the message about the type,
  // which fixes the order of those two checks. The first row passes without a licence.
  it.each`
    change                      | letter   | error
    ${{}}                       | ${true}  | ${null}
    ${{ organType: undefined }} | ${false} | ${'请选择机构类型'}
    ${{}}                       | ${false} | ${'请上传公函'}
    ${{ organName: '' }}        | ${true}  | ${'请填写企业全称'}
    ${{ qq: '' }}               | ${true}  | ${'请填写联系人QQ'}
    ${{ email: '' }}            | ${true}  | ${'请填写联系人邮箱'}
    ${{ email: 'x' }}           | ${true}  | ${'请正确的输入邮箱'}
  `('organisation $change: $error', ({ change, letter, error }) => {
    const files = { organ_letter: letter ? file('l') : undefined };
    expect(organError({ ...organ, ...change }, files, false)).toBe(error);
  });

  // A code is needed when a number is entered that differs from the one on record, or when there
  // is none on record. An empty number needs no code, since the form already refuses it for being
  // empty.
  it.each`
    phone            | onRecord         | needed
    ${'13900000000'} | ${'13900000000'} | ${false}
    ${'13900000001'} | ${'13900000000'} | ${true}
    ${''}            | ${undefined}     | ${false}
    ${'13900000000'} | ${undefined}     | ${true}
  `('phone $phone against $onRecord: code needed $needed', ({ phone, onRecord, needed }) => {
    expect(codeNeeded(phone, onRecord)).toBe(needed);
  });
});

describe('other materials', () => {
  const many = (n: number) => Array.from({ length: n }, (_, i) => file(`f${i}`));

  // Both limits include their end value: 9 files and 1 more make the allowed 10, and a file of
  // exactly `mb2Byte(5)` passes. One byte more refuses the whole batch, even the good file `b`.
  // Each file that is too large adds its own message, so two of them give two.
  it.each`
    list  | batch                                                                     | outcome
    ${9}  | ${[file('n')]}                                                            | ${10}
    ${10} | ${[file('n')]}                                                            | ${['超出最大可上传数']}
    ${0}  | ${[file('ok', 'ok', { fileSize: mb2Byte(5) })]}                           | ${1}
    ${0}  | ${[file('a', 'a', { fileSize: mb2Byte(5) + 1 }), file('b')]}              | ${['单个文件大不得大于5M']}
    ${0}  | ${[file('a', 'a', { fileSize: 6e6 }), file('b', 'b', { fileSize: 7e6 })]} | ${['单个文件大不得大于5M', '单个文件大不得大于5M']}
  `('$list files and a batch of $batch.length', ({ list, batch, outcome }) => {
    const result = addBatch(many(list), batch);
    if (Array.isArray(outcome)) expect(result).toEqual({ errors: outcome });
    else expect('list' in result && result.list.length).toBe(outcome);
  });
});
