/*
 * Runs lists of actions through `panelReducer` and compares the state that comes out, without
 * rendering the panel. The save drawer tests start from a state full of leftovers, to show what an
 * opening resets and what it carries over. The upload tests turn on the `opening` counter, which
 * each `openSave` raises and which upload actions may carry, so that a late result can be told
 * from a present one. The rest covers ticking and applying a configuration, and the first listing.
 */
import { res } from '@/core/config';
import type { BookCustomConfig } from '@/core/requests/types/book';

import {
  initialPanelState,
  panelReducer,
  type PanelAction,
  type PanelState,
} from './configurationState';

/**
 * Counts as holding the template, the theme and the ols part, the last one although its
 * `olsConfig` is an empty list; the ticks expected further down rest on this.
 */
const record: BookCustomConfig = {
  key: 'cfg71',
  name: '深色商务风',
  coverFile: 'uploads/c.png',
  customSetting: 1,
  templateName: 'elegant',
  olsConfig: [],
};

/**
 * Each action sees the state left by the one before it. `reduce` also passes an index and the
 * array, which the reducer does not take.
 */
const run = (state: PanelState, ...actions: PanelAction[]) => actions.reduce(panelReducer, state);

/** A panel whose last save drawer left a picked cover, an upload running and its own ticks. */
const used = (): PanelState => ({
  ...initialPanelState(3),
  loading: false,
  selected: { key: 'old', name: '旧' },
  name: '旧',
  picked: 'https://h/old.png',
  coverShown: 'https://h/old-t.png',
  uploading: true,
  saveParts: ['ols', 'download'],
});

describe('opening the save drawer', () => {
  // The used state had 'ols' and 'download' ticked: 'add' replaces them with the defaults, 'info'
  // leaves them alone, and 'cover' takes the parts the record holds.
  it.each`
    mode       | withRecord | selected     | name            | coverShown               | saveParts
    ${'add'}   | ${false}   | ${undefined} | ${''}           | ${''}                    | ${['template', 'theme']}
    ${'info'}  | ${true}    | ${record}    | ${'深色商务风'} | ${res('/uploads/c.png')} | ${['ols', 'download']}
    ${'cover'} | ${true}    | ${record}    | ${'深色商务风'} | ${res('/uploads/c.png')} | ${['template', 'ols', 'theme']}
  `(
    '$mode starts without a picked cover, ticking $saveParts',
    ({ mode, withRecord, selected, name, coverShown, saveParts }) => {
      const next = run(used(), { type: 'openSave', mode, record: withRecord ? record : undefined });
      expect(next).toMatchObject({ mode, name, coverShown, saveParts, uploading: false });
      expect(next.picked).toBeUndefined();
      // Compared by value, since the state holds a copy of the record.
      expect(next.selected).toEqual(selected);
    },
  );

  it('edits a copy of the record, so the listed one stays as the service gave it', () => {
    const next = run(used(), { type: 'openSave', mode: 'info', record });
    expect(next.selected).not.toBe(record);
  });
});

describe('the cover upload', () => {
  const file = { uri: 'u', name: 'n', type: 'image/png', fileId: 'f', fmt: 'png' };

  it('shows the uploaded thumbnail and keeps the picture for the save', () => {
    // These actions carry no `opening`, and the reducer then applies them to whatever opening is
    // present.
    const next = run(
      initialPanelState(3),
      { type: 'uploadStarted' },
      {
        type: 'uploaded',
        value: { ...file, value: 'https://h/a.png', thumbnail: 'https://h/t.png' },
      },
    );
    expect(next).toMatchObject({
      uploading: false,
      coverShown: 'https://h/t.png',
      picked: 'https://h/a.png',
    });
  });

  // Both endings must leave `picked` and `coverShown` untouched; the comparison with the whole
  // earlier state would show any other change.
  it('an upload ending without a file clears the flag and shows what was shown before', () => {
    const before = run(used(), { type: 'openSave', mode: 'info', record });
    for (const end of [
      { type: 'uploadEnded' },
      { type: 'uploaded', value: { value: '' } },
    ] as PanelAction[]) {
      const next = run(before, { type: 'uploadStarted' }, end);
      expect(next).toEqual({ ...before, uploading: false });
    }
  });
});

