import { type ReactNode, type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Modal } from '@/components/kit/Modal';
import { Button } from '@/components/kit/Button';
import { controlNames } from '@/components/kit/controlNames';
import { Text } from '@/components/kit/Text';
import { Touchable } from '@/components/kit/Touchable';
import { d, hitSlop10, UiMaxWidth } from '@/core/utils';
import { t } from '@/i18n';

import { CANCEL } from '../images/pictures';
import { Picture } from '../images/Picture';
import type { DialogHandle, DialogOptions } from './api';
import { centredLayer } from './centredLayer';
import { dialogProps } from './dialogProps';
import { focusLostToLoading, giveFocusBack } from './underLoading';
import { colors } from '@/components/kit/theme';

type Handler = () => unknown;
const noop: Handler = () => undefined;

interface DialogState {
  visible: boolean;
  title: string;
  content: string | ReactNode;
  cancelText: string;
  confirmText: string;
  hideHeader: boolean;
}

function initialState(): DialogState {
  return {
    visible: false,
    title: '',
    content: '',
    cancelText: t('cancel'),
    confirmText: t('confirm'),
    hideHeader: false,
  };
}

function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== false;
}

export interface DialogProps {
  ref?: Ref<DialogHandle>;
}

/**
 * The centred confirmation box. Every `show` starts from the defaults, so no
 * title, content or hidden close icon of an earlier dialog is left over.
 */
export function Dialog({ ref }: DialogProps) {
  const [state, setState] = useState<DialogState>(initialState);
  const handlers = useRef<{ confirm: Handler; cancel: Handler; close: Handler }>({
    confirm: noop,
    cancel: noop,
    close: noop,
  });

  // One answer per showing: a second press of either button, or Enter again, while the box
  // fades out would run a caller's confirm twice (a second navigation or request); the next
  // show takes a new answer.
  const answered = useRef(false);
  // whether a showing is on screen, read by a `show` that comes before the render
  const open = useRef(false);

  const hide = () => {
    open.current = false;
    handlers.current.close();
    setState((s) => ({ ...s, visible: false }));
  };

  const show = (options: DialogOptions) => {
    // A dialog asked for while another stands unanswered takes its place: the one it replaces is
    // closed, so a caller waiting on that one's answer (a permission's explanation) is told so
    // instead of waiting for a press that can no longer come.
    if (open.current && !answered.current) handlers.current.close();
    open.current = true;
    answered.current = false;
    const base = initialState();
    setState({
      visible: true,
      title: given(options.title) ? (options.title as string) : base.title,
      content: given(options.content) ? options.content : base.content,
      cancelText: given(options.cancelText) ? (options.cancelText as string) : base.cancelText,
      confirmText: given(options.confirmText) ? (options.confirmText as string) : base.confirmText,
      hideHeader: options.hideHeader === true,
    });
    handlers.current = {
      confirm: typeof options.confirmHandle === 'function' ? options.confirmHandle : noop,
      cancel: typeof options.cancelHandle === 'function' ? options.cancelHandle : noop,
      close: typeof options.onClose === 'function' ? options.onClose : noop,
    };
  };

  useImperativeHandle(ref, () => ({ show, hide }));

  // the close icon, and a browser's back button while it is drawn: closes without an answer
  const dismiss = () => {
    open.current = false;
    setState((s) => ({ ...s, visible: false }));
  };

  const answer = (handler: Handler) => {
    if (answered.current) return;
    answered.current = true;
    void handler();
    hide();
  };
  const onCancel = () => answer(handlers.current.cancel);
  const onConfirm = () => answer(handlers.current.confirm);

  const { visible, title, content, cancelText, confirmText, hideHeader } = state;
  // Shown over the loading overlay (a refusal's warning), the dialog found the focus lost to
  // it; once gone it gives the focus back to the control the overlay took it from.
  const focusBack = useRef<Element | null>(null);
  useEffect(() => {
    if (visible) focusBack.current = focusLostToLoading();
  }, [visible]);
  const onDismiss = () => {
    giveFocusBack(focusBack.current);
    focusBack.current = null;
  };
  return (
    <Modal
      // a dialog without a title is named by its text
      {...dialogProps(title?.trim() ? title : typeof content === 'string' ? content : undefined)}
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={() => undefined}
      onDismiss={onDismiss}
      onBack={hideHeader ? undefined : dismiss}
    >
      <View style={centredLayer.layer}>
        <View style={centredLayer.mask}>
          <View style={styles.card} testID="dialog">
            <View style={styles.header}>
              <Text style={styles.title}>{title}</Text>
              {hideHeader ? null : (
                <Touchable
                  label={controlNames.close}
                  activeOpacity={1}
                  hitSlop={hitSlop10}
                  onPress={dismiss}
                  testID="dialog-close"
                >
                  <Picture source={CANCEL} width={d(24)} height={d(24)} />
                </Touchable>
              )}
            </View>
            {/* on a page shorter than the card the text scrolls between the title and the buttons */}
            <ScrollView
              style={styles.body}
              bounces={false}
              alwaysBounceVertical={false}
              keyboardShouldPersistTaps="handled"
            >
              {content !== null && typeof content === 'object' ? (
                content
              ) : (
                <Text style={styles.content}>{content as string}</Text>
              )}
            </ScrollView>
            {/* drawn from the right end, confirm first: the reading order is the drawn one */}
            <View style={styles.buttons}>
              <Button title={confirmText} color={colors.link} onPress={onConfirm} />
              <Button title={cancelText} color={colors.textFaint} onPress={onCancel} />
            </View>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    padding: d(40),
    borderRadius: d(40),
    marginHorizontal: d(24),
    alignSelf: 'stretch',
    maxWidth: UiMaxWidth - d(48),
    maxHeight: '100%',
  },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: d(36), color: colors.text },
  body: { marginVertical: 20, flexGrow: 0, flexShrink: 1 },
  content: { fontSize: d(30), color: colors.text },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
});
