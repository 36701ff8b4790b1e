import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Colors } from '../../common/colors';
import type { RecordBase } from '../../model/record';
import type { ResponseModel } from '../../model/ResponseModel';
import { optionalToken } from '../../model/signedIn';
import { dialIfAny } from '../../utils/dial';
import {
  HttpUtil,
  LOGIN_EXPIRED_CODE,
  LOGIN_EXPIRED_TEXT,
  type CallContext,
} from '../../utils/HttpUtil';
import { Util } from '../../widgets/Util';
import { AppBar } from '../../widgets/AppBar';
import { Footer } from '../../widgets/Footer';
import { LoadingWidget } from '../../widgets/LoadingWidget';
import { NetErrorWidget } from '../../widgets/NetErrorWidget';
import { ShareButton } from '../../widgets/share/ShareButton';
import { VipBackDrop } from '../../widgets/vip/VipBackDrop';
import type { DetailKind } from './detailKinds';

/** What one answer of the detail call asks the page to do. */
export type DetailAnswer<D> =
  /** Code 0: the detail, none when the answer carried none. */
  | { kind: 'detail'; detail: D | null }
  /** Code 1: only the server's message, shown as it is; the page goes on waiting. */
  | { kind: 'message'; msg: string | null }
  /** The login has expired: the user signs in again. */
  | { kind: 'login-expired' }
  /** Any other code: the page without its detail, under the paywall of that code. */
  | { kind: 'withheld'; code: number };

/** Reads the envelope by its code; throws when a detail comes that does not read. */
export function readDetailAnswer<D>(kind: DetailKind<D>, rm: ResponseModel): DetailAnswer<D> {
  switch (rm.code) {
    case 0:
      return { kind: 'detail', detail: kind.record.fromJson(rm.data) };
    case 1:
      return { kind: 'message', msg: rm.msg };
    case LOGIN_EXPIRED_CODE:
      return { kind: 'login-expired' };
    default:
      // An answer without a code is one more code that draws no paywall.
      return { kind: 'withheld', code: rm.code ?? 0 };
  }
}

type Shown<D> =
  | { state: 'waiting' }
  | { state: 'failed' }
  | { state: 'shown'; detail: D | null }
  | { state: 'withheld'; code: number };

/**
 * Asks for the detail of one row and acts on the answer. Toasts are shown in any case;
 * `show` changes the page only while it is open, and the login page replaces only an
 * open page.
 */
async function askDetail<D>(
  navigation: CallContext,
  kind: DetailKind<D>,
  row: RecordBase & { id: number | null },
  show: (next: Shown<D>) => void,
  isOpen: () => boolean,
): Promise<void> {
  let answer: DetailAnswer<D>;
  try {
    const rm = await HttpUtil.requestForRM(
      navigation,
      kind.path,
      { token: optionalToken(), id: row.id },
      false,
    );
    answer = readDetailAnswer(kind, rm);
  } catch (e) {
    Util.showToast(e);
    show({ state: 'failed' });
    return;
  }
  switch (answer.kind) {
    case 'message':
      Util.showToast(answer.msg);
      return;
    case 'login-expired':
      Util.showToast(LOGIN_EXPIRED_TEXT);
      if (isOpen()) HttpUtil._reLogin(navigation);
      return;
    case 'detail':
      show({ state: 'shown', detail: answer.detail });
      return;
    case 'withheld':
      show({ state: 'withheld', code: answer.code });
  }
}

interface Props<R extends RecordBase & { id: number | null }, D> {
  kind: DetailKind<D>;
  /** The list row the page was opened with; none when a link carried no row. */
  row: R | undefined;
  /** The cards of the kind, from its detail (none while it is withheld) and its row. */
  body(detail: D | null, row: R | undefined): ReactNode;
}

/**
 * The frame of every detail page: the top bar with its title and the share button, the
 * body, the call button of the kinds that have one, and the paywall over all of it. The
 * detail is asked for once, after the first frame; the page waits until an answer decides
 * what it shows, and shows the failure view, with another try, when no answer can be read.
 */
export function DetailFrame<R extends RecordBase & { id: number | null }, D>({
  kind,
  row,
  body,
}: Props<R, D>) {
  const navigation = useNavigation();
  const [shown, setShown] = useState<Shown<D>>({ state: 'waiting' });
  const [attempt, setAttempt] = useState(0);
  const mounted = useRef(false);
  const askedFor = useRef(-1);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    // One request per attempt, even when a development build mounts the page twice.
    if (!row || askedFor.current === attempt) return;
    askedFor.current = attempt;
    const isOpen = () => mounted.current;
    void askDetail(
      navigation,
      kind,
      row,
      (next) => {
        if (isOpen()) setShown(next);
      },
      isOpen,
    );
  }, [attempt, kind, navigation, row]);

  const retry = () => {
    setShown({ state: 'waiting' });
    setAttempt((n) => n + 1);
  };

  const detail = shown.state === 'shown' ? shown.detail : null;
  let content: ReactNode;
  if (shown.state === 'waiting') content = <LoadingWidget />;
  else if (shown.state === 'failed') {
    content = (
      <View style={styles.center}>
        <NetErrorWidget onRetry={retry} height={200} />
      </View>
    );
  } else {
    content = (
      <ScrollView testID="detail-body" style={styles.body} contentContainerStyle={styles.scrolled}>
        {body(detail, row)}
      </ScrollView>
    );
  }

  const footer = kind.footer;
  return (
    <View style={styles.page} testID={`page-${kind.routeName}`}>
      <AppBar
        title={kind.title}
        actions={row ? <ShareButton routeName={kind.routeName} item={row} /> : null}
      />
      <View style={styles.body}>{content}</View>
      {footer ? (
        <Footer
          text={footer.text}
          onTap={() => {
            if (detail) dialIfAny(footer.phone(detail));
          }}
        />
      ) : null}
      <VipBackDrop code={shown.state === 'withheld' ? shown.code : 0} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  body: { flex: 1 },
  scrolled: { paddingBottom: 15 },
  center: { flex: 1, justifyContent: 'center' },
});
