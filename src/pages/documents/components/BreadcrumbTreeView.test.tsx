import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { d } from '@/core/utils/size';

import { renderInScreen, signedInRuntime } from '../testSupport';
import { BreadcrumbTreeView } from './BreadcrumbTreeView';

const INSETS = { top: 47, left: 0, right: 0, bottom: 34 };

describe('the folder-tree panel on iOS, the platform of these tests', () => {
  it('starts d(164) plus the top inset plus 4 down; its list ends d(246) plus the bottom inset up', () => {
    jest.useFakeTimers();
    const runtime = signedInRuntime();
    runInAction(() => {
      runtime.store.user.demotionFolderTree = [
        { id: 0, title: '我的文档', parentCode: '', newTime: 0 },
        { id: 5, title: '华东', parentCode: '|0|', newTime: 0 },
      ];
    });
    renderInScreen(
      <SafeAreaInsetsContext.Provider value={INSETS}>
        <BreadcrumbTreeView currentId={5} />
      </SafeAreaInsetsContext.Provider>,
    );
    fireEvent.press(screen.getByTestId('breadcrumb-tree'));
    act(() => jest.runAllTimers());
    const below = StyleSheet.flatten(screen.getByTestId('tree-below').props.style);
    expect(below.top).toBeCloseTo(d(164) + 47 + 4);
    const strip = StyleSheet.flatten(screen.getByTestId('tree-top').props.style);
    expect(strip.height).toBeCloseTo(d(82) + 47);
    const list = StyleSheet.flatten(screen.getByTestId('tree-list').props.contentContainerStyle);
    expect(list.paddingBottom).toBeCloseTo(d(246) + 34);
    jest.useRealTimers();
  });
});
