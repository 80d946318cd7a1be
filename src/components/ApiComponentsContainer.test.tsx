import { render } from '@testing-library/react-native';

import { ApiComponentsContainer } from './ApiComponentsContainer';

const mockMounted: string[] = [];

/** A stand-in that records when it is first drawn; siblings are drawn in mount order. */
function mockComponent(name: string) {
  return () => {
    mockMounted.push(name);
    return null;
  };
}

jest.mock('@/pages/membership', () => ({
  DueDialog: mockComponent('DueDialog'),
  UpgradeDrawer: mockComponent('UpgradeDrawer'),
  WelfareDialog: mockComponent('WelfareDialog'),
}));
jest.mock('./global/AppLoading', () => ({ AppLoading: mockComponent('AppLoading') }));
jest.mock('./global/ColorSelect', () => ({ ColorSelect: mockComponent('ColorSelect') }));
jest.mock('./global/Dialog', () => ({ Dialog: mockComponent('Dialog') }));
jest.mock('./global/DialogDrawer', () => ({ DialogDrawer: mockComponent('DialogDrawer') }));
jest.mock('./global/ImageZoomViewer', () => ({
  ImageZoomViewer: mockComponent('ImageZoomViewer'),
}));
jest.mock('./global/InputDrawer', () => ({ InputDrawer: mockComponent('InputDrawer') }));
jest.mock('./global/Message', () => ({ Message: mockComponent('Message') }));
jest.mock('./global/PDFLoader', () => ({ PDFLoader: mockComponent('PDFLoader') }));
jest.mock('./global/ShareDrawer', () => ({ ShareDrawer: mockComponent('ShareDrawer') }));

describe('the global components', () => {
  it('mount in the drawing order: a later one lies above an earlier one', () => {
    render(<ApiComponentsContainer />);
    expect(mockMounted).toEqual([
      'AppLoading',
      'Message',
      'Dialog',
      'ShareDrawer',
      'PDFLoader',
      'ImageZoomViewer',
      'DialogDrawer',
      'UpgradeDrawer',
      'InputDrawer',
      'ColorSelect',
      'DueDialog',
      'WelfareDialog',
    ]);
  });
});
