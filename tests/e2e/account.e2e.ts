/*
 * Drives the account pages in a browser: first-run consent, field checks, password and SMS
 * sign-in, registration, password reset and failing replies. Each test acts through the page, then
 * reads back through `api` what the server received, so it proves both what the user sees and what
 * was or was not sent. Faults come in two ways: api.fail changes the server's answer and the
 * request is still recorded, while an aborted page.route stops the request before the server and
 * leaves no record.
 */
import {
  API,
  DEMO,
  NEW_PHONE,
  afterFrames,
  apiUrl,
  codeForm,
  expect,
  expectShell,
  fieldErrors,
  loginForm,
  openLoginPage,
  requestSmsCode,
  routeHash,
  storedPreference,
  submitPasswordLogin,
  tapBlocker,
  test,
  toast,
  topPage,
} from './support';

test.describe('first run', () => {
  test('asks for consent once: "同意并确认" is stored and a reload shows no dialog', async ({
    page,
    api,
  }) => {
    await page.goto('./');
    const dialog = page.getByRole('dialog').filter({ hasText: '服务协议和隐私政策' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('button', { name: '《用户协议》' })).toBeVisible();

    await dialog.getByRole('button', { name: '同意并确认' }).click();
    await expect(dialog).toBeHidden();
    expect(await storedPreference(page, 'first_open')).toBe('true');

    await page.reload();
    await expect(loginForm(page).submit).toBeVisible();
    // toBeHidden passes at once when the dialog has not been drawn yet, so a late dialog gets time
    // to appear before the check.
    await afterFrames(page);
    await expect(topPage(page).getByText('服务协议和隐私政策')).toBeHidden();
    // Consent is a local matter: nothing went to the server.
    expect(await api.requests('*')).toEqual([]);
  });
});

test.describe('login form', () => {
  test('wrong input shows the field messages and sends nothing', async ({ page, api }) => {
    await openLoginPage(page);
    const form = loginForm(page);

    // Submitting the empty form shows every field's message.
    await form.submit.click();
    // An array makes toHaveText check the number and order of the messages as well, so an extra
    // message fails the test.
    await expect(fieldErrors(page)).toHaveText(['请输入账号', '请输入密码']);

    // The rows sit just outside the limits: accounts of 2 and 21 characters against 3 and 20,
    // passwords of 5 and 19. The last row's 18-character password is accepted, so only the account
    // message remains.
    const cases = [
      { account: 'ab', password: '12345', messages: ['长度不能小于 3', '密码长度必须 大于 6 小于 18'] },
      {
        account: 'a'.repeat(21),
        password: 'p'.repeat(19),
        messages: ['长度不能大于 20', '密码长度必须 大于 6 小于 18'],
      },
      { account: '', password: 'p'.repeat(18), messages: ['请输入账号'] },
    ];
    for (const { account, password, messages } of cases) {
      await form.account.fill(account);
      await form.password.fill(password);
      await form.submit.click();
      await expect(fieldErrors(page)).toHaveText(messages);
    }
    // Read once after the loop, so it covers all three rows together with the first, empty
    // submission.
    expect(await api.requests(API.passwordToken)).toEqual([]);
  });

  test('valid input with the agreement unticked only asks for the agreement', async ({ page, api }) => {
    await openLoginPage(page);
    const form = loginForm(page);
    // Both values have the shortest accepted length, 3 and 6 characters, so the missing agreement
    // is the only thing left to stop the form.
    await form.account.fill('abc');
    await form.password.fill('123456');
    await form.submit.click();

    await expect(toast(page, '请先同意用户协议')).toBeVisible();
    await expect(fieldErrors(page)).toHaveCount(0);
    await expect(form.agreement).toHaveAttribute('aria-checked', 'false');
    expect(await api.requests(API.passwordToken)).toEqual([]);
  });

  test('registration asks for the agreement before it looks at the fields', async ({ page, api }) => {
    await openLoginPage(page);
    await topPage(page).getByText('快速注册').click();
    await expect(page).toHaveURL(routeHash('/system_register'));
    // The fields are still empty here. If they were checked first, their messages would show, so
    // the zero count below proves the order of the checks.
    await topPage(page).getByRole('button', { name: '注册' }).click();

    await expect(toast(page, '请先同意用户协议')).toBeVisible();
    await expect(fieldErrors(page)).toHaveCount(0);
    expect(await api.requests(API.register)).toEqual([]);
  });
});

test.describe('signing in', () => {
  test('a password login lands on the shell and a reload stays signed in', async ({ page, api }) => {
    await openLoginPage(page);
    await submitPasswordLogin(page, DEMO.account, DEMO.password);
    await expectShell(page);
    await expect(toast(page, '登录成功')).toBeVisible();

    const [tokenRequest] = await api.requests(API.passwordToken);
    expect(tokenRequest.method).toBe('POST');
    // The credentials travel in the form body; the address carries only the app and city ids.
    expect(tokenRequest.body).toMatchObject({
      username: DEMO.account,
      password: '[redacted]',
      appId: '10000008',
    });
    // The whole key list is compared, not a subset, so a user name or password added to the
    // address would fail here. Sorting makes the order of the keys irrelevant.
    expect(Object.keys(tokenRequest.query).sort()).toEqual(['aid', 'appId', 'cid', 'cityId']);
    expect(tokenRequest.headers).toMatchObject({ client_id: 'agentApp', client_secret: '[redacted]' });
    const profiles = await api.requests(API.profile);
    expect(profiles.length).toBeGreaterThanOrEqual(1);
    expect(profiles.every((r) => r.headers.authorization === 'Bearer [redacted]')).toBe(true);
    expect(await storedPreference(page, 'token')).not.toBe('');
    expect(await storedPreference(page, 'user_name')).toBe(DEMO.account);

    // The first sign-in may load the profile more than once, so the reload is measured against
    // this count and must add exactly one request.
    const profilesBefore = profiles.length;
    await page.reload();
    await expectShell(page);
    // The shell reloads the profile with the stored token; nobody signs in again.
    await expect.poll(async () => (await api.requests(API.profile)).length).toBe(profilesBefore + 1);
    expect(await api.requests(API.passwordToken)).toHaveLength(1);
    await topPage(page).getByRole('tab', { name: '我的' }).click();
    await expect(topPage(page).getByText(DEMO.name)).toBeVisible();
  });

  test('the SMS login signs in with the code the server sent', async ({ page, api }) => {
    await openLoginPage(page);
    await topPage(page).getByRole('button', { name: '验证码登录' }).click();
    await expect(page).toHaveURL(routeHash('/system_login_code'));
    await expect(topPage(page).getByText('验证码登录', { exact: true })).toBeVisible();

    // The code is the one issued for this run, not a fixed value. The same variable is typed into
    // the form and later compared with the body of the token request.
    const code = await requestSmsCode(page, api, DEMO.phone);
    // The countdown may already have ticked once when the text is read, so both 60 and 59 pass.
    await expect(codeForm(page).codeButton).toHaveText(/^(60|59)s后重发$/);
    const [codeRequest] = await api.requests(API.smsCode);
    expect(codeRequest.query).toMatchObject({ phone: DEMO.phone, type: '3' });

    await codeForm(page).code.fill(code);
    await topPage(page).getByRole('button', { name: '登录', exact: true }).click();
    await expectShell(page);
    const [tokenRequest] = await api.requests(API.phoneToken);
    expect(tokenRequest.body).toMatchObject({ phone: DEMO.phone, code });
    // The code belongs in the body only; toMatchObject above would not notice a second copy in the
    // address, so that is checked separately.
    expect(tokenRequest.query).not.toHaveProperty('code');
    // The SMS login leaves the remembered password login alone.
    expect(await storedPreference(page, 'user_name')).toBe('');
  });

  test('registration, after which the new account signs in', async ({ page, api }) => {
    await openLoginPage(page);
    await topPage(page).getByText('快速注册').click();
    await expect(page).toHaveURL(routeHash('/system_register'));

    const form = codeForm(page);
    const code = await requestSmsCode(page, api, NEW_PHONE);
    await form.code.fill(code);
    await form.password.fill('newpass123');
    await form.agreement.click();
    await topPage(page).getByRole('button', { name: '注册' }).click();

    await expect(toast(page, '注册成功！等待审核通过后即可登录')).toBeVisible();
    await expect(page).toHaveURL(routeHash('/system_login'));
    const [registration] = await api.requests(API.register);
    expect(registration.body).toMatchObject({ phone: NEW_PHONE, code, newPassword: '[redacted]' });
    expect(registration.query).not.toHaveProperty('code');
    // Unlike the password sign-in and the password reset, registration is expected to go out
    // without a client_id header.
    expect(registration.headers.client_id).toBeUndefined();

    await submitPasswordLogin(page, NEW_PHONE, 'newpass123');
    await expectShell(page);
    expect((await api.requests(API.passwordToken))[0].body).toMatchObject({ username: NEW_PHONE });
  });

  test('a password reset returns to the login page, and a later login page shows the phone', async ({
    page,
    api,
  }) => {
    await openLoginPage(page);
    // This text serves as a marker. A login page built anew would show the phone from the reset
    // instead, so finding the marker again after the reset proves that the same page was kept.
    await loginForm(page).account.fill('typed-before');
    await topPage(page).getByRole('button', { name: '忘记密码' }).click();
    await expect(page).toHaveURL(routeHash('/system_forget_password'));
    await expect(topPage(page).getByText('忘记密码', { exact: true })).toBeVisible();

    const form = codeForm(page);
    const code = await requestSmsCode(page, api, DEMO.phone);
    await form.code.fill(code);
    await form.password.fill('fresh12345');
    // Despite its label, this button sends the reset and signs nobody in: the app goes back to the
    // login page.
    await topPage(page).getByRole('button', { name: '登录', exact: true }).click();

    await expect(toast(page, '密码修改成功！')).toBeVisible();
    await expect(page).toHaveURL(routeHash('/system_login'));
    // The login page underneath keeps what it showed.
    await expect(loginForm(page).account).toHaveValue('typed-before');
    const [reset] = await api.requests(API.resetPassword);
    expect(reset.body).toMatchObject({ phone: DEMO.phone, code, newPassword: '[redacted]' });
    expect(reset.query).not.toHaveProperty('newPassword');
    expect(reset.headers).toMatchObject({ client_id: 'agentApp' });

    // The reload builds a new login page, which must offer the phone and the new password from the
    // reset. The agreement is not carried over and has to be ticked again, or the submission would
    // only ask for it.
    await page.reload();
    const login = loginForm(page);
    await expect(login.account).toHaveValue(DEMO.phone);
    await expect(login.password).toHaveValue('fresh12345');
    await expect(login.agreement).toHaveAttribute('aria-checked', 'false');
    await login.agreement.click();
    await login.submit.click();
    await expectShell(page);
    expect((await api.requests(API.passwordToken))[0].body).toMatchObject({ username: DEMO.phone });
  });
});

test.describe('when the network or the server fails', () => {
  const serverErrors = [
    { name: "the server's message", msg: '服务器维护中', shown: '服务器维护中' },
    { name: 'the fallback text for a body without a message', msg: null, shown: '网络错误，请稍后重试！' },
  ];
  for (const { name, msg, shown } of serverErrors) {
    test(`a server error shows ${name} and keeps what was typed`, async ({ page, api }) => {
      await openLoginPage(page);
      // A null message is left out of the call instead of being passed on; the route below then
      // takes care of the body.
      await api.fail({ path: API.passwordToken, status: 500, code: 500, ...(msg ? { msg } : {}) });
      if (msg === null) {
        // The stand-in always writes a message; this server's body holds only the code.
        await page.route(apiUrl(API.passwordToken), async (route) => {
          // route.fetch still sends the request to the server, so it is recorded once as in the
          // other case. Passing `response` to fulfill keeps the 500 status while `json` replaces
          // the body.
          const response = await route.fetch();
          await route.fulfill({ response, json: { code: 500 } });
        });
      }
      await submitPasswordLogin(page, DEMO.account, DEMO.password);

      await expect(toast(page, shown)).toBeVisible();
      await expect(page).toHaveURL(routeHash('/system_login'));
      // The blocker has to go away after a failure too, or the page would keep swallowing taps and
      // the user could not try again.
      await expect(tapBlocker(page)).toBeHidden();
      const form = loginForm(page);
      await expect(form.account).toHaveValue(DEMO.account);
      await expect(form.password).toHaveValue(DEMO.password);
      expect(await api.requests(API.passwordToken)).toHaveLength(1);
      // A failed token request must end the sign-in there: no profile is loaded and no token is
      // stored.
      expect(await api.requests(API.profile)).toEqual([]);
      expect(await storedPreference(page, 'token')).toBe('');
    });
  }

  test('a slow sign-in shows the loading overlay, then proceeds', async ({ page, api }) => {
    await openLoginPage(page);
    // With only a delay given, the answer itself stays a success. The 1.5 seconds keep the overlay
    // on screen long enough for the checks to see it.
    await api.fail({ path: API.passwordToken, delayMs: 1500 });
    await submitPasswordLogin(page, DEMO.account, DEMO.password);

    await expect(toast(page, '加载中...')).toBeVisible();
    await expect(tapBlocker(page)).toBeVisible();
    await expectShell(page);
    await expect(tapBlocker(page)).toBeHidden({ timeout: 5000 });
    expect(await api.requests(API.passwordToken)).toHaveLength(1);
  });

  test('a network failure replaces the overlay by the network text and leaves the page usable', async ({
    page,
    api,
  }) => {
    await openLoginPage(page);
    // The route is set after the login page has loaded and matches this one address, so only the
    // sign-in fails.
    await page.route(apiUrl(API.passwordToken), (route) => route.abort('internetdisconnected'));
    await submitPasswordLogin(page, DEMO.account, DEMO.password);

    await expect(toast(page, '网络错误，请稍后重试！')).toBeVisible();
    await expect(toast(page, '加载中...')).toHaveCount(0);
    await expect(tapBlocker(page)).toBeHidden({ timeout: 5000 });
    // Waits until no status element is left, so that the second attempt starts without a message
    // from the first.
    await expect(page.getByRole('status')).toHaveCount(0);
    await expect(page).toHaveURL(routeHash('/system_login'));
    expect(await api.requests(API.passwordToken)).toEqual([]);

    // The network is back: the same page signs in.
    await page.unrouteAll();
    // Pressing the button is enough: the account, the password and the ticked agreement are all
    // still in the form after the failure.
    await loginForm(page).submit.click();
    await expectShell(page);
    expect(await api.requests(API.passwordToken)).toHaveLength(1);
  });

  test('a code request that times out says so, and the button stays ready', async ({ page }) => {
    await openLoginPage(page);
    await topPage(page).getByRole('button', { name: '验证码登录' }).click();
    const form = codeForm(page);
    await form.phone.fill(DEMO.phone);
    await page.route(apiUrl(API.smsCode), (route) => route.abort('timedout'));

    await form.codeButton.click();
    await expect(toast(page, '网络错误，请稍后重试！')).toBeVisible();
    // A running countdown would lock the user out of a code that was never sent, so it may start
    // only after a successful reply.
    await expect(form.codeButton).not.toHaveText(/s后重发$/);
    await expect(toast(page, '发送成功')).toHaveCount(0);
  });

  test('a double tap on the code button sends one SMS request', async ({ page, api }) => {
    await openLoginPage(page);
    await topPage(page).getByRole('button', { name: '验证码登录' }).click();
    const form = codeForm(page);
    await form.phone.fill(DEMO.phone);
    // The delay keeps the first request unanswered while the second tap arrives. With a fast reply
    // the countdown might already be running, and the test would no longer show that the waiting
    // request itself holds back the second tap.
    await api.fail({ path: API.smsCode, delayMs: 800 });

    // Playwright's tap works only in a browser context with touch enabled, and throws in others.
    await form.codeButton.tap();
    await form.codeButton.tap();
    await expect(toast(page, '发送成功')).toBeVisible();
    await expect(form.codeButton).toHaveText(/s后重发$/);
    expect(await api.requests(API.smsCode)).toHaveLength(1);
  });
});
