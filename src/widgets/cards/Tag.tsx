import { StyleSheet, View } from 'react-native';

import { CommonStyles } from '../../common/CommonStyles';
import { SizeUtil } from '../../utils/SizeUtil';
import { Text } from '../AppText';

/** The fill of a chip is its colour at this opacity. */
const FILL_OPACITY = 0.15;

/** A colour text ("0466F0", "#0466F0") at the given opacity. */
function translucent(color: string, opacity: number): string {
  return CommonStyles.getColor(color).replace(/^rgb\((.*)\)$/, `rgba($1, ${opacity})`);
}

interface ChipProps {
  /** Six hexadecimal digits, "#" optional: filled at 15 % opacity. */
  fill: string;
  color: string;
  text: string;
  /** A design width; without one the chip fits its text. */
  width?: number;
}

/** A small label 13 high: the text at size 10 on its fill colour, faded. */
export function Chip({ fill, color, text, width }: ChipProps) {
  return (
    <View
      testID="chip"
      style={[
        styles.chip,
        {
          height: SizeUtil.width(13),
          width: width === undefined ? undefined : SizeUtil.width(width),
          borderRadius: SizeUtil.width(2),
          backgroundColor: translucent(fill, FILL_OPACITY),
        },
      ]}
    >
      <Text
        numberOfLines={1}
        style={{
          color: CommonStyles.getColor(color),
          fontSize: SizeUtil.fontSize(10),
          lineHeight: SizeUtil.fontSize(10) * 1.1,
        }}
      >
        {text}
      </Text>
    </View>
  );
}

interface TagProps {
  /** Six hexadecimal digits, "#" optional; the tag is filled with it at 15 % opacity. */
  backgroundColor: string;
  /** Six hexadecimal digits, "#" optional. */
  textColor: string;
  text: string;
}

/** The coloured label of the supplier card and the supplier detail page. */
export function Tag({ backgroundColor, textColor, text }: TagProps) {
  return <Chip fill={backgroundColor} color={textColor} text={text} />;
}

const styles = StyleSheet.create({
  // The inner space of a chip is the same on every screen.
  chip: { paddingHorizontal: 3.5, alignItems: 'center', justifyContent: 'center' },
});
