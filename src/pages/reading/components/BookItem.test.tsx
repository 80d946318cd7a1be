/*
 * This test follows the life of the cover addresses a row borrows from the store. A fake store
 * hands out numbered addresses and logs each release, while the test swaps the row's record and
 * fires the picture's load event by hand, so the order of releases can be checked step by step.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Image } from 'react-native';

import { renderScreen } from '@/testSupport/renderScreen';

import type { OfflineBook } from '../offlineBook';
import { BookItem } from './BookItem';

/**
 * Each call makes a new object with the same id and path, so only the record's identity can
 * trigger a new read.
 */
const book = (n: number): OfflineBook => ({
  bookId: 7,
  imgPath: 'offline/7/cover.jpg',
  rawBook: { title: `图册 ${n}` } as OfflineBook['rawBook'],
});

describe("a kept book's cover", () => {
  it('frees the address it replaced only once the new picture has drawn, and both when the row goes', async () => {
    const freed: string[] = [];
    let n = 0;
    const offline = {
      downloadData: new Map(),
      selectOfflineBookList: [],
      fileAddress: jest.fn(async () => {
        n += 1;
        const uri = `blob:cover-${n}`;
        return { uri, release: () => freed.push(uri) };
      }),
    };
    let setRecord: (b: OfflineBook) => void = () => undefined;
    function Row() {
      const [record, set] = useState(book(0));
      setRecord = set;
      return (
        <BookItem
          book={record}
          onSelectedMode={false}
          onOpen={jest.fn()}
          onUpdate={jest.fn()}
          onDelete={jest.fn()}
        />
      );
    }
    const view = await renderScreen('OfflineReading', Row, {
      stores: { offline: offline as never },
    });
    const picture = () => screen.UNSAFE_getByType(Image);
    expect(picture().props.source).toEqual({ uri: 'blob:cover-1' });

    // the store hands the row a new record: the cover is read again while the first still shows
    await act(async () => setRecord(book(1)));
    expect(picture().props.source).toEqual({ uri: 'blob:cover-2' });
    // The first address must still be held here, as the second picture has not finished loading.
    expect(freed).toEqual([]);
    fireEvent(picture(), 'loadEnd');
    expect(freed).toEqual(['blob:cover-1']);

    // two reads in a row before either has drawn: the first replaced one is freed as the next comes
    await act(async () => setRecord(book(2)));
    // Record 2 moves cover-2 to the replaced slot; record 3 frees it before putting cover-3 there,
    // and the next load end frees cover-3.
    await act(async () => setRecord(book(3)));
    expect(freed).toEqual(['blob:cover-1', 'blob:cover-2']);
    fireEvent(picture(), 'loadEnd');
    expect(freed).toEqual(['blob:cover-1', 'blob:cover-2', 'blob:cover-3']);

    view.unmount();
    expect(freed).toEqual(['blob:cover-1', 'blob:cover-2', 'blob:cover-3', 'blob:cover-4']);
  });
});
