/*
 * Draws samples of the kit's widgets on one scrolling page, with a footer bar below the scroll
 * area. The interactive samples are controlled: a press or edit sets local state, and the next
 * render hands the new value back to the widget, often with a text beside it that shows the
 * result. Two refs reach widgets through their handles instead, to clear the text field and to
 * scroll the colour list. Samples without a handler just show a look, such as the loading and
 * disabled buttons. Nothing is saved, so a remount starts from the initial values.
 */
import { useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { d } from '@/core/utils';
import { Add } from '@/icons';

import { Button, IconPosition } from './Button';
import { Card } from './Card';
import { Checkbox } from './Checkbox';
import { Extendable } from './Extendable';
import { FooterButtonBar } from './FooterButtonBar';
import { FunctionNode } from './FunctionNode';
import { HorizontalListSelect, type HorizontalListSelectHandle } from './HorizontalListSelect';
import { Input, type InputHandle } from './Input';
import { Item } from './Item';
import { AUTO_CUT_B64, CUT_III_B64, CUT_II_B64, CUT_I_B64, NOT_CUT_B64 } from './imageData';
import { Radiobox } from './Radiobox';
import { Switch } from './Switch';
import { Table } from './Table';
import { TagItem } from './TagItem';
import { Text } from './Text';
import { Title } from './Title';
import { WithArrow } from './WithArrow';
import { colors } from './theme';

/**
 * Each string serves as both the image's `uri` and its React key, so the entries must differ from
 * one another. They are drawn in this order.
 */
const CUTS = [AUTO_CUT_B64, NOT_CUT_B64, CUT_I_B64, CUT_II_B64, CUT_III_B64];
/**
 * The selected colour is kept as an index into this list, so reordering it changes which swatch
 * starts out selected.
 */
const COLOURS = [
  colors.primary,
  colors.danger,
  colors.gallerySampleAmber,
  colors.gallerySampleGreen,
  colors.gallerySampleViolet,
  colors.text,
  colors.actionLight,
];

/**
 * A hidden developer screen that draws the widget kit on one page, so the
 * widgets can be looked at (and tested) in the web build.
 */
export function KitGallery() {
  // Feeds both the switch and the text under it, so the text shows whether a change reached the
  // owner.
  const [on, setOn] = useState(false);
  const [agree, setAgree] = useState(false);
  // One value drives both radio marks, each comparing it with its own name, so choosing one clears
  // the other without further code.
  const [period, setPeriod] = useState<'month' | 'year'>('month');
  // Flipped by the arrow row and read by the `Extendable` below it; the two widgets are linked
  // through this state alone.
  const [open, setOpen] = useState(false);
  // The button's own title shows the count. The updater form adds to the latest value, so quick
  // presses before a redraw are all counted.
  const [presses, setPresses] = useState(0);
  const [name, setName] = useState('');
  // The joined list is also the `key` of the `TagItem`, here "翻页;画册". A changed list changes the
  // key, and React then mounts a fresh `TagItem` with the new `value`. The line drawn by
  // `FunctionNode` counts the same list, so it starts at 2.
  const [tags, setTags] = useState(['翻页', '画册']);
  // An index, not a colour: it marks the swatch whose index matches and looks up the text under
  // the list. It starts at 0, the first entry of `COLOURS`.
  const [colour, setColour] = useState(0);
  // Null until the field is mounted, hence the optional call in the clear button's handler.
  const input = useRef<InputHandle>(null);
  // Both the handle and its `scrollToIndex` may be absent, because a list drawn without
  // virtualising offers no such method; the button's press then does nothing.
  const list = useRef<HorizontalListSelectHandle>(null);
  // In a browser the navigation card grows with its content and the document scrolls;
  // a window-high page keeps the footer bar at the foot while the widgets scroll above it.
  const { height } = useWindowDimensions();

  // The window height is set inline because it can change while the page is open, which the static
  // style sheet could not follow. The footer bar sits outside the `ScrollView`, so it stays put
  // while the samples scroll.
  return (
    <View style={[styles.page, { height }]} testID="kit-gallery">
      <ScrollView contentContainerStyle={styles.content}>
        <Title leftIcon={null} rightIcon="vip">
          组件一览
        </Title>
        <View style={styles.row}>
          <Button
            testID="gallery-button"
            title={`按下 ${presses}`}
            backgroundColor={colors.primary}
            color={colors.white}
            borderRadius={d(12)}
            onPress={() => setPresses((n) => n + 1)}
          />
          <Button
            title="升级会员"
            backgroundColor={[colors.amber, colors.amberLight]}
            linearType="horizontal"
            color={colors.white}
            fontWeight="bold"
            borderRadius={d(44)}
          />
          <Button
            title="加载"
            loading
            backgroundColor={colors.primary}
            color={colors.white}
            borderRadius={d(12)}
          />
        </View>
        <View style={styles.row}>
          <Button
            title="添加"
            svg={Add({ fill: colors.tagBlue, stroke: colors.tagBlue }, true)}
            iconSize={d(26)}
            iconPosition={IconPosition.LEFT}
            color={colors.tagBlue}
            backgroundColor={colors.greyBackgroundFaint}
            borderRadius={d(12)}
          />
          <Button
            title="禁用"
            disable
            borderColor={colors.border}
            borderWidht={1}
            borderRadius={d(12)}
          />
        </View>
        <Switch
          title="公开到书架"
          value={on}
          switchProps={{ testID: 'gallery-switch', onValueChange: (v: boolean) => setOn(v) }}
        />
        <Text testID="gallery-switch-state" style={styles.note}>
          {on ? '已开启' : '已关闭'}
        </Text>
        <WithArrow title="翻页模板" text="经典" onPress={() => setOpen((v) => !v)} />
        <Extendable
          showChildren={open}
          showTopLine
          extendItem={<Text style={styles.note}>展开的内容</Text>}
        >
          <Text style={styles.note}>点击上面一行展开</Text>
        </Extendable>
        <Checkbox
          testID="gallery-checkbox"
          value={agree}
          text="我已阅读并同意"
          onPress={() => setAgree((v) => !v)}
        />
        <View style={styles.row}>
          <Radiobox
            testID="gallery-radio-month"
            value={period === 'month'}
            title="按月"
            position="leading"
            onPress={() => setPeriod('month')}
          />
          <Radiobox
            testID="gallery-radio-year"
            value={period === 'year'}
            title="按年"
            position="leading"
            onPress={() => setPeriod('year')}
          />
        </View>
        <Card>
          <Input
            ref={input}
            testID="gallery-input"
            title="书名"
            required
            maxLength={10}
            placeholder="最多10个字"
            value={name}
            onChangeText={setName}
          />
          <Button testID="gallery-clear" title="清空" onPress={() => input.current?.clear()} />
        </Card>
        <Item type="input" title="关键词" vipIcon />
        <Item type="textarea" title="简介" linesNumber={3} />
        <Item type="input_horizontal" title="联系电话" inputProps={{ keyboardType: 'phone-pad' }} />
        <TagItem
          key={tags.join(';')}
          title="阅读密码"
          value={tags}
          inputTitle="添加密码"
          onChangeValue={(next) => {
            // Storing the new list also changes the `key` above, so the widget is remounted and
            // any state it held itself is dropped.
            setTags(next);
            return undefined;
          }}
        />
        <HorizontalListSelect
          ref={list}
          data={COLOURS}
          button={
            <Button
              title="回到开头"
              width={d(160)}
              onPress={() => list.current?.scrollToIndex?.({ index: 0 })}
            />
          }
          renderItem={({ item, index }) => (
            <Card
              testID={`gallery-colour-${index}`}
              onPress={() => setColour(index)}
              backgroundColor={item}
              style={[styles.swatch, index === colour ? styles.swatchOn : null]}
            />
          )}
        />
        <Text testID="gallery-colour" style={styles.note}>{`颜色 ${COLOURS[colour]}`}</Text>
        <View style={styles.row}>
          {CUTS.map((cut) => (
            <Image key={cut} source={{ uri: cut }} style={styles.cut} resizeMode="contain" />
          ))}
        </View>
        <FunctionNode>
          {() => <Text style={styles.note}>{`共 ${tags.length} 个密码`}</Text>}
        </FunctionNode>
        <View style={styles.table}>
          <Table
            tableData={[
              { day: '05-01', count: 12 },
              { day: '05-02', count: 30 },
              { day: '05-03', count: 7 },
            ]}
            tableTitle={[
              { title: '日期', key: 'day', align: 'center' },
              { title: '阅读次数', key: 'count', align: 'center', format: (v) => `${v} 次` },
            ]}
          />
        </View>
      </ScrollView>
      <FooterButtonBar>
        <Button
          title="取消"
          borderColor={colors.border}
          borderWidht={1}
          borderRadius={d(12)}
          width={d(300)}
        />
        <Button
          title="保存"
          backgroundColor={colors.primary}
          color={colors.white}
          borderRadius={d(12)}
          width={d(300)}
        />
      </FooterButtonBar>
    </View>
  );
}

/**
 * The component is exported by name as well, so both import forms give the same function.
 */
export default KitGallery;

/**
 * Declared after the component but read only when it renders, by which time the module has
 * finished loading. `table` needs its fixed height and hidden overflow because `Table` works out
 * its own height from the window and would otherwise take far more of the page; here it is cut at
 * 220.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: colors.galleryBackground },
  content: { padding: 12, gap: 10 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
  note: { color: colors.textSecondary, fontSize: 13 },
  swatch: { width: 44, height: 32, marginRight: 8, borderRadius: 6 },
  swatchOn: { borderWidth: 3, borderColor: colors.text },
  cut: { width: 45, height: 88 },
  table: { height: 220, overflow: 'hidden' },
});
