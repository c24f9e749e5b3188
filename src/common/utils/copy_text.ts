import { AppClipboard } from '../../platform/clipboard';
import { Loading } from './loading';

export const COPY_DONE_TEXT = '复制成功';
export const COPY_FAILED_TEXT = '复制失败';

/** Puts the text on the clipboard and tells the agent whether that worked; resolves to the outcome. */
export async function copyText(text: string): Promise<boolean> {
  const done = await AppClipboard.write(text);
  Loading.toast(done ? COPY_DONE_TEXT : COPY_FAILED_TEXT);
  return done;
}
