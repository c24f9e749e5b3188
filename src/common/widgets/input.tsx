import Input from 'antd-mobile/es/components/input';
import type { ReactNode } from 'react';
import { classNames } from './class_names';
import { Glyphs } from './glyphs';
import { IconWidget } from './icon';
import './input.css';

const prefix = 'app-input';

/** The one kind of `InputWidget`: the search box of the listing pages' app bars. */
export type InputWidgetType = 'search';

export interface InputWidgetProps {
  kind: InputWidgetType;
  hintText: string;
  /** Runs on a tap anywhere on the box; the box itself never takes typing. */
  onTap: () => void;
  /** The text shown in the box (the search words), empty when absent. */
  value?: string;
  className?: string;
}

function InputBox({ kind, hintText, onTap, value = '', className }: InputWidgetProps): ReactNode {
  return (
    <div className={classNames(prefix, `${prefix}-${kind}`, className)} onClick={onTap} role="search">
      <span className={`${prefix}-leading`}>
        <IconWidget
          kind="icon"
          icon={Glyphs.search}
          size={24}
          color="var(--app-color-outline, var(--app-color-on-background))"
        />
      </span>
      <Input
        className={`${prefix}-field`}
        value={value}
        placeholder={hintText}
        aria-label={hintText}
        readOnly
        // No keyboard: a tap only opens the search page.
        inputMode="none"
        tabIndex={-1}
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
      />
    </div>
  );
}

export type InputWidgetSearchProps = Omit<InputWidgetProps, 'kind'>;

function Search(props: InputWidgetSearchProps): ReactNode {
  return <InputBox kind="search" {...props} />;
}

/** A read-only search box; `InputWidget.Search` is the form every page uses. */
export const InputWidget = Object.assign(InputBox, { Search });
