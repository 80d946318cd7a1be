/*
 * Renders the card screen for one book with mocked requests, moves the display switch on and
 * compares the pictures in the two entry buttons with the expected ones.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { SvgXml } from 'react-native-svg';

import { User } from '@/core/models/User';
import { bookRequest } from '@/core/requests/bookRequest';
import { renderScreen, settle } from '@/testSupport/renderScreen';
import { ok } from '@/testSupport/results';

import { BusinessCard } from './BusinessCard';
import { CREATE_CARD, MORE_CARD } from './cardPictures';

jest.mock('@/components/global/api', () => require('@/components/global/fakes').globalApiFake());
jest.mock('@/core/requests/bookRequest');

it('switched on without a chosen card, the screen offers making one and choosing one, each with its picture', async () => {
  jest
    .mocked(bookRequest.getBusinessCardList)
    .mockResolvedValue(
      ok({ '401': { formField: { fileds: [{ type: 'logo', value: '//h/l.png' }] } } }),
    );
  // Card 401 is in the account's list, but this reply names no card for the book, so no id is
  // chosen and the two large buttons are what renders.
  jest.mocked(bookRequest.getBookBusinessCard).mockResolvedValue(ok(false));
  jest.mocked(bookRequest.getCardStatus).mockResolvedValue(ok({ limitNum: 5, cardNum: 1 }));
  await renderScreen('BusinessCard', BusinessCard, {
    params: { book: { bookId: 1016, title: '华东区价目表' } as never },
    below: ['Dashboard'],
    prepare: (runtime) =>
      runInAction(() => {
        runtime.store.user.user = new User({ userId: 2, uType: 28 });
      }),
  });
  fireEvent(screen.getByTestId('card-display-switch'), 'valueChange', true);
  await settle();
  // Compares the xml handed to SvgXml inside each button, so two swapped pictures fail the test as
  // well as a missing one.
  const picture = (button: string) =>
    within(screen.getByTestId(button)).UNSAFE_getByType(SvgXml).props.xml;
  expect([picture('card-create'), picture('card-choose')]).toEqual([CREATE_CARD, MORE_CARD]);
});
