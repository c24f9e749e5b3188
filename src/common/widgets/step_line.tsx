import { Children, type ReactNode } from 'react';
import { classNames } from './class_names';
import './step_line.css';

export interface StepLineProps {
  /** One child per step, top to bottom. */
  children: ReactNode;
  className?: string;
}

/** A vertical step line: a dot in the brand colour at the top of each step and a dashed line down its left. */
export function StepLine({ children, className }: StepLineProps): ReactNode {
  return (
    <ol className={classNames('app-step-line', className)}>
      {Children.toArray(children).map((step, i) => (
        <li key={i} className="app-step-line-step">
          {step}
        </li>
      ))}
    </ol>
  );
}
