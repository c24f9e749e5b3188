/*
 * Draws the follow-up panel, a title with the count and one card per record, keyed by position;
 * the page leaves it out when the list is empty.
 */
import type { ReactNode } from 'react';
import type { AppAcsFollowRecordVo } from '../../../../common/models/sale/customer_model/report_info';
import { FollowCard } from '../../widgets/record_card';

/** The report's follow-ups in the server's order. */
export function CusFollow({ follows }: { follows: readonly AppAcsFollowRecordVo[] }): ReactNode {
  return (
    <section className="cus-details-panel">
      <h2 className="cus-details-title">跟进（{follows.length}）</h2>
      {follows.map((record, index) => (
        <FollowCard key={index} record={record} />
      ))}
    </section>
  );
}
