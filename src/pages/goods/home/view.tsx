/*
 * Draws the home page from its controller: the app bar above a pull-to-refresh body with the
 * shortcuts, the carousel and the three listing tabs. Taps go back to the controller, which
 * changes its state and announces an id, and the part listening to that id is drawn again. The
 * page listens to the home id and the carousel to its own, so turning a banner does not redraw the
 * lists.
 */
import Button from 'antd-mobile/es/components/button';
import ErrorBlock from 'antd-mobile/es/components/error-block';
import { memo, type ReactNode } from 'react';
import { AcsCardItem } from '../../../common/components/acs_card_item';
import { CarouselWidget } from '../../../common/components/carousel_widget';
import { CategoryListItemWidget } from '../../../common/components/category_list_item_widget';
import { PageState } from '../../../common/components/page_state';
import { RefreshList } from '../../../common/components/refresh_list';
import { SaleCardItem } from '../../../common/components/sale_card_item';
import type { AppAcS } from '../../../common/models/sale/home_model/app_acs';
import type { SaleListDto } from '../../../common/models/sale/home_model/sale_list';
import type { PageLoad } from '../../../common/services/page_load';
import { cssH, cssR, cssW } from '../../../platform/screen';
import { UpdateBuilder, useController } from '../../../platform/state/hooks';
import { HomeController } from './controller';
import { HomeAppBar } from './widgets/home_app_bar';
import { HomeTabs } from './widgets/home_tabs';
import './view.css';

/**
 * Memoised on the array's identity: switching tabs redraws the page but not these cards. A list
 * changed in place would therefore not show; a load has to bring a new array.
 */
const AcsRows = memo(function AcsRows({ rows }: { rows: readonly AppAcS[] }): ReactNode {
  // The index keeps keys unique when an id is missing or repeated: a fourth row without one gets
  // "3-".
  return rows.map((item, i) => <AcsCardItem key={`${i}-${item.releaseId ?? ''}`} item={item} />);
});

const SaleRows = memo(function SaleRows({ rows }: { rows: readonly SaleListDto[] }): ReactNode {
  return rows.map((item, i) => <SaleCardItem key={`${i}-${item.secId ?? ''}`} item={item} type="all" />);
});

/**
 * `emptyText` is a plain line for a list without rows, `empty` a whole view in its place;
 * `children` draws the rows.
 */
interface PaneProps<T> {
  load: PageLoad<T[]>;
  emptyText?: string;
  empty?: ReactNode;
  children: (rows: T[]) => ReactNode;
}

/** One tab's first page: its cards, or the state of its load in a box as tall as a few cards. */
function Pane<T>({ load, emptyText, empty, children }: PaneProps<T>): ReactNode {
  const body = (
    <PageState state={load.state} onRetry={() => void load.retry()} emptyText={emptyText} empty={empty}>
      {children}
    </PageState>
  );
  // Decided by the value, not the status, so rows kept through a failed reload stay out of the
  // box. The fixed height matters because `HomeTabs` sizes the panes to the one shown.
  if (load.value !== null) return body;
  return (
    <div className="goods-home-pane-state" style={{ height: cssH(640) }}>
      {body}
    </div>
  );
}

function NoSaleListings({ onCreate }: { onCreate: () => void }): ReactNode {
  // The explicit null keeps `ErrorBlock` from adding its default description under the title.
  return (
    <ErrorBlock
      className="goods-home-no-sale"
      image="assets/images/empty/xj.png"
      title="暂无买卖房源数据"
      description={null}
    >
      <Button color="primary" fill="outline" size="small" onClick={onCreate}>
        点击创建
      </Button>
    </ErrorBlock>
  );
}

/** Shell tab 0 and "/goods_home": the city and search, shortcuts, carousel and three listing tabs. */
export function HomePage(): ReactNode {
  const c = useController(HomeController, () => new HomeController(), { ids: [HomeController.homeId] });
  // The panes' order must match `tabTitles` and the numbers of `tabIndex`: 0 open ACS, 1 sale, 2
  // deals. The handlers are wrapped in arrows because the controller's methods need their `this`.
  return (
    <div className="goods-home">
      <HomeAppBar
        cityName={c.cityName}
        onChangeCity={() => c.onChangeCity()}
        onSearch={() => c.onAppBarTap()}
      />
      <RefreshList className="goods-home-body" onRefresh={() => c.onRefresh()}>
        <div className="goods-home-tiles" style={{ padding: `${cssH(24)} ${cssW(20)} ${cssH(8)}` }}>
          {c.categoryList.map((tile) => (
            <CategoryListItemWidget key={tile.id} category={tile} onTap={(id) => c.onCategoryTap(id)} />
          ))}
        </div>
        <div
          className="goods-home-banner"
          style={{ margin: `${cssH(16)} ${cssW(30)}`, borderRadius: cssR(16) }}
        >
          <UpdateBuilder controller={c} id={HomeController.bannerId}>
            {() => (
              <CarouselWidget
                banners={c.bannerList}
                currentIndex={c.bannerIndex}
                onPageChange={(index) => c.onChangeBanner(index)}
                height={cssH(280)}
              />
            )}
          </UpdateBuilder>
        </div>
        <HomeTabs
          titles={c.tabTitles}
          index={c.tabIndex}
          onChange={(index) => c.onTabChanged(index)}
          onTapMore={() => c.onTapMore()}
          panes={[
            <Pane key="acs" load={c.acs} emptyText="暂无ACS房源">
              {(rows) => <AcsRows rows={rows} />}
            </Pane>,
            <Pane key="sale" load={c.sale} empty={<NoSaleListings onCreate={() => c.onCreateSale()} />}>
              {(rows) => <SaleRows rows={rows} />}
            </Pane>,
            <Pane key="deals" load={c.deals} emptyText="暂无ACS成交房源">
              {(rows) => <AcsRows rows={rows} />}
            </Pane>,
          ]}
        />
      </RefreshList>
    </div>
  );
}
