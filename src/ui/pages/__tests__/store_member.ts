import type { StoreServer } from '../../../../devstore/server';
import { LoginResultModel } from '../../../models/login_result_model';
import { UserModel } from '../../../models/user_model';

export const MEMBER_PHONE = '13800138000';

/** Logs a member in with a session the fake store knows, and stores it as the login sheet does. */
export function logInOnStore(server: StoreServer, phone = MEMBER_PHONE): void {
  const session = server.login(phone);
  UserModel.instance.saveUser(
    new LoginResultModel(phone, session.member_ident, session.login_time),
  );
}
