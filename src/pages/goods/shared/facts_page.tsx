import type { ReactNode } from 'react';
import { LoadFailed } from '../../../common/components/load_failed';
import { PlaceholdWidget } from '../../../common/components/placehold_widget';
import type { PageLoadState } from '../../../common/services/page_load';
import { AppBarWidget } from '../../../common/widgets/app_bar';
import { InfoTable, type InfoTableProps } from '../../../common/widgets/info_table';
import './facts_page.css';

const prefix = 'facts-page';

export interface FactsSection {
  readonly title: string;
  readonly rows: InfoTableProps['rows'];
}

export interface FactsPageProps<T> {
  /** The facts: the spinner until a first answer, the failure with "重试", then the sections. */
  state: PageLoadState<T>;
  sections: (facts: T) => readonly FactsSection[];
  onRetry: () => void;
  /** What an empty text shows; default "--" like an absent value. */
  emptyShows?: InfoTableProps['emptyShows'];
}

/** The full-information page of a listing, "房源详情": its facts in titled tables, a divider between them. */
export function FactsPage<T>({ state, sections, onRetry, emptyShows }: FactsPageProps<T>): ReactNode {
  let body: ReactNode;
  switch (state.status) {
    case 'ready':
      body = sections(state.value).map((section, i) => (
        <section key={section.title}>
          {i > 0 && <hr className={`${prefix}-divider`} />}
          <h2 className={`${prefix}-heading`}>{section.title}</h2>
          <InfoTable rows={section.rows} emptyShows={emptyShows} />
        </section>
      ));
      break;
    case 'failed':
      body = <LoadFailed message={state.message} onRetry={onRetry} />;
      break;
    case 'loading':
    case 'empty':
      body = <PlaceholdWidget />;
  }
  return (
    <div className={prefix}>
      <AppBarWidget title="房源详情" />
      <div className={`${prefix}-body`}>{body}</div>
    </div>
  );
}
