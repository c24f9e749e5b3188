import zhCN from 'antd-mobile/es/locales/zh-CN';

export type AppLocale = 'zh_CN' | 'en_US';

/**
 * The app has no translation tables: a looked-up text comes back as it is, except that each
 * "@name" placeholder is replaced by the value of the parameter of that name.
 */
export function tr(text: string, params?: Readonly<Record<string, string>>): string {
  const names = params ? Object.keys(params).filter((name) => name !== '') : [];
  if (!params || names.length === 0) return text;
  // Longer names first, so that "@cityName" is not read as "@city" and "Name". One pass, so a
  // value that itself holds "@..." is inserted as it is.
  const pattern = names
    .sort((a, b) => b.length - a.length)
    .map((name) => name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
    .join('|');
  return text.replace(new RegExp(`@(${pattern})`, 'g'), (_, name: string) => params[name]);
}

export const Translation = {
  locale: 'zh_CN' as AppLocale,
  fallbackLocale: 'zh_CN' as AppLocale,
  supportedLocales: ['zh_CN', 'en_US'] as readonly AppLocale[],
  /** The UI kit's own texts (buttons, pickers, empty states) in the app's locale. */
  kitLocale: zhCN,
};
