/*
 * Draws one section of the settings list as a header that folds, with its items and composite rows
 * underneath. Nothing here holds state: the parent passes a context whose set of expand keys
 * decides what is open, and a header press only calls back with its key and node. Items go through
 * `itemRows`, which yields either a brand row or an editor row, and the same context travels down
 * to both. Section and composite views also report themselves through `register`, so the parent
 * can find a row by its key.
 */
import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/kit/Text';
import { Touchable } from '@/components/kit/Touchable';
import { d2 } from '@/core/utils/size';
import { TinyArrow } from '@/icons';

import type { BookConfigChanges } from '../panels/types';
import { BrandRowSlot } from './BrandRowSlot';
import { itemRows } from './itemRows';
import {
  childrenOf,
  compositeExpandKey,
  compositesOf,
  isComposite,
  sectionExpandKey,
  type SettingNode,
} from './schema';
import { SettingItem, type ItemContext } from './SettingItem';
import { colors } from '@/components/kit/theme';

/** Records a drawn section or composite row under its key, or that it is gone. */
export type RegisterRow = (key: string, title: string, row: View | null) => void;

/**
 * Adds to what an editor needs the things only sections, composites and the brand row use; the
 * whole object is still handed to `SettingItem`, which sees it as an `ItemContext`.
 */
export interface SectionContext extends ItemContext {
  tabKey: string;
  /**
   * Expand keys of sections and composites together in one set, so the two kinds of key must not
   * collide.
   */
  open: ReadonlySet<string>;
  toggle: (expandKey: string, node: SettingNode) => void;
  register: RegisterRow;
  /**
   * Used by the brand row alone; ordinary editors save through `onEdit`.
   */
  saveConfig: (changes: BookConfigChanges) => Promise<unknown>;
  onConfigChange: (htmlConfig: Record<string, unknown>) => void;
  onJumpUpgrade?: () => void;
}

/**
 * A missing or non-string key becomes an empty string, so the test ids and `register` calls built
 * from it still get a string.
 */
const keyOf = (node: SettingNode) => (typeof node.key === 'string' ? node.key : '');
const titleOf = (node: SettingNode) => (typeof node.title === 'string' ? node.title : '');

function Items({ items, context }: { items: SettingNode[]; context: SectionContext }) {
  const rows = itemRows(items);
  // Without this a section holding only composites would show an empty bordered box above them.
  if (rows.length === 0) return null;
  return (
    <View style={styles.box}>
      {rows.map((row) =>
        row.row === 'brand' ? (
          <BrandRowSlot
            key={row.key}
            config={context.config}
            onSave={context.saveConfig}
            onConfigChange={context.onConfigChange}
            onJumpUpgrade={context.onJumpUpgrade}
          />
        ) : (
          <SettingItem key={row.key} row={row} context={context} />
        ),
      )}
    </View>
  );
}

function Header({
  title,
  isOpen,
  onPress,
  shaded,
  testID,
}: {
  title: string;
  isOpen: boolean;
  onPress: () => void;
  shaded?: boolean;
  testID: string;
}) {
  // The shade is dropped while a composite is open, though its smaller title style stays. The
  // arrow is one icon turned to -90deg when open and 180deg when closed.
  return (
    <Touchable
      activeOpacity={1}
      onPress={onPress}
      style={[styles.header, shaded && !isOpen ? styles.shaded : null]}
      accessibilityState={{ expanded: isOpen }}
      aria-expanded={isOpen}
      testID={testID}
    >
      <Text style={shaded ? styles.compositeTitle : styles.sectionTitle}>{title}</Text>
      <View style={{ transform: [{ rotate: isOpen ? '-90deg' : '180deg' }] }}>
        <TinyArrow width={d2(10)} height={d2(10)} fill={colors.sectionArrow} />
      </View>
    </Touchable>
  );
}

/** A section row that opens and closes, with its items and its composite rows below it. */
export function SectionBlock({
  section,
  index,
  context,
}: {
  section: SettingNode;
  index: number;
  context: SectionContext;
}) {
  // The key is derived from the tab, the section and its position, and the same value must serve
  // both the lookup in `open` and the later `toggle`.
  const sectionKey = sectionExpandKey(context.tabKey, section, index);
  const isOpen = context.open.has(sectionKey);
  const children = childrenOf(section);
  let body: ReactNode = null;
  // A closed section builds no body, so its editors and composite rows are unmounted and those
  // composites are registered as null.
  if (isOpen) {
    body = (
      <>
        <Items items={children.filter((node) => !isComposite(node))} context={context} />
        {compositesOf(section).map((composite, j) => {
          // Built on the section's key, and used three ways: as React key, for the lookup in
          // `open`, and for `toggle`.
          const compositeKey = compositeExpandKey(sectionKey, composite, j);
          const compositeOpen = context.open.has(compositeKey);
          return (
            <View
              key={compositeKey}
              ref={(row) => context.register(keyOf(composite), titleOf(composite), row)}
              style={styles.composite}
            >
              <Header
                title={titleOf(composite)}
                isOpen={compositeOpen}
                shaded
                onPress={() => context.toggle(compositeKey, composite)}
                testID={`settings-composite-${keyOf(composite)}`}
              />
              {compositeOpen ? <Items items={childrenOf(composite)} context={context} /> : null}
            </View>
          );
        })}
      </>
    );
  }
  // The ref callback is a new function on each render, so React calls the old one with null and
  // then the new one with the view; `register` must tolerate that repeated pair.
  return (
    <View
      ref={(row) => context.register(keyOf(section), titleOf(section), row)}
      style={styles.section}
    >
      <Header
        title={titleOf(section)}
        isOpen={isOpen}
        onPress={() => context.toggle(sectionKey, section)}
        testID={`settings-section-${keyOf(section)}`}
      />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: d2(12) },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: d2(40),
    paddingHorizontal: d2(4),
  },
  shaded: { backgroundColor: colors.sectionShade, borderRadius: d2(6), paddingHorizontal: d2(10) },
  sectionTitle: { fontSize: d2(15), fontWeight: 'bold', color: colors.sectionTitle },
  compositeTitle: { fontSize: d2(14), color: colors.sectionSubtitle },
  composite: { marginTop: d2(8) },
  box: {
    borderWidth: 1,
    borderColor: colors.borderLight,
    borderRadius: d2(8),
    paddingHorizontal: d2(12),
    paddingVertical: d2(6),
    backgroundColor: colors.white,
    marginTop: d2(4),
  },
});
