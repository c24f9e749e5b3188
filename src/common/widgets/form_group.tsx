import { useId, useState, type ReactNode } from 'react';
import { classNames } from './class_names';
import { Glyphs } from './glyphs';
import { IconWidget } from './icon';
import './form_group.css';

export interface FormGroupProps {
  title: string;
  /** A text action at the end of the title bar ("添加共同购房人"). */
  action?: { text: string; onTap: () => void };
  /** Default true. */
  defaultOpen?: boolean;
  children?: ReactNode;
  className?: string;
}

/** A titled group of form rows that folds away with a tap on its title bar; open at first. */
export function FormGroup({
  title,
  action,
  defaultOpen = true,
  children,
  className,
}: FormGroupProps): ReactNode {
  const [open, setOpen] = useState(defaultOpen);
  const bodyId = useId();
  return (
    <section className={classNames('app-form-group', className)} aria-label={title}>
      <div className="app-form-group-bar">
        <button
          type="button"
          className="app-form-group-toggle"
          aria-expanded={open}
          aria-controls={bodyId}
          onClick={() => setOpen((o) => !o)}
        >
          <span className="app-form-group-title">{title}</span>
          <IconWidget
            kind="icon"
            icon={Glyphs.forward}
            size={16}
            color="var(--app-color-weak)"
            className={classNames('app-form-group-chevron', open && 'app-form-group-chevron-open')}
          />
        </button>
        {action && (
          <button type="button" className="app-form-group-action" onClick={action.onTap}>
            {action.text}
          </button>
        )}
      </div>
      <div id={bodyId} className="app-form-group-body" hidden={!open}>
        {children}
      </div>
    </section>
  );
}
