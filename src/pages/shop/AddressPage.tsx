/*
 * Collects a delivery address in a form and hands it to the page that opened it. The three texts
 * live in controllers made once per page, while the region is React state because it comes from a
 * picker and is drawn as plain text. A tap on the region row drops the focus, opens the picker and
 * stores a complete pick. On submit the controllers and the region are read together, checked from
 * top to bottom and packed into one Address, which is the page's result.
 */
import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Colors } from '../../common/colors';
import type { PageProps } from '../../common/PageProps';
import { popWithResult } from '../../common/pageResult';
import { Address } from '../../model/Address';
import { SizeUtil } from '../../utils/SizeUtil';
import { AppBar } from '../../widgets/AppBar';
import { FastWidget } from '../../widgets/FastWidget';
import { ControlledField, InputWidget } from '../../widgets/input/InputWidget';
import { TextController } from '../../widgets/input/TextController';
import { FocusNode } from '../../widgets/keyboard/FocusNode';
import { KeyboardActions } from '../../widgets/keyboard/KeyboardActions';
import { KeyboardShrink } from '../../widgets/keyboard/KeyboardShrink';
import { showDivisionPicker, type DivisionPick } from '../../widgets/picker/DivisionPicker';
import { Util } from '../../widgets/Util';

export const REGION_HINT = '所在地区';
export const DETAIL_HINT = '详细地址：如道路，门牌号，小区，楼道号，单元室';

/** The consignee, the phone and the detail address, each with its focus. */
function makeFields() {
  // A function, so that each call makes a new pair and no two fields share a controller or a
  // focus.
  const field = () => ({ controller: new TextController(), focusNode: new FocusNode() });
  return { name: field(), phone: field(), local: field() };
}

/**
 * "/address": a new delivery address. "确定" checks it and closes the page giving the
 * `Address`; nothing is sent or stored.
 */
export default function AddressPage({ navigation, route }: PageProps) {
  // The function itself is passed, not its result, so it runs on the first build only. Later
  // builds keep the same controllers, and with them the typed text.
  const [fields] = useState(makeFields);
  const [region, setRegion] = useState<DivisionPick | null>(null);
  const w = SizeUtil.width;
  const { name, phone, local } = fields;
  // The order of the fields on screen; the same list goes to the keyboard's action bar and to
  // pickRegion.
  const nodes = [name.focusNode, phone.focusNode, local.focusNode];

  // Focus and keyboard are dropped before the picker opens, so it does not open over a field still
  // being edited. A pick without a district leaves the earlier region as it was.
  const pickRegion = async () => {
    for (const node of nodes) node.unfocus();
    Keyboard.dismiss();
    const pick = await showDivisionPicker(navigation);
    // Only a pick down to a district counts.
    if (pick?.area && pick.area.name !== '') setRegion(pick);
  };

  const _submit = () => {
    // && stops at the first check that gives false, so the later ones are not called: with both
    // name and phone empty, the name check alone runs. Texts are compared untrimmed, so a space
    // passes as filled in.
    const passed =
      Util.checkField('请填写收货人姓名', name.controller.text !== '') &&
      Util.checkField('请填写收货人手机号', phone.controller.text !== '') &&
      Util.checkField('请选择地区', !!region?.area && region.area.name !== '') &&
      Util.checkField('请填写详细地址', local.controller.text !== '');
    // `passed` tells TypeScript nothing about `region`, so the null test is needed for the reads
    // below.
    if (!passed || !region) return;
    const address = new Address({
      moren: 0,
      province: region.province.name,
      city: region.city.name,
      area: region.area?.name ?? '',
      phone: phone.controller.text,
      local: local.controller.text,
      name: name.controller.text,
    });
    popWithResult({ navigation, route }, address);
  };

  // null stands for no region yet and selects both the hint and its color below. A pick reads like
  // "广东省 深圳市 南山区", its three names joined by spaces.
  const regionText = region
    ? [region.province.name, region.city.name, region.area?.name ?? ''].join(' ')
    : null;
  return (
    <View style={styles.page} testID="page-/address">
      <AppBar title="添加收货地址" />
      <KeyboardShrink>
        <KeyboardActions config={Util.keyboardActionsConfig(navigation, nodes)}>
          <ScrollView
            style={styles.fill}
            contentContainerStyle={{ paddingHorizontal: w(15) }}
            keyboardShouldPersistTaps="handled"
          >
            <InputWidget {...name} hint="收货人" maxLength={20} />
            <InputWidget {...phone} hint="手机号" keyboardType="phone-pad" maxLength={11} />
            <Pressable
              accessibilityRole="button"
              onPress={() => void pickRegion()}
              style={[styles.region, { height: w(56) }]}
            >
              {FastWidget.getText(regionText ?? REGION_HINT, {
                fontSize: 15,
                color: regionText === null ? Colors.textHint : Colors.textDefault,
                maxLines: 1,
              })}
            </Pressable>
            <View style={{ paddingVertical: w(12) }}>
              <ControlledField
                {...local}
                hint={DETAIL_HINT}
                maxLength={200}
                multiline
                numberOfLines={4}
                fontSize={15}
                style={{ height: w(88), textAlignVertical: 'top' }}
              />
            </View>
            {FastWidget.blankHeight(40)}
            <View style={styles.center}>
              {FastWidget.getGardientButton(navigation, _submit, '确定')}
            </View>
          </ScrollView>
        </KeyboardActions>
      </KeyboardShrink>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  fill: { flex: 1 },
  region: {
    justifyContent: 'center',
    borderBottomWidth: 0.5,
    borderBottomColor: Colors.divider,
  },
  center: { alignItems: 'center' },
});
