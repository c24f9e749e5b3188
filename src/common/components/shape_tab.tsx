import type { ReactNode } from 'react';
import { cssH, cssSp, cssW } from '../../platform/screen';
import './shape_tab.css';

export interface ShapeTabProps {
  /** Asset path of the label's background picture. */
  background: string;
  /** Asset path of the small icon over the background's left end. */
  icon: string;
  /** The label over the background, in white ("成交激励"). */
  title: string;
  /** The value after the picture ("5000元"), as the server wrote it. */
  content: string;
}

/** A deal strip of a listing card: a labelled picture and the value, on a light grey band. */
export function ShapeTab({ background, icon, title, content }: ShapeTabProps): ReactNode {
  return (
    <div className="goods-shape-tab" style={{ marginTop: cssH(12), padding: `${cssH(8)} ${cssW(16)}` }}>
      <span
        className="goods-shape-tab-label"
        style={{ width: cssW(160), height: cssW(36), backgroundImage: `url("${background}")` }}
      >
        <img src={icon} alt="" style={{ width: cssW(28), height: cssW(28) }} />
        <span style={{ fontSize: cssSp(20) }}>{title}</span>
      </span>
      <span className="goods-shape-tab-content" style={{ fontSize: cssSp(24), marginLeft: cssW(16) }}>
        {content}
      </span>
    </div>
  );
}
