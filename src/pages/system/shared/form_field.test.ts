/*
 * Checks when a field's error becomes visible, apart from whether its text is valid: an edit
 * reveals that field's own error, while `validate()` reveals those of the whole form.
 */
import { describe, expect, it } from 'vitest';
import { Validators } from '../../../common/utils/validators';
import { FormKey } from './form_field';

describe('FormKey and FormField', () => {
  it('shows a field error only once the field was edited or the form submitted', () => {
    const form = new FormKey();
    const name = form.field('', [Validators.required('请输入账号')]);
    const other = form.field('', [Validators.required('请输入密码')]);
    expect(name.shownError).toBeNull();

    name.text = 'a';
    name.text = '';
    expect(name.shownError).toBe('请输入账号');
    expect(other.shownError).toBeNull();

    expect(form.validate()).toBe(false);
    expect(other.shownError).toBe('请输入密码');
  });

  it('does not count a fill from stored data as an edit', () => {
    const form = new FormKey();
    const field = form.field('', [Validators.minLength(3, 'short')]);
    field.fill('ab');
    expect(field.isEdited).toBe(false);
    expect(field.shownError).toBeNull();
    // The two characters of 'ab' miss the minimum of 3. A fill only delays showing the error; it
    // does not exempt the text from validation.
    expect(form.validate()).toBe(false);
    field.text = 'abc';
    expect(form.validate()).toBe(true);
    expect(field.shownError).toBeNull();
  });
});
