/**
 * The rules of the deployment settings (the VITE_* values of .env). The build refuses a missing or
 * malformed value, and the development server shows the list instead of starting the app, so that
 * no setting ever reaches the app as "" or as a value the server or a shell cannot use.
 * Runs in Node (the build) and in the browser (development): no imports.
 */

/** Every setting of the app (declared for the code in src/vite_env.d.ts). */
export type SettingName =
  | 'VITE_API_BASE_PROD'
  | 'VITE_API_BASE_TEST'
  | 'VITE_APP_ID'
  | 'VITE_OAUTH_CLIENT_ID'
  | 'VITE_OAUTH_CLIENT_SECRET'
  | 'VITE_PUSH_APP_KEY'
  | 'VITE_PUSH_CHANNEL'
  | 'VITE_IOS_DOWNLOAD_URL'
  | 'VITE_HOTLINE';

export interface SettingProblem {
  name: SettingName;
  /** What is wrong, readable on its own: `VITE_APP_ID "12a": must be digits only`. */
  message: string;
}

interface Rule {
  /** Why the value is refused, or null when it is fine. */
  check(value: string): string | null;
  /** The value is never repeated in a message. */
  secret?: boolean;
}

function httpsAddress(value: string): boolean {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  return (
    url.protocol === 'https:' &&
    url.hostname !== '' &&
    url.username === '' &&
    url.password === '' &&
    !/\s/.test(value)
  );
}

function serverBase(value: string): string | null {
  if (value === '/') return null;
  if (!httpsAddress(value))
    return 'must be "/" (the page\'s own origin) or an https:// address with a host name';
  // Endpoint paths are joined to the base; a query or fragment would swallow them.
  if (/[?#]/.test(value)) return 'must have no query or fragment';
  return null;
}

const RULES: Record<SettingName, Rule> = {
  VITE_API_BASE_PROD: { check: serverBase },
  VITE_API_BASE_TEST: { check: serverBase },
  // Sent as "aid" and "appId" with every request; the server reads it as an integer.
  VITE_APP_ID: { check: (v) => (/^\d+$/.test(v) ? null : 'must be digits only') },
  // The client credentials travel as request headers: no spaces, nothing outside printable ASCII.
  VITE_OAUTH_CLIENT_ID: {
    check: (v) => (/^[\x21-\x7e]+$/.test(v) ? null : 'must be printable ASCII without spaces'),
  },
  VITE_OAUTH_CLIENT_SECRET: {
    check: (v) => (/^[A-Za-z0-9]{16}$/.test(v) ? null : 'must be 16 ASCII letters and digits'),
    secret: true,
  },
  VITE_PUSH_APP_KEY: {
    check: (v) => (/^[0-9a-f]{24}$/.test(v) ? null : 'must be 24 lower-case hexadecimal digits'),
  },
  VITE_PUSH_CHANNEL: {
    check: (v) => (/^[^\s\p{Cc}]+$/u.test(v) ? null : 'must have no spaces or control characters'),
  },
  VITE_IOS_DOWNLOAD_URL: {
    check: (v) => (httpsAddress(v) ? null : 'must be an https:// address with a host name'),
  },
  // Shown as text on the account-deletion page.
  VITE_HOTLINE: {
    check: (v) =>
      /^\+?\d+(-\d+)*$/.test(v) ? null : 'must be a phone number of digits, with "-" between groups',
  },
};

export const SETTING_NAMES = Object.keys(RULES) as SettingName[];

/** Every missing or malformed setting, in the order of `SETTING_NAMES`. Values are read trimmed, as the app reads them. */
export function checkSettings(env: Readonly<Record<string, unknown>>): SettingProblem[] {
  const problems: SettingProblem[] = [];
  for (const name of SETTING_NAMES) {
    const raw = env[name];
    const value = typeof raw === 'string' ? raw.trim() : '';
    if (value === '') {
      problems.push({ name, message: `${name}: is not set` });
      continue;
    }
    const rule = RULES[name];
    const why = rule.check(value);
    if (why === null) continue;
    problems.push({
      name,
      message: rule.secret ? `${name}: ${why}` : `${name} ${JSON.stringify(value)}: ${why}`,
    });
  }
  return problems;
}

/** The problems as one text for the build's error and the development server's console. */
export function describeSettingProblems(problems: readonly SettingProblem[]): string {
  return [
    'Settings are missing or malformed (set them in .env, .env.local or .env.[mode]; see README "Settings"):',
    ...problems.map((p) => `  - ${p.message}`),
  ].join('\n');
}
