import Button from 'antd-mobile/es/components/button';
import ErrorBlock from 'antd-mobile/es/components/error-block';
import { memo, type ReactNode } from 'react';
import { AcsCardItem } from '../../../common/components/acs_card_item';
import { CarouselWidget } from '../../../common/components/carousel_widget';
import { CategoryListItemWidget } from '../../../common/components/category_list_item_widget';
import { EmptyPage } from '../../../common/components/empty_page';
import { LoadFailed } from '../../../common/components/load_failed';
import { PlaceholdWidget } from '../../../common/components/placehold_widget';
import { RefreshList } from '../../../common/components/refresh_list';
import { SaleCardItem } from '../../../common/components/sale_card_item';
import type { AppAcS } from '../../../common/models/sale/home_model/app_acs';
import type { SaleListDto } from '../../../common/models/sale/home_model/sale_list';
import type { PageLoadState } from '../../../common/services/page_load';
import { cssH, cssR, cssW } from '../../../platform/screen';
import { UpdateBuilder, useController } from '../../../platform/state/hooks';
import { HomeController, type HomeTab } from './controller';
import { HomeAppBar } from './widgets/home_app_bar';
import { HomeTabs } from './widgets/home_tabs';
import './view.css';

const AcsRows = memo(function AcsRows({ rows }: { rows: readonly AppAcS[] }): ReactNode {
  return rows.map((item, i) => <AcsCardItem key={`${i}-${item.releaseId ?? ''}`} item={item} />);
});

const SaleRows = memo(function SaleRows({ rows }: { rows: readonly SaleListDto[] }): ReactNode {
  return rows.map((item, i) => <SaleCardItem key={`${i}-${item.secId ?? ''}`} item={item} type="all" />);
});

interface PaneProps<T> {
  state: PageLoadState<T[]>;
  onRetry: () => void;
  empty: ReactNode;
  children: (rows: T[]) => ReactNode;
}

/** One tab's first page in its state: the spinner, the cards, the empty view, or why it failed. */
function Pane<T>({ state, onRetry, empty, children }: PaneProps<T>): ReactNode {
  if (state.status === 'ready') return children(state.value);
  return (
    <div className="goods-home-pane-state" style={{ height: cssH(640) }}>
      {state.status === 'loading' && <PlaceholdWidget />}
      {state.status === 'failed' && <LoadFailed message={state.message} onRetry={onRetry} />}
      {state.status === 'empty' && empty}
    </div>
  );
}

function NoSaleListings({ onCreate }: { onCreate: () => void }): ReactNode {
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
  const retry = (tab: HomeTab) => () => void c.onRetry(tab);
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
            <Pane
              key="acs"
              state={c.acs.state}
              onRetry={retry(0)}
              empty={<EmptyPage message="暂无ACS房源" />}
            >
              {(rows) => <AcsRows rows={rows} />}
            </Pane>,
            <Pane
              key="sale"
              state={c.sale.state}
              onRetry={retry(1)}
              empty={<NoSaleListings onCreate={() => c.onCreateSale()} />}
            >
              {(rows) => <SaleRows rows={rows} />}
            </Pane>,
            <Pane
              key="deals"
              state={c.deals.state}
              onRetry={retry(2)}
              empty={<EmptyPage message="暂无ACS成交房源" />}
            >
              {(rows) => <AcsRows rows={rows} />}
            </Pane>,
          ]}
        />
      </RefreshList>
    </div>
  );
}