describe('an upload of an earlier opening of the save drawer', () => {
  const file = { uri: 'u', name: 'n', type: 'image/png', fileId: 'f', fmt: 'png' };
  const other: BookCustomConfig = {
    ...record,
    key: 'cfg72',
    name: '浅色',
    coverFile: 'uploads/d.png',
  };

  it('lands in no later opening: the drawer reopened for another record keeps that cover', () => {
    // The first opening gets number 1 and the reopening number 2. The late actions still carry 1,
    // so the reducer returns the state as it was, with the second record's cover.
    const first = run(initialPanelState(3), { type: 'openSave', mode: 'info', record });
    const started = run(first, { type: 'uploadStarted', opening: first.opening });
    // the drawer was closed while the picture was on its way and opened for another record
    const reopened = run(started, { type: 'openSave', mode: 'cover', record: other });
    const late = run(
      reopened,
      {
        type: 'uploaded',
        value: { ...file, value: 'https://h/a.png', thumbnail: 'https://h/t.png' },
        opening: first.opening,
      },
      { type: 'uploadEnded', opening: first.opening },
    );
    expect(late).toEqual(reopened);
    expect(late.picked).toBeUndefined();
    expect(late.coverShown).toBe(res('/uploads/d.png'));
  });

  it('leaves the upload of the present opening under way', () => {
    const first = run(initialPanelState(3), { type: 'openSave', mode: 'info', record });
    const reopened = run(
      first,
      { type: 'uploadStarted', opening: first.opening },
      { type: 'openSave', mode: 'cover', record: other },
    );
    // The flag now belongs to opening 2. An end carrying 1 is ignored and leaves it true; the end
    // carrying 2 clears it. Otherwise a save could go out while the new picture was still on its
    // way.
    const mine = run(reopened, { type: 'uploadStarted', opening: reopened.opening });
    expect(run(mine, { type: 'uploadEnded', opening: first.opening }).uploading).toBe(true);
    expect(run(mine, { type: 'uploadEnded', opening: reopened.opening }).uploading).toBe(false);
  });
});

describe('applying', () => {
  it('a card ticks every part its drawer offers, in the order of the tick boxes', () => {
    const next = run(initialPanelState(3), { type: 'openApply', record });
    // Applying keeps the listed object itself, unlike an edit or overwrite, which works on a copy.
    expect(next.selected).toBe(record);
    // The order differs from the one an overwrite ticks for the same record, where 'ols' comes
    // before 'theme'.
    expect(next.applyParts).toEqual(['template', 'theme', 'ols']);
    expect(run(next, { type: 'toggleApplyPart', key: 'theme' }).applyParts).toEqual([
      'template',
      'ols',
    ]);
  });

  // A refusal arrives as an `applied` action without a key, which also removes the frame that
  // 'cfg71' had from an earlier apply.
  it.each`
    outcome      | key          | appliedKey
    ${'success'} | ${'cfg72'}   | ${'cfg72'}
    ${'refusal'} | ${undefined} | ${undefined}
  `(
    'after a $outcome the framed card is $appliedKey and the selected record is cleared',
    ({ key, appliedKey }) => {
      const next = run(
        { ...initialPanelState(3), appliedKey: 'cfg71' },
        { type: 'openApply', record: { ...record, key: 'cfg72' } },
        { type: 'applied', key },
      );
      expect(next.appliedKey).toBe(appliedKey);
      expect(next.selected).toBeUndefined();
    },
  );
});

it('the first listing ends the loading', () => {
  const loaded = run(initialPanelState(3), { type: 'loaded', list: [record] });
  // The maximum given at the start survives the listing.
  expect(loaded).toMatchObject({ loading: false, list: [record], max: 3 });
});
