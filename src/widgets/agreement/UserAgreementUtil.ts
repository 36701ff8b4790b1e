import { createElement } from 'react';

import { showDialog, type ScreenContext } from '../../common/dialogs';
import { Prefs } from '../../common/Prefs';
import { PrefKeys } from '../../common/prefKeys';
import { AgreementDialog } from './AgreementDialog';

let showing = false;

/** The first-run agreement. Never instantiated. */
export class UserAgreementUtil {
  /**
   * Shows the agreement dialog over the page of `context` unless the user accepted it
   * already; returns at once. Neither a tap beside it nor the back key closes it: closed
   * without an answer, the app would go on unagreed.
   */
  static showAgreement(context: ScreenContext | null | undefined): void {
    // Two pages asking at start (the main screen and a login page) get one dialog.
    if (Prefs.containsKey(PrefKeys.agreement) || showing) return;
    showing = true;
    void showDialog(context, () => createElement(AgreementDialog), {
      barrierDismissible: false,
      refuseBack: true,
    }).then(() => {
      showing = false;
    });
  }
}
