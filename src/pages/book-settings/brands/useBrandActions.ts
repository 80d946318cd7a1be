import { type RefObject, useCallback } from 'react';
import { Platform } from 'react-native';

import { jumpUpgrade } from '@/components/global/api';
import { useStore } from '@/core/runtime';

import type { BrandItem } from './BrandConfig';
import type { BrandDraweHandle } from './BrandDrawe';
import { newBrandDecision, showBrandUpgrade } from './brandSteps';
import type { BrandHost } from './useBrandHost';

/**
 * What the brand cards' buttons open: the brand drawer (for a new brand, a
 * listed one or the service's), or the upgrade drawer when no more brands fit
 * the package. On iOS the upgrade drawer is drawn inside the screen, elsewhere
 * in a window of its own above the open drawers.
 */
export function useBrandActions(
  host: BrandHost,
  drawer: RefObject<BrandDraweHandle | null>,
  beforeUpgrade?: () => void,
) {
  const { user, editbook } = useStore();
  const freeUser = Number(user.user?.uType ?? 0) === 0;

  const onNew = useCallback(() => {
    const decision = newBrandDecision(user.user, host.brands.length);
    if (decision.kind === 'upgrade') showBrandUpgrade(decision.zero, Platform.OS === 'ios');
    else if (decision.kind === 'open') drawer.current?.open();
  }, [user, host.brands.length, drawer]);

  const onOpen = useCallback((brand: BrandItem) => drawer.current?.open(brand), [drawer]);

  const onOpenService = useCallback(() => {
    void editbook.getFreeBrandItem().then((item) => {
      if (item) drawer.current?.open(item);
    });
  }, [editbook, drawer]);

  const onUpgrade = useCallback(() => {
    beforeUpgrade?.();
    jumpUpgrade();
  }, [beforeUpgrade]);

  /** After a brand drawer save: store the book's new link when given, then read the brands again. */
  const afterDrawerSave = useCallback(
    async (save: () => Promise<unknown> | undefined) => {
      await save();
      await host.loadBrandList(true);
    },
    [host],
  );

  return { freeUser, onNew, onOpen, onOpenService, onUpgrade, afterDrawerSave };
}

/** The brand cards' buttons, as `useBrandActions` gives them. */
export type BrandActions = ReturnType<typeof useBrandActions>;
