import type { ReactNode } from 'react';
import { View } from 'react-native';

import { SizeUtil } from '../../../utils/SizeUtil';
import { InfoLine } from '../../../widgets/input/InputWidget2';
import { Summary } from './Summary';

/** A last step's summary of `InfoRow`s. */
export function InfoSummary({ children }: { children: ReactNode }) {
  return (
    <Summary>
      <View style={{ height: SizeUtil.width(10) }} />
      {children}
    </Summary>
  );
}

/** One summary row (`InfoLine`: the title in its column of 120, then the text or a picture), 15 above the next. */
export function InfoRow(props: Parameters<typeof InfoLine>[0]) {
  return (
    <View style={{ paddingBottom: SizeUtil.width(15) }}>
      <InfoLine {...props} />
    </View>
  );
}
