import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { InputWidget } from '../../../../common/widgets/input';
import { cssSp, cssW } from '../../../../platform/screen';
import { useStatusBarIcons } from '../../../../platform/status_bar_icons';

export interface HomeAppBarProps {
  cityName: string;
  onChangeCity: () => void;
  onSearch: () => void;
}

/** A text that shrinks to its box when it is wider, instead of being cut. */
function ScaleDownText({ text }: { text: string }): ReactNode {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    const box = el?.parentElement;
    if (!el || !box) return;
    el.style.transform = '';
    const ratio = box.clientWidth / el.scrollWidth;
    if (ratio < 1) el.style.transform = `scale(${ratio})`;
  }, [text]);
  return (
    <span className="goods-home-city-fit">
      <span ref={ref} className="goods-home-city-name">
        {text}
      </span>
    </span>
  );
}

/** The home page's app bar on the brand gradient: the city, which opens the city change, and the search box. */
export function HomeAppBar({ cityName, onChangeCity, onSearch }: HomeAppBarProps): ReactNode {
  const bar = useRef<HTMLElement>(null);
  useStatusBarIcons(bar, 'light');
  return (
    <header ref={bar} className="goods-home-bar">
      <div className="goods-home-bar-row">
        <button
          type="button"
          className="goods-home-city"
          aria-label={`切换城市${cityName ? `，当前${cityName}` : ''}`}
          style={{ width: cssW(150), fontSize: cssSp(30) }}
          onClick={onChangeCity}
        >
          <ScaleDownText text={cityName} />
          <img src="assets/svgs/i-arrow-down.svg" alt="" width={16} height={16} />
        </button>
        <div className="goods-home-search">
          <InputWidget.Search hintText="搜索房源" onTap={onSearch} />
        </div>
      </div>
    </header>
  );
}
