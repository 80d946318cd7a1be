import { type ReactNode, type Ref, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { Drawer, type DrawerHandle } from '@/components/global/Drawer';
import { controlNames } from '@/components/kit/controlNames';
import { afterTyping } from '@/components/kit/endTyping';
import { Text } from '@/components/kit/Text';
import { Touchable } from '@/components/kit/Touchable';
import { d2 } from '@/core/utils/size';
import { usePressGuard } from '@/core/utils/usePressGuard';
import { TinyFork } from '@/icons';

import { navigationStyles as ns } from '../navigationStyles';
import { colors } from '@/components/kit/theme';

/** "取消" and the primary button side by side at the right. */
export function SheetButtons({
  onCancel,
  onConfirm,
  confirmText = '确定',
  testID,
}: {
  onCancel: () => void;
  onConfirm: () => Promise<unknown> | void;
  confirmText?: string;
  testID: string;
}) {
  // one save per press: a quick second press while the first one's save is pending sends nothing;
  // a field still being typed in hands its text over before the save reads it
  const latest = useRef(onConfirm);
  useLayoutEffect(() => {
    latest.current = onConfirm;
  });
  // the confirm of the draw that followed the hand-over, which reads the handed text
  const confirm = usePressGuard(() => afterTyping(() => latest.current()));
  return (
    <View style={ns.buttons}>
      <Touchable activeOpacity={1} style={ns.button} onPress={onCancel} testID={`${testID}-cancel`}>
        <Text style={ns.buttonText}>取消</Text>
      </Touchable>
      <Touchable
        activeOpacity={1}
        style={[ns.button, ns.buttonPrimary]}
        onPress={confirm}
        testID={`${testID}-confirm`}
      >
        <Text style={[ns.buttonText, ns.buttonTextPrimary]}>{confirmText}</Text>
      </Touchable>
    </View>
  );
}

/**
 * A bottom sheet in a window of its own: the title with a close cross, the
 * body, and the two buttons. A tap on the mask does what the cross does.
 */
export function Sheet({
  ref,
  title,
  onClose,
  onCancel,
  onConfirm,
  confirmText,
  testID,
  children,
}: {
  ref: Ref<DrawerHandle>;
  title: string;
  onClose: () => void;
  onCancel: () => void;
  onConfirm: () => Promise<unknown> | void;
  confirmText?: string;
  testID: string;
  children: ReactNode;
}) {
  return (
    <Drawer label={title} ref={ref} closeHandle={onClose} testID={testID}>
      <View style={ns.sheet}>
        <View style={ns.sheetTitleRow}>
          <Text style={ns.sheetTitle}>{title}</Text>
          <Touchable
            label={controlNames.close}
            activeOpacity={1}
            onPress={onClose}
            hitSlop={10}
            testID={`${testID}-close`}
          >
            <TinyFork width={d2(14)} height={d2(14)} fill={colors.text} />
          </Touchable>
        </View>
        {children}
        <SheetButtons
          onCancel={onCancel}
          onConfirm={onConfirm}
          confirmText={confirmText}
          testID={testID}
        />
      </View>
    </Drawer>
  );
}
