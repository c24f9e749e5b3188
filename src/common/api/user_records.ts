/**
 * The records of the account calls. They load with the first call (user.ts), so that the login page
 * draws without the record schemas.
 */
export { UserLoginReq } from '../models/request/user_login_req';
export { UserProfileModel } from '../models/sale/user_profile_model/user_profile_model';
export { UserTokenModel } from '../models/user_token_model';
