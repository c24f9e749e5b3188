import type { ReactNode } from 'react';
import type { AppAcsFollowRecordVo } from '../../../../common/models/sale/customer_model/report_info';
import { composeLine } from '../../../../common/utils/composed_line';
import { StateTag } from '../../../../common/widgets/state_tag';
import { ThemeVar } from '../../../../common/widgets/theme_vars';

/** Who followed the customer up, and when. */
export function followByLine(record: AppAcsFollowRecordVo): string {
  return composeLine([
    { pieces: [record.followUserName] },
    { separator: ' 于时间：', pieces: [{ value: record.followTime, after: '跟进' }] },
  ]);
}

/** The report's follow-ups in the server's order. */
export function CusFollow({ follows }: { follows: readonly AppAcsFollowRecordVo[] }): ReactNode {
  return (
    <section className="cus-details-panel">
      <h2 className="cus-details-title">跟进（{follows.length}）</h2>
      {follows.map((record, index) => (
        <article key={index} className="cus-details-card">
          <div className="cus-details-pair cus-details-spread">
            <span className="cus-details-pair-text">
              <span className="cus-details-label">跟进方式：</span>
              {record.followType ?? ''}
            </span>
            <StateTag text={record.intentionLevel ?? ''} kind="failure" />
          </div>
          <div className="cus-details-pair">
            <span className="cus-details-label">下次提醒：</span>
            <span>{record.nextNoticeTime ?? ''}</span>
          </div>
          {record.followLabelList.length > 0 && (
            <div className="cus-follow-labels">
              {record.followLabelList.map((label, i) => (
                <StateTag key={`${label}-${i}`} text={label} background={ThemeVar.onPrimary} />
              ))}
            </div>
          )}
          {record.content ? <p className="cus-follow-content">{record.content}</p> : null}
          <div className="cus-follow-by">{followByLine(record)}</div>
        </article>
      ))}
    </section>
  );
}
