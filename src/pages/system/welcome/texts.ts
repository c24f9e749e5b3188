/** The welcome page's texts by their translation keys (the app carries zh_CN only). */
const WELCOME_TEXTS = {
  welcome_one_title: '海量房源 一手掌握',
  welcome_one_desc: 'ACS房源与买卖房源集中呈现，图片、VR与视频随时查看',
  welcome_two_title: '客源管理 轻松高效',
  welcome_two_desc: '报备、带看、跟进全程记录，客户进度一目了然',
  welcome_three_title: '消息提醒 不错过每一单',
  welcome_three_desc: '客户进展实时推送，成交机会及时把握',
  welcome_skip: '跳过',
  welcome_next: '下一步',
  welcome_start: '立即体验',
} as const;

export type WelcomeTextKey = keyof typeof WELCOME_TEXTS;

export function welcomeText(key: WelcomeTextKey): string {
  return WELCOME_TEXTS[key];
}
