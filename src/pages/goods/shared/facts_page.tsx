import type { ReactNode } from 'react';
import { PageState } from '../../../common/components/page_state';
import { PlaceholdWidget } from '../../../common/components/placehold_widget';
import type { PageViewState } from '../../../common/services/page_load';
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
  state: PageViewState<T>;
  sections: (facts: T) => readonly FactsSection[];
  onRetry: () => void;
  /** What an empty text shows; default "--" like an absent value. */
  emptyShows?: InfoTableProps['emptyShows'];
}

/** The full-information page of a listing, "房源详情": its facts in titled tables, a divider between them. */
export function FactsPage<T>({ state, sections, onRetry, emptyShows }: FactsPageProps<T>): ReactNode {
  return (
    <div className={prefix}>
      <AppBarWidget title="房源详情" />
      <div className={`${prefix}-body`}>
        {/* The facts are a record: an answer is never empty, and the state has no look of its own. */}
        <PageState state={state} onRetry={onRetry} empty={<PlaceholdWidget />}>
          {(facts) =>
            sections(facts).map((section, i) => (
              <section key={section.title}>
                {i > 0 && <hr className={`${prefix}-divider`} />}
                <h2 className={`${prefix}-heading`}>{section.title}</h2>
                <InfoTable rows={section.rows} emptyShows={emptyShows} />
              </section>
            ))
          }
        </PageState>
      </div>
    </div>
  );
}
