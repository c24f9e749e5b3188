import type { ReactNode } from 'react';
import { FormRow } from './form_row';

export interface FormTitleRowProps {
  title: string;
  required?: boolean;
  /** A text at the end of the row ("原总价" with the old price, "客户姓名" with the name). */
  label?: string | null;
  /** Colour of the label; default the text colour. */
  labelColor?: string;
  /** Anything else at the end of the row, such as a check box. */
  extra?: ReactNode;
  /** What stands under the title line: the text area of "跟进内容". */
  children?: ReactNode;
  error?: string | null;
  className?: string;
}

/** A form row with a title and, at its end, a text that does not change on a tap. */
export function FormTitleRow({
  title,
  required,
  label,
  labelColor,
  extra,
  children,
  error,
  className,
}: FormTitleRowProps): ReactNode {
  const end =
    label || extra ? (
      <>
        {label && (
          <span className="app-form-title-label" style={labelColor ? { color: labelColor } : undefined}>
            {label}
          </span>
        )}
        {extra}
      </>
    ) : null;
  return (
    <FormRow title={title} required={required} error={error} below={children} className={className}>
      {end}
    </FormRow>
  );
}
