import { useEffect, useRef } from 'react';

import { useScreenContext } from '../../../common/screenContext';
import { useAppStates } from '../../../provider/AppStates';
import { Util } from '../../../widgets/Util';
import type { FormKind, ListingForm } from '../formKinds';

/**
 * The first-show hook of a first step: once, right after the page is first shown, the
 * prompt to verify the identity, when the configuration says the kind needs it and the
 * signed-in user's profile says the user is not verified. Nothing shows while either is
 * not loaded yet, and nothing later asks again.
 */
export function useVerificationPrompt<F extends ListingForm>(kind: FormKind<F>): void {
  const context = useScreenContext();
  const { appConfigState, userState } = useAppStates();
  // A ref survives the second mount of development's strict mode: the prompt opens once.
  const shown = useRef(false);
  useEffect(() => {
    if (shown.current) return;
    shown.current = true;
    const config = appConfigState.config;
    const profile = userState.userInfo?.user;
    if (config && config[kind.verificationFlag] === 1 && profile && profile.user_real === 0) {
      void Util.showAuthModal(context);
    }
  }, [appConfigState, userState, kind, context]);
}
