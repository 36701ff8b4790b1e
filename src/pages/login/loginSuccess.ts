import { resetStack, Routes } from '../../common/routes';
import type { User } from '../../model/User';
import type { UserState } from '../../provider/UserState';
import type { CallContext } from '../../utils/HttpUtil';

/**
 * Every login ends here: the user is kept, stored and their profile asked for, then the
 * main screen is the only page, so that the back key cannot return to a login page.
 */
export function loginSuccess(context: CallContext, userState: UserState, user: User): void {
  userState.loginSuccess(context, user);
  context.dispatch(resetStack({ name: Routes.HOME }));
}
