/*
 * Sells a top placement in two steps inside a dialog. The packages come from the shared dictionary
 * state; step 1 picks one by its index, step 2 picks the pay method. The pay button then asks the
 * server for the placement and hands the answer to `onPay`, which takes the payment from there.
 * Package, step and pay method live in the component's own state and are gone when the dialog
 * closes. A failure of the request or of `onPay` ends as a toast, with the dialog left to whoever
 * opened it.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ImageBackground, Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../common/colors';
import { QualityDao } from '../../dao/QualityDao';
import { PayType } from '../../model/payCodes';
import type { PayResult } from '../../model/PayResult';
import type { TopItem } from '../../model/TopItem';
import { useAppState } from '../../provider/AppStates';
import { popToHome } from '../../common/pageResult';
import { SizeUtil } from '../../utils/SizeUtil';
import { Util } from '../Util';
import { AppImages, type ImageName } from '../../images';
import { Text } from '../AppText';
import { FastWidget } from '../FastWidget';

/**
 * Short names for the scale functions, not for results: they are called again on each draw through
 * `scaled`, so a value taken at import time would not do here.
 */
const w = SizeUtil.width;
const f = SizeUtil.fontSize;

export const TOP_HEADING = '置顶发布可优先展示';
export const TOP_BUTTON = '置顶';
export const TOP_PAY_BUTTON = '立即支付';

/** The pay rows of the second step, in this order. */
const PAY_ROWS: readonly { name: string; icon: ImageName; type: number }[] = [
  { name: '微信', icon: 'wechat_pay.png', type: PayType.wechat },
  { name: '支付宝', icon: 'alipay.png', type: PayType.alipay },
];

export interface TopWidgetProps {
  /** The listing to pin: only its `id` is used. */
  payResult: PayResult;
  /** The set-to-top type code of the listing's kind. */
  type: number;
  /** The driver's `pay`. */
  onPay: (result: PayResult, payType: number) => Promise<void> | void;
}

/**
 * One package of step 1. It holds no state: `selected` comes from the parent and switches the
 * background, the text colours and the tick together, while a press just reports back.
 */
function PackageCell({
  item,
  selected,
  onPress,
}: {
  /**
   * Price and day go into the text as they come, so a price of "30.00" reads ￥30.00元 with its
   * zeros kept.
   */
  item: TopItem;
  selected: boolean;
  onPress: () => void;
}) {
  const styles = scaled();
  return (
    <Pressable
      accessibilityRole="button"
      aria-selected={selected}
      onPress={onPress}
      testID="top-package"
    >
      <ImageBackground
        source={AppImages[selected ? 'cell_01.png' : 'cell_02.png'].source}
        resizeMode="stretch"
        style={styles.cell}
      >
        <View style={styles.cellName}>
          <Text style={[styles.name, { color: selected ? Colors.white : Colors.text }]}>
            {item.name}
          </Text>
        </View>
        <Text
          style={[styles.price, { color: selected ? Colors.topAccent : Colors.text }]}
        >{`￥${item.price}元`}</Text>
        {FastWidget.getImage('line.png', 50)}
        <Text style={styles.day}>{`${item.day}天`}</Text>
        {selected ? (
          <View style={styles.tick}>{FastWidget.getImage('xuanzhong.png', 18)}</View>
        ) : null}
      </ImageBackground>
    </Pressable>
  );
}

/**
 * The top-placement dialog's content: the package, then the pay method, then the top
 * placement is asked for and paid through the driver. Made anew each time the dialog
 * opens, so every opening starts on the first package with WeChat Pay.
 */
