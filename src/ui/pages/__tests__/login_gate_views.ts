import type { StoreServer } from '../../../../devstore/server';
import { UserModel } from '../../../models/user_model';
import type { NavigatorViews } from '../../../utils/navigator_util';

/** Logs a member in as the login sheet would (in memory only). */
export function logInMember(phone = '13800138000', ident = 'ident', time = '1700000000'): void {
  const user = UserModel.instance;
  user.loginPhone = phone;
  user.memberIdent = ident;
  user.loginTime = time;
}

/** Logs a member in at the fake store and holds the session in memory, as a login would. */
export function logInAtStore(server: StoreServer, phone = '13800138000'): void {
  const session = server.login(phone);
  logInMember(phone, session.member_ident, session.login_time);
}

/**
 * Views for the login gate alone: the sheet logs in with `logIn` (or refuses when none is
 * given) and closes; every other page throws.
 */
export function loginGateViews(logIn: (() => void) | null): NavigatorViews {
  const unused = () => {
    throw new Error('not opened here');
  };
  return {
    goodsPage: unused,
    flowPage: unused,
    orderListPage: unused,
    articleGuidePage: unused,
    webPage: unused,
    openWxCopyChat: unused,
    openLoginSheet: (onLogin) => {
      if (logIn !== null) {
        logIn();
        onLogin();
      }
      return Promise.resolve(undefined);
    },
  };
}
