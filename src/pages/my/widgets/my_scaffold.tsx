import type { ReactNode } from 'react';
import { AppBarWidget } from '../../../common/widgets/app_bar';
import { classNames } from '../../../common/widgets/class_names';
import './my_scaffold.css';

export interface MyScaffoldProps {
  title: string;
  /** Default: the theme's background. */
  backgroundColor?: string;
  /** Class of the scrolling body, inside the safe area. */
  bodyClassName?: string;
  children?: ReactNode;
}

/** A personal page: the app bar with its title over a body that scrolls on its own and keeps off the gesture area. */
export function MyScaffold({ title, backgroundColor, bodyClassName, children }: MyScaffoldProps): ReactNode {
  return (
    <div className="my-scaffold" style={{ backgroundColor }}>
      <AppBarWidget title={title} />
      <main className={classNames('my-scaffold-body', bodyClassName)}>{children}</main>
    </div>
  );
}
