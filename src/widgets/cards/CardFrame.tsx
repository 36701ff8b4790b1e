import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../common/colors';
import { pushRoute, type PushArgs, type RouteArg, type RouteName } from '../../common/routes';
import { formatDate } from '../../utils/dates';
import { SizeUtil } from '../../utils/SizeUtil';
import { Util } from '../Util';
import { FastWidget } from '../FastWidget';
import { contactButtonSize, ListPhoneWidget } from '../vip/ListPhoneWidget';
import { phoneLine } from './mask';

/** What a list's item builder hands a card. */
export interface CardProps<Row> {
  /** The list row, shown as it is and handed to the detail page unchanged. */
  item: Row;
  /** The row's position in its list, from 0. */
  index: number;
  /**
   * True in the home tab's lists. The enterprise, agency and register cards sit closer to
   * the top there (and the enterprise card shows its mark); the other cards ignore it.
   */
  onHomeTab?: boolean;
}

/** Row texts joined; a missing one reads as empty. */
export function joined(...parts: (string | null | undefined)[]): string {
  return parts.map((part) => part ?? '').join('');
}

/**
 * Province and city with a blank between them, as the supplier and purchase cards show
 * them; "" when the row has neither, so that no empty chip is drawn.
 */
export function regionText(province: string | null, city: string | null): string {
  const region = joined(province, ' ', city);
  return region.trim() === '' ? '' : region;
}

/** The first card of a list stands off the list's top edge; the home tab's lists sit closer. */
export function cardTopMargin(index: number, onHomeTab: boolean): number {
  if (index !== 0) return 0;
  return onHomeTab ? 5 : 10;
}

const RADIUS = 6;
/** Inside the card, as are the card's top and bottom margins: the same on every screen. */
const PADDING = 15;

interface CardFrameProps<N extends RouteName> {
  /** The row, handed on as it is to the detail page. */
  item: RouteArg<N>;
  detailRoute: N;
  index: number;
  /** Only the cards that stand in the home tab's lists pass it. */
  onHomeTab?: boolean;
  /** The row's `top`: 1 shows the badge. Left out by the cards that have no badge. */
  top?: number | null;
  /** Whom the contact button calls; the cards without one leave it out. */
  contact?: Contact;
  children: ReactNode;
}

/** The lister a card's contact button calls. */
export interface Contact {
  phone: string | null;
  /** The row's `is_vip`: the text "1" reserves the contact for members. */
  isVip: string | null;
}

/**
 * The white card around a listing row. A tap anywhere on it (its contact button aside)
 * passes the login gate and opens the row's detail page with the row. The contact button
 * is no part of the card's tap area but its sibling, laid over the place that the
 * card's `ContactRow` keeps free: a button inside a button is invalid markup, and a
 * screen reader could not reach it.
 */
export function CardFrame<N extends RouteName>({
  item,
  detailRoute,
  index,
  onHomeTab = false,
  top,
  contact,
  children,
}: CardFrameProps<N>) {
  const navigation = useNavigation();
  const open = () => {
    if (Util.checkLogin(navigation)) {
      navigation.dispatch(pushRoute(detailRoute, ...([item] as PushArgs<N>)));
    }
  };
  const radius = SizeUtil.width(RADIUS);
  return (
    <View
      testID="listing-card"
      style={[
        styles.card,
        {
          marginTop: cardTopMargin(index, onHomeTab),
          marginHorizontal: SizeUtil.width(15),
          borderRadius: radius,
        },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        onPress={open}
        testID="listing-card-area"
        style={[styles.area, { borderRadius: radius }]}
      >
        {children}
        {top === 1 ? (
          <View style={[styles.badge, { borderTopRightRadius: radius }]} pointerEvents="none">
            {FastWidget.getImage('top.png', 40)}
          </View>
        ) : null}
      </Pressable>
      {contact === undefined ? null : (
        <View style={styles.contact}>
          <ListPhoneWidget phone={contact.phone} isVip={contact.isVip} />
        </View>
      )}
    </View>
  );
}

/** The card's first line: size 17, bold, one line. */
export function CardTitle({ text, maxLines = 1 }: { text: string; maxLines?: number }) {
  return <>{FastWidget.getText(text, { fontSize: 17, fontWeight: '700', maxLines })}</>;
}

/** A line under the title: size 14, grey, one line unless told. */
export function CardLine({ text }: { text: string }) {
  return (
    <>{FastWidget.getText(text, { fontSize: 14, color: Colors.textSecondary, maxLines: 1 })}</>
  );
}

/** Space between a card's lines. */
export function LineGap({ size = 8 }: { size?: number }) {
  return <>{FastWidget.blankHeight(size)}</>;
}

/**
 * The bottom line of a card: its own content at the left, and at the right the place of
 * the contact button, which the card lays over it.
 */
export function ContactRow({ children }: { children: ReactNode }) {
  const { width, height } = contactButtonSize();
  return (
    <View style={[styles.row, { height }]}>
      <View style={[styles.row, styles.fill]}>{children}</View>
      <View style={{ width }} />
    </View>
  );
}

/** The masked phone line at the left of a contact row. */
export function PhoneText({ text }: { text: string }) {
  return (
    <View style={styles.fill}>
      {FastWidget.getText(text, { fontSize: 12, color: Colors.textHint, maxLines: 1 })}
    </View>
  );
}

interface PhoneLinesProps {
  title: string;
  line: string;
  phone: string | null;
}

/** The title, one grey line and the masked phone beside the contact button. */
export function PhoneLines({ title, line, phone }: PhoneLinesProps) {
  return (
    <>
      <CardTitle text={title} />
      <LineGap />
      <CardLine text={line} />
      <LineGap />
      <ContactRow>
        <PhoneText text={phoneLine(phone)} />
      </ContactRow>
    </>
  );
}

/** A line that takes the free width, then the row's publication date as "yyyy-MM-dd". */
export function DatedLine({
  createTime,
  children,
}: {
  createTime: string | null;
  children: ReactNode;
}) {
  return (
    <View style={cardStyles.row}>
      <View style={cardStyles.fill}>{children}</View>
      {FastWidget.blankWidth(20)}
      {FastWidget.getText(formatDate(createTime), { fontSize: 12, color: Colors.textHint })}
    </View>
  );
}

export const cardStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1, minWidth: 0 },
});

const styles = StyleSheet.create({
  ...cardStyles,
  card: {
    marginBottom: 10,
    backgroundColor: Colors.white,
    // The theme's card elevation, 0.5.
    boxShadow: '0px 0.5px 1.5px rgba(0, 0, 0, 0.12)',
  },
  area: { padding: PADDING },
  badge: { position: 'absolute', top: 0, right: 0, overflow: 'hidden' },
  // The bottom line is the card's last: the button stands in its place, at the right.
  contact: { position: 'absolute', right: PADDING, bottom: PADDING },
});
