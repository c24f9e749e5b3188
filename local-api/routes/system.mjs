// Home banners, feedback, the upgrade query and the agent's messages.
import { ok, refuse } from '../envelope.mjs';
import { intOrNull, newestFirst, text } from '../values.mjs';

/**
 * Sent unchanged with each row of the message list.
 */
const APP_ID = 10000008;

/** @param {any} ctx */
export function registerSystemRoutes({ api, store, cityOf }) {
  // An unknown or missing code is not an error; it simply matches no banner and gives an empty
  // list.
  api('GET', 'api5/app/v1/websiteAdvert/getRotation', async (request) => {
    const code = text(request.query.code);
    return ok(
      store.system.banners
        .filter((/** @type {any} */ b) => b.code === code)
        .map((/** @type {any} */ b) => ({ id: b.id, title: b.title, picPath: b.picPath })),
    );
  });

  api('POST', 'api5/admin/api/feedback/add', async (request) => {
    const content = text(request.body?.content);
    // The text is checked after passing through text, and the same value is stored.
    if (!content) return refuse('请填写反馈内容');
    if (content.length > 500) return refuse('反馈内容不能超过500字');
    store.feedback.push({ accountId: request.account.id, content, time: Date.now() });
    return ok(null, '提交成功');
  });

  api('GET', 'api5/app/v1/customer/app', async (request) => {
    // Only the text 'true' means iOS; a missing type or another value is answered as android. Both
    // paths are sent either way, so the choice affects system alone.
    const ios = text(request.query.type) === 'true';
    const v = store.system.appVersion;
    return ok({
      version: v.version,
      iosPath: v.iosPath,
      androidPath: v.androidPath,
      system: ios ? 'ios' : 'android',
      description: v.description,
      forceUpdate: v.forceUpdate,
    });
  });

  // The unread count and the list both start from here, so they cover the same messages: the
  // agent's own, in the current city, newest first.
  const mine = (/** @type {any} */ request) => {
    const cityId = cityOf(request);
    return newestFirst(store.messages, (m) => m.time).filter(
      (/** @type {any} */ m) => m.accountId === request.account.id && m.cityId === cityId,
    );
  };

  api('GET', 'api5/app/v1/msg/unreadNum', async (request) =>
    ok(mine(request).filter((/** @type {any} */ m) => !m.read).length),
  );

  api('GET', 'api5/app/v1/msg/list', async (request) =>
    ok(
      mine(request).map((/** @type {any} */ m) => ({
        appId: APP_ID,
        cityId: m.cityId,
        businessId: m.businessId,
        content: m.content,
        time: m.time,
        id: m.id,
        name: m.name,
        type: m.type,
        typeName: m.typeName,
      })),
    ),
  );

  api('PUT', 'api5/app/v1/msg/read/:id', async (request) => {
    const id = intOrNull(request.params.id);
    // The owner is part of the search, so another agent's message is answered as not existing. The
    // city is not checked, and marking a message twice changes nothing.
    const message = store.messages.find(
      (/** @type {any} */ m) => m.id === id && m.accountId === request.account.id,
    );
    if (!message) return refuse('消息不存在');
    message.read = true;
    return ok(null);
  });
}
