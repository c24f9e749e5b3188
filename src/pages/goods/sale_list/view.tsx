import SearchBar from 'antd-mobile/es/components/search-bar';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { RouteNames } from '../../../common/routers/route_names';
import { Nav } from '../../../platform/navigation/navigator';
import { Registry } from '../../../platform/state/registry';
import { useRouteArgs } from '../../../platform/state/route_context';
import { SALE_SEGMENTS, SaleListController } from './controller';
import { SaleAllPage } from './widgets/sale_all_page';
import './view.css';

/** The controller of the segment at `index`, once the segment has been shown. */
function segmentController(index: number): SaleListController | null {
  const tag = SALE_SEGMENTS[index]?.tag;
  if (tag === undefined || !Registry.isRegistered(SaleListController, tag)) return null;
  return Registry.find(SaleListController, tag);
}

function BackArrow(): ReactNode {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M20 12H5M11 5l-7 7 7 7"
        fill="none"
        stroke="currentColor"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function PlusIcon(): ReactNode {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M12 4v16M4 12h16" fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}

interface SegmentBarProps {
  index: number;
  onChange: (index: number) => void;
}

/** The sliding segmented control: the chosen label white on the orange thumb. */
function SegmentBar({ index, onChange }: SegmentBarProps): ReactNode {
  return (
    <div className="goods-sale-list-segments" role="tablist">
      <span
        className="goods-sale-list-thumb"
        style={{ transform: `translateX(${index * 100}%)` }}
        aria-hidden="true"
      />
      {SALE_SEGMENTS.map((segment, i) => (
        <button
          key={segment.tag}
          type="button"
          role="tab"
          aria-selected={i === index}
          className="goods-sale-list-segment-tab"
          onClick={() => onChange(i)}
        >
          {segment.label}
        </button>
      ))}
    </div>
  );
}

/**
 * "/goods_sale_list": the company's second-hand listings in three segments (全部房源, 角色房源, 发布房源), each a
 * paged and filtered list of its own. The search field hands its keyword to the segment shown; "+" starts a
 * new listing. The argument, an estate name, fills the field and every segment's first query.
 */
export function SaleListPage(): ReactNode {
  const estateName = useRouteArgs(RouteNames.goodsSaleList).arguments ?? '';
  const [text, setText] = useState(estateName);
  const [segment, setSegment] = useState(0);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  if (!built.has(segment)) setBuilt(new Set([...built, segment]));
  const pages = useRef<HTMLDivElement>(null);

  // A tap on a segment moves the pages at once; a swipe ends on a page and chooses its segment.
  const onValueChanged = useCallback((index: number) => {
    setSegment(index);
    const el = pages.current;
    if (el) el.scrollLeft = index * el.clientWidth;
  }, []);

  useEffect(() => {
    const el = pages.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      if (el.clientWidth === 0) return;
      setSegment(Math.round(el.scrollLeft / el.clientWidth));
    };
    // Browsers without "scrollend" settle once the scrolling has paused.
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(settle, 150);
    };
    const supportsEnd = 'onscrollend' in el;
    el.addEventListener(supportsEnd ? 'scrollend' : 'scroll', supportsEnd ? settle : onScroll);
    return () => {
      clearTimeout(timer);
      el.removeEventListener(supportsEnd ? 'scrollend' : 'scroll', supportsEnd ? settle : onScroll);
    };
  }, []);

  const submit = (houseName: string) => void segmentController(segment)?.onSearch(houseName);

  return (
    <div className="goods-sale-list">
      <header className="goods-sale-list-bar">
        {Nav.canBack && (
          <button type="button" className="goods-sale-list-back" aria-label="返回" onClick={() => Nav.back()}>
            <BackArrow />
          </button>
        )}
        <SearchBar
          className="goods-sale-list-search"
          value={text}
          placeholder="小区名称/房源编号"
          clearable
          onlyShowClearWhenFocus={false}
          onChange={setText}
          onSearch={submit}
          onClear={() => submit('')}
        />
        <button
          type="button"
          className="goods-sale-list-add"
          aria-label="新增房源"
          onClick={() => void Nav.toNamed(RouteNames.goodsSaleSelectCom)}
        >
          <PlusIcon />
        </button>
      </header>
      <SegmentBar index={segment} onChange={onValueChanged} />
      <div className="goods-sale-list-pages" ref={pages}>
        {SALE_SEGMENTS.map((s, i) => (
          <div
            key={s.tag}
            className="goods-sale-list-page"
            role="tabpanel"
            aria-label={s.label}
            aria-hidden={i !== segment}
          >
            {built.has(i) && <SaleAllPage tag={s.tag} />}
          </div>
        ))}
      </div>
    </div>
  );
}
