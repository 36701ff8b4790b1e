import type { ScreenContext } from '../../common/dialogs';
import { HtmlContentParams } from '../../model/HtmlContentParams';
import { pushRoute, Routes } from '../../common/routes';

/** A link to one of the texts the user agrees to, as it reads and what it opens. */
export interface AgreementLink {
  text: string;
  title: string;
  key: string;
}

const USER_AGREEMENT = 'user_agreement';
const PRIVACY_POLICY = 'privacy_policy';

export const AgreementLinks = {
  dialogUser: { text: '《Qelvano用户协议》', title: 'Qelvano用户协议', key: USER_AGREEMENT },
  dialogPrivacy: { text: '《Qelvano隐私协议》', title: 'Qelvano隐私协议', key: PRIVACY_POLICY },
  dialogUserPrivacy: {
    text: '《Qelvano用户隐私协议》',
    title: 'Qelvano用户隐私协议',
    key: PRIVACY_POLICY,
  },
  footerUser: { text: '《Qelvano用户协议》', title: 'Qelvano用户协议', key: USER_AGREEMENT },
  footerPrivacy: { text: '《Qelvano隐私政策》', title: 'Qelvano隐私政策', key: PRIVACY_POLICY },
} as const satisfies Record<string, AgreementLink>;

/** Opens the content page of a link above whatever is on top of `context`. */
export function openAgreementLink(context: ScreenContext, link: AgreementLink): void {
  context.dispatch(pushRoute(Routes.HTML_CONTENT, new HtmlContentParams(link.title, link.key)));
}
