/*
 * Shows four descriptive texts of a listing as a labelled table. They go to InfoTable unchanged,
 * null included, so a missing text keeps its row.
 */
import type { ReactNode } from 'react';
import type { AppAcSDetails } from '../../../../common/models/sale/home_model/acs_details';
import { InfoTable } from '../../../../common/widgets/info_table';
import './panels.css';

const prefix = 'acs-panel';

/** The listing's comments: highlights, community, surroundings and transport, each "--" when missing. */
export function AcsComment({ data }: { data: AppAcSDetails }): ReactNode {
  // The aria-label makes the section a named region, which is how the page's tests find this
  // panel.
  return (
    <section className={`${prefix} ${prefix}-gap`} aria-label="房源点评">
      <h2 className={`${prefix}-heading`}>房源点评</h2>
      <InfoTable
        rows={[
          { label: '核心亮点：', value: data.brightLights },
          { label: '小区介绍：', value: data.detail },
          { label: '周边配套：', value: data.locMatching },
          { label: '交通出行：', value: data.locTraffic },
        ]}
      />
    </section>
  );
}
