import { useEffect, useRef } from 'react';

import { useScreenContext } from '../../../common/screenContext';
import { useAppStates } from '../../../provider/AppStates';
import { Util } from '../../../widgets/Util';
import type { FormKind, ListingForm } from '../formKinds';
import { useStepShown } from './StepPage';

/**
 * The first-show hook of a first step: right after the step is shown, the prompt to verify
 * the identity, when the configuration says the kind needs it and the signed-in user's
 * profile says the user is not verified. Nothing shows while either is not loaded yet.
 * A step of its own checks once. A step shown in place by the publish-type chooser checks
 * each time the chooser shows it, and never while hidden: the kind that is not chosen
 * must not put its prompt over the one that is.
 */
export function useVerificationPrompt<F extends ListingForm>(kind: FormKind<F>): void {
  const context = useScreenContext();
  const { appConfigState, userState } = useAppStates();
  const shown = useStepShown();
  // Checked during the present showing. A ref survives the second mount of development's
  // strict mode: the prompt opens once.
  const checked = useRef(false);
  useEffect(() => {
    if (!shown) {
      checked.current = false;
      return;
    }
    if (checked.current) return;
    checked.current = true;
    const config = appConfigState.config;
    const profile = userState.userInfo?.user;
    if (config && config[kind.verificationFlag] === 1 && profile && profile.user_real === 0) {
      void Util.showAuthModal(context);
    }
  }, [shown, appConfigState, userState, kind, context]);
}
