import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ActivityIndicator } from '../activity/ActivityIndicator';
import { Colors } from '../../common/colors';
import { CommonDao } from '../../dao/CommonDao';
import { CommonPaths } from '../../dao/userPaths';
import { SizeUtil } from '../../utils/SizeUtil';
import { Util } from '../Util';
import { Text } from '../AppText';

/**
 * The fee of a fee key as the server wrote it; null until it is known. Asked once after
 * the first frame and kept for the block's life: a later key is not asked for. A failure,
 * or a fee that is no text, is toasted; a missing fee stays unknown.
 */
export function useFee(moneyType: string): string | null {
  const navigation = useNavigation();
  const [key] = useState(moneyType);
  const [money, setMoney] = useState<string | null>(null);
  useEffect(() => {
    let alive = true;
    CommonDao.requestForMap(navigation, { type: key }, CommonPaths.money)
      .then((data) => {
        const value = data?.money;
        if (value === undefined || value === null) return;
        if (typeof value !== 'string') throw new TypeError('the fee is no text');
        if (alive) setMoney(value);
      })
      .catch((e: unknown) => {
        if (alive) Util.showToast(e);
      });
    return () => {
      alive = false;
    };
  }, [navigation, key]);
  return money;
}

/** The box of a fee: a spinner while the amount is unknown, then the sum in two lines. */
export function FeeBox({ amount, label }: { amount: string | null; label: string }) {
  const w = SizeUtil.width;
  if (amount === null) {
    return (
      <View style={[styles.box, { height: w(80) }]} testID="fee-loading">
        <ActivityIndicator />
      </View>
    );
  }
  return (
    <View style={[styles.box, styles.known, { height: w(80) }]}>
      <Text style={[styles.sum, { fontSize: SizeUtil.fontSize(18) }]}>{`￥${amount}元`}</Text>
      <View style={[styles.divider, { width: w(200), marginVertical: w(8) }]} />
      <Text style={[styles.total, { fontSize: SizeUtil.fontSize(12) }]}>
        {`支付金额:共计￥${amount}元（${label}）`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  known: { backgroundColor: Colors.pageBackground },
  sum: { fontWeight: '700', color: Colors.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.divider },
  total: { fontWeight: '700', color: Colors.payAccent },
});