export function TopWidget({ payResult, type, onPay }: TopWidgetProps) {
  const styles = scaled();
  const navigation = useNavigation();
  const dictState = useAppState((s) => s.dictState);
  // An index into the filtered `packages` below, not into the raw list and not a package id.
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Moves from 1 to 2 and not back; another package can be chosen again by reopening the dialog.
  const [step, setStep] = useState<1 | 2>(1);
  const [payType, setPayType] = useState<number>(PayType.wechat);

  // Opened while the packages are still missing (the driver's early request failed):
  // asked once more here, never on a redraw.
  useEffect(() => {
    dictState.getTopList();
  }, [dictState]);

  // Empty entries are dropped before anything is indexed. With [null, A, B] the cells are A and B,
  // and index 0 means A both in the drawing and in the order.
  const packages = dictState.knownTopList.filter((item): item is TopItem => item !== null);
  // Null while the list is empty or shorter than the index. The buttons and the texts of step 2
  // all depend on this one value, so they cope with a missing package in the same way.
  const selected = packages[selectedIndex] ?? null;

  // Asks for the placement first, since the order to pay comes in the answer. `payType` is the one
  // of the draw that was pressed, so request and payment use the same method even if another row
  // is tapped while the request is out. The `catch` stands last so that it also takes a rejection
  // of `onPay`, such as an order of the wrong form. A missing id is sent as 0.
  const _pay = (item: TopItem) => {
    QualityDao.setToTop(navigation, payResult.id ?? 0, payType, item.id ?? 0, type)
      .then((result) => onPay(result, payType))
      .catch(Util.showToast);
  };

  // The key joins id and position, so packages with equal or missing ids still get distinct keys.
  // With no packages the heading stands over an empty row.
  const _step01 = () => (
    <>
      <Text style={styles.heading}>{TOP_HEADING}</Text>
      <View style={styles.cells}>
        {packages.map((item, i) => (
          <PackageCell
            key={`${item.id}-${i}`}
            item={item}
            selected={i === selectedIndex}
            onPress={() => setSelectedIndex(i)}
          />
        ))}
      </View>
    </>
  );

  // Sums up the choice and lists the pay methods. For the package of 7 days at 30.00 named 置顶7天
  // the first line reads 您已选择30.00/7天置顶7天 and the second 共支付：¥30.00元. Without a package both lines
  // are empty texts, which keeps the layout in place.
  const _step02 = () => (
    <>
      <View style={styles.summary}>
        <Text style={styles.chosen}>
          {selected ? `您已选择${selected.price}/${selected.day}天${selected.name}` : ''}
        </Text>
        <Text style={styles.total}>{selected ? `共支付：¥${selected.price}元` : ''}</Text>
      </View>
      <View style={styles.payRows}>
        {PAY_ROWS.map((row, i) => (
          <View key={row.type}>
            {i > 0 ? <View style={styles.divider} /> : null}
            <Pressable
              accessibilityRole="radio"
              aria-checked={row.type === payType}
              onPress={() => setPayType(row.type)}
              style={styles.payRow}
            >
              {FastWidget.getImage(row.type === payType ? 'checked.png' : 'unchecked.png', 15)}
              {FastWidget.blankWidth(12)}
              {FastWidget.getImage(row.icon, 22)}
              {FastWidget.blankWidth(8)}
              <Text style={styles.payName}>{row.name}</Text>
            </Pressable>
          </View>
        ))}
      </View>
    </>
  );

  // Both buttons are disabled without a package, so step 2 is reached with one chosen. The check
  // inside the second handler also narrows `selected` from null for `_pay`.
  const button =
    step === 1
      ? FastWidget.getButton(navigation, Colors.white, 40, () => setStep(2), TOP_BUTTON, 260, {
          color: Colors.topAccent,
          isEnabled: selected !== null,
        })
      : FastWidget.getButton(
          navigation,
          Colors.white,
          40,
          () => selected && _pay(selected),
          TOP_PAY_BUTTON,
          260,
          { color: Colors.topAccent, isEnabled: selected !== null },
        );

  // The background picture changes with the step, while the button is placed from the bottom of
  // the box and so stays put whatever the step draws above it.
  return (
    <View style={styles.column} testID="top-widget">
      <ImageBackground
        source={AppImages[step === 1 ? 'bg_1.png' : 'step_02.png'].source}
        resizeMode="stretch"
        style={styles.box}
      >
        {step === 1 ? _step01() : _step02()}
        <View style={styles.button}>{button}</View>
      </ImageBackground>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="关闭"
        testID="top-close"
        // Leaves the dialog and the page beneath it: back to the main screen.
        onPress={() => popToHome(navigation)}
        style={styles.close}
      >
        {FastWidget.getImage('dilog_close.png', 30)}
      </Pressable>
    </View>
  );
}

/** Built on each draw: the scale follows the screen width, known only once start-up ran. */
const scaled = () =>
  StyleSheet.create({
    column: { alignItems: 'center' },
    box: { width: w(300), height: w(310), alignItems: 'center' },
    heading: {
      marginTop: w(26),
      color: Colors.white,
      fontSize: f(18),
      fontWeight: '600',
    },
    cells: {
      marginTop: w(46),
      width: w(270),
      flexDirection: 'row',
      justifyContent: 'space-around',
    },
    cell: { width: w(80), height: w(100), alignItems: 'center' },
    cellName: { height: w(30), justifyContent: 'center' },
    name: { fontSize: f(13), fontWeight: '600' },
    price: { marginTop: w(8), marginBottom: w(6), fontSize: f(14), fontWeight: '700' },
    day: { marginTop: w(5), color: Colors.textSecondary, fontSize: f(12) },
    tick: { position: 'absolute', right: 0, bottom: 0 },
    summary: { marginTop: w(24), height: w(60), alignItems: 'center' },
    chosen: { color: Colors.white, fontSize: f(15) },
    total: { marginTop: w(6), color: Colors.white, fontSize: f(18), fontWeight: '700' },
    payRows: { position: 'absolute', top: w(98), left: w(15), width: w(270), height: w(98) },
    payRow: {
      height: w(49),
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: w(15),
    },
    divider: {
      height: StyleSheet.hairlineWidth,
      marginHorizontal: w(15),
      backgroundColor: Colors.divider,
    },
    payName: { color: Colors.text, fontSize: f(15) },
    button: { position: 'absolute', bottom: w(25) },
    close: { marginTop: w(20) },
  });
