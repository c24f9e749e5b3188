import type { ReactNode } from 'react';
import { realText } from '../utils/number_text';
import { StateTag } from '../widgets/state_tag';
import { cssSp } from '../../platform/screen';
import './listing_card.css';

/** A listing card's tags on one line, in the neutral look; what does not fit is cut at the edge. */
export function CardTags({ tags }: { tags: readonly string[] }): ReactNode {
  return (
    <div className="goods-card-tags">
      {tags.map((tag, index) => (
        <StateTag key={`${index}-${tag}`} text={tag} />
      ))}
    </div>
  );
}

export interface CardPricesProps {
  totalPrice: number;
  avgPrice: number;
}

/** A listing card's price line: the total in 万, bold and red, then the price per m². */
export function CardPrices({ totalPrice, avgPrice }: CardPricesProps): ReactNode {
  return (
    <div className="goods-card-prices">
      <span className="goods-card-total" style={{ fontSize: cssSp(32) }}>
        {realText(totalPrice)}万
      </span>
      <span className="goods-card-avg" style={{ fontSize: cssSp(24) }}>
        {realText(avgPrice)}元/m²
      </span>
    </div>
  );
}
