import type { CSSProperties, ReactNode } from 'react';
import type { NavigationItemModel } from './navigation_item_model';
import './build_navigation.css';

/** Share of the row's width per item: the two middle items flank the add button. */
const ITEM_FLEX = [1, 2, 2, 1] as const;

export interface BuildNavigationProps {
  currentIndex: number;
  items: readonly NavigationItemModel[];
  onTap: (index: number) => void;
}

function NavIcon({ src, active }: { src: string; active: boolean }): ReactNode {
  if (!active) return <img className="sys-nav-icon" src={src} alt="" draggable={false} />;
  // The current item's icon takes the theme colour: the SVG becomes a mask over it. The mask is an
  // inline style so that the asset path resolves against the page, not against the stylesheet.
  const mask = `url("${src}")`;
  const style: CSSProperties = { WebkitMaskImage: mask, maskImage: mask };
  return <span className="sys-nav-icon sys-nav-icon-active" style={style} aria-hidden="true" />;
}

/** The shell's bottom bar, notched for the docked add button. */
export function BuildNavigation({ currentIndex, items, onTap }: BuildNavigationProps): ReactNode {
  return (
    <nav className="sys-nav" aria-label="主导航">
      <div className="sys-nav-surface" />
      <div className="sys-nav-row" role="tablist">
        {items.map((item, index) => {
          const active = index === currentIndex;
          return (
            <div
              key={item.label}
              className={active ? 'sys-nav-item sys-nav-item-active' : 'sys-nav-item'}
              style={{ flex: ITEM_FLEX[index] ?? 1 }}
              role="tab"
              aria-selected={active}
              tabIndex={0}
              onClick={() => onTap(index)}
              onKeyDown={(event) => {
                if (event.key === 'Enter' || event.key === ' ') {
                  event.preventDefault();
                  onTap(index);
                }
              }}
            >
              <NavIcon src={item.icon} active={active} />
              <span className="sys-nav-label">{item.label}</span>
            </div>
          );
        })}
      </div>
    </nav>
  );
}
