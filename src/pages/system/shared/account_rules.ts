import { tr } from '../../../common/i18n/translation';
import { Validators } from '../../../common/utils/validators';

/** The login page's password length rule, which registration and reset share. */
export const passwordLengthRule = Validators.password(
  tr('密码长度必须 大于 @min 小于 @max', { min: '6', max: '18' }),
);
