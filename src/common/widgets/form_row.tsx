import type { ReactNode } from 'react';
import { classNames } from './class_names';
import './form_row.css';

const prefix = 'app-form-row';

/** The star before the title of a required row. */
export function RequiredStar(): ReactNode {
  return (
    <span className={`${prefix}-star`} aria-hidden="true">
      *
    </span>
  );
}

export interface FormErrorTextProps {
  /** Nothing is drawn while it is null or empty. */
  error?: string | null;
}

/**
 * The message under a row. Rows show what they are given: the form decides when, which is only after its
 * first submit.
 */
export function FormErrorText({ error }: FormErrorTextProps): ReactNode {
  if (!error) return null;
  return (
    <div className={`${prefix}-error`} role="alert">
      {error}
    </div>
  );
}

export interface FormRowProps {
  title: string;
  required?: boolean;
  error?: string | null;
  /** Drawn at the end of the title line: the input, value or choices of the row. */
  children?: ReactNode;
  /** Drawn under the title line, full width: chips, a text area. */
  below?: ReactNode;
  /** The id of the input the title names. */
  htmlFor?: string;
  /**
   * Makes the whole title line one button, title included, named `tapLabel`: the select rows, whose content
   * holds nothing else to tap.
   */
  onTap?: () => void;
  tapLabel?: string;
  className?: string;
}

/**
 * The frame every form row shares: the title (with its star when required) and the row's content on one
 * line, anything `below` under it, then the error text, over a thin divider.
 */
export function FormRow({
  title,
  required = false,
  error,
  children,
  below,
  htmlFor,
  onTap,
  tapLabel,
  className,
}: FormRowProps): ReactNode {
  const heading = (
    <>
      {required && <RequiredStar />}
      {title}
    </>
  );
  const hasContent = children !== undefined && children !== null;
  return (
    <div className={classNames(prefix, error && `${prefix}-invalid`, className)}>
      {onTap ? (
        <button
          type="button"
          className={`${prefix}-line ${prefix}-line-button`}
          aria-label={tapLabel}
          onClick={onTap}
        >
          <span className={`${prefix}-title`}>{heading}</span>
          {hasContent && <span className={`${prefix}-content`}>{children}</span>}
        </button>
      ) : (
        <div className={`${prefix}-line`}>
          {htmlFor ? (
            <label className={`${prefix}-title`} htmlFor={htmlFor}>
              {heading}
            </label>
          ) : (
            <span className={`${prefix}-title`}>{heading}</span>
          )}
          {hasContent && <div className={`${prefix}-content`}>{children}</div>}
        </div>
      )}
      {below !== undefined && below !== null && <div className={`${prefix}-below`}>{below}</div>}
      <FormErrorText error={error} />
    </div>
  );
}
