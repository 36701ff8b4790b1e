/*
 * Supplies CredentialForm with FORGET_PASS_KIND and the three text controllers it needs, with an
 * empty submit handler.
 */
import { useState } from 'react';

import type { PageProps } from '../../common/PageProps';
import { Routes } from '../../common/routes';
import { TextController } from '../../widgets/input/TextController';
import { CredentialForm } from './CredentialForm';
import { FORGET_PASS_KIND } from './credentialKinds';

/** A second forgotten-password form. Nothing opens it, and its button changes nothing. */
export default function ForgetPassPage(_props: PageProps) {
  // The initialiser runs for the first render only, so the controller and its text survive later
  // renders.
  const [phone] = useState(() => new TextController());
  const [code] = useState(() => new TextController());
  const [password] = useState(() => new TextController());
  return (
    <CredentialForm
      testID={`page-${Routes.FORGET_PASS}`}
      kind={FORGET_PASS_KIND}
      phone={phone}
      code={code}
      password={password}
      onSubmit={() => {}}
    />
  );
}
