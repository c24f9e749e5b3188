// Sign-in (the two OAuth token requests), the agent's profile, SMS codes, registration and the
// password reset.
import { ok, refuse, errorBody, ApiError } from '../envelope.mjs';
import { PHONE, intOrNull, text } from '../values.mjs';

/** @param {any} ctx */
export function registerAccountRoutes({ api, auth, store, client }) {
  /** A real OAuth server answers a wrong client with 401 and an error body without a code. */
  function checkClient(/** @type {any} */ request) {
    const id = text(request.headers.client_id);
    const secret = text(request.headers.client_secret);
    if (id !== client.id || secret !== client.secret) {
      throw new ApiError(401, errorBody(401, { code: null, error: 'invalid_client', msg: '客户端认证失败' }));
    }
  }

  // Refused sign-ins carry body code 500 with the message, which the app shows as a toast.
  const grantError = (/** @type {string} */ msg) =>
    new ApiError(400, errorBody(400, { code: 500, error: 'invalid_grant', msg }));

  /**
   * A value of the request body: the JSON of the registration and the reset, or with `form` the form body of
   * the token requests (an OAuth token endpoint reads nothing else). Credentials are never read from the query,
   * where logs would keep them.
   */
  const field = (/** @type {any} */ request, /** @type {string} */ key, form = false) => {
    const isForm = String(request.headers['content-type'] ?? '').startsWith(
      'application/x-www-form-urlencoded',
    );
    const body = request.body && typeof request.body === 'object' && isForm === form ? request.body : {};
    const value = body[key];
    // Passwords are taken exactly as typed; the other fields are trimmed.
    return key === 'password' || key === 'newPassword'
      ? typeof value === 'string'
        ? value
        : ''
      : text(value);
  };

  api(
    'POST',
    'api-auth/oauth/user/token',
    async (request) => {
      checkClient(request);
      const username = field(request, 'username', true);
      const password = field(request, 'password', true);
      if (!username || !password) throw grantError('请输入账号和密码');
      const account = auth.checkPassword(username, password);
      if (!account) throw grantError('用户名或密码错误');
      return auth.issue(account.id);
    },
    { public: true },
  );

  api(
    'POST',
    'api-auth/oauth/user/phone/token',
    async (request) => {
      checkClient(request);
      const phone = field(request, 'phone', true);
      const code = field(request, 'code', true);
      if (!phone || !code) throw grantError('请输入手机号和验证码');
      const account = store.accounts.find((a) => a.phone === phone);
      if (!account) throw grantError('该手机号未注册');
      if (!auth.useCode(phone, code)) throw grantError('验证码错误或已过期');
      return auth.issue(account.id);
    },
    { public: true },
  );

  api('GET', 'api-cloud/accounts/userInfo', async (request) => {
    const account = request.account;
    const asked = intOrNull(request.query.acId);
    const cityId = asked !== null && account.cityIds.includes(asked) ? asked : account.cityId;
    const city = store.city(cityId);
    return ok({
      id: account.id,
      email: account.email,
      username: account.username,
      trueName: account.trueName,
      avatarUrl: account.avatarUrl,
      companyName: account.companyName,
      phone: account.phone,
      cityId,
      isAcs: account.isAcs,
      cityName: city ? city.name : '',
      cityList: account.cityIds.map((/** @type {number} */ id) => {
        const c = store.city(id);
        return { cityId: id, cityName: c.name, companyName: c.companyName, status: 1 };
      }),
    });
  });

  api(
    'GET',
    'api-cloud/accounts/check',
    async (request) => {
      const phone = text(request.query.phone);
      if (text(request.query.type) !== '3') return refuse('不支持的验证码类型');
      if (!PHONE.test(phone)) return refuse('请输入正确的手机号');
      auth.sendCode(phone);
      return ok(true, '验证码已发送');
    },
    { public: true },
  );

  const passwordProblem = (/** @type {string} */ password) =>
    password.length < 6 || password.length > 18 ? '密码长度需为6-18位' : null;

  api(
    'POST',
    'api-cloud/accounts/register',
    async (request) => {
      const phone = field(request, 'phone');
      const code = field(request, 'code');
      const password = field(request, 'newPassword');
      if (!PHONE.test(phone)) return refuse('请输入正确的手机号');
      if (store.accounts.some((a) => a.phone === phone || a.username === phone))
        return refuse('该手机号已注册');
      const problem = passwordProblem(password);
      if (problem) return refuse(problem);
      if (!auth.useCode(phone, code)) return refuse('验证码错误或已过期');
      auth.register(phone, password);
      return ok(null, '注册成功');
    },
    { public: true },
  );

  api(
    'POST',
    'api-cloud/accounts/pw/sms',
    async (request) => {
      checkClient(request);
      const phone = field(request, 'phone');
      const code = field(request, 'code');
      const password = field(request, 'newPassword');
      const account = store.accounts.find((a) => a.phone === phone);
      if (!account) return refuse('该手机号未注册');
      const problem = passwordProblem(password);
      if (problem) return refuse(problem);
      if (!auth.useCode(phone, code)) return refuse('验证码错误或已过期');
      auth.setPassword(account, password);
      return ok(null, '密码修改成功');
    },
    { public: true },
  );
}
