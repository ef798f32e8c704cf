import type { ReactElement, ReactNode } from 'react';
import type { Deal, OpenEnquiry } from '../../models/yd_enquiry';
import { telLink } from '../../util/tel_link';
import { realText } from './quote_numbers';

/**
 * The member's score in a red box, as the platform wrote it (e.g. "4.5"): only a score written with a
 * point or an exponent and above 0 shows; a whole number such as 5 shows nothing.
 */
export function ScoreBadge({ score }: { score: string | null }): ReactElement | null {
  if (score === null || /^-?\d+$/.test(score)) return null;
  const value = Number(score);
  if (!(value > 0)) return null;
  return (
    <span className="pallet-score" data-testid="member-score">
      {realText(value)}
    </span>
  );
}

const STATUS_TEXTS: Record<number, { text: string; color: string }> = {
  1: { text: '已成交', color: '#ff7c00' },
  2: { text: '已委托', color: '#a95ed8' },
};

/** A deal's status: 1 and 2 in their colours, anything else (3 included) an empty text. */
export function buildStatus(status: number | null): ReactElement {
  const known = status === null ? undefined : STATUS_TEXTS[status];
  return (
    <span className="pallet-status" data-testid="deal-status" style={{ color: known?.color }}>
      {known?.text ?? ''}
    </span>
  );
}

function Chevron() {
  return (
    <svg className="pallet-card__chevron" viewBox="0 0 24 24" aria-hidden="true">
      <path d="m9 5 7 7-7 7" stroke="currentColor" strokeWidth="2" fill="none" strokeLinecap="round" />
    </svg>
  );
}

interface CardBodyProps {
  memberName: string;
  memberScore: string | null;
  packingDateStart: string;
  packingDateEnd: string;
  fullStoreAddress: string;
  content: string;
}

/** The first six rows both cards share. */
export function CardBody(props: CardBodyProps): ReactElement {
  return (
    <>
      <div className="pallet-card__title">
        <span className="pallet-card__member">{props.memberName}</span>
        <ScoreBadge score={props.memberScore} />
        <Chevron />
      </div>
      <div className="pallet-divider" />
      <div className="pallet-card__line">
        做箱时间：{props.packingDateStart}—{props.packingDateEnd}
      </div>
      <div className="pallet-card__line">门点地址：{props.fullStoreAddress}</div>
      <div className="pallet-card__line">内容描述：{props.content}</div>
      <div className="pallet-divider" />
    </>
  );
}

export interface EnquiryCardProps {
  enquiry: OpenEnquiry;
  onQuote: () => void;
  onMineQuote: () => void;
}

/** An open enquiry: the card itself takes no taps, only its two buttons. */
export function EnquiryCard({ enquiry, onQuote, onMineQuote }: EnquiryCardProps): ReactElement {
  const tel = telLink(enquiry.contactNumber);
  return (
    <div className="pallet-card" data-testid="enquiry-card">
      <CardBody {...enquiry} />
      <div className="pallet-card__foot">
        <span className="pallet-card__time">发布于{enquiry.createTime}</span>
        <SmallButton href={tel}>拨打电话</SmallButton>
        {enquiry.quoted ? (
          <SmallButton onTap={onMineQuote}>我的报价</SmallButton>
        ) : (
          <SmallButton onTap={onQuote}>我要报价</SmallButton>
        )}
      </div>
    </div>
  );
}

export interface DealCardProps {
  deal: Deal;
  onTap: () => void;
}

export function DealCard({ deal, onTap }: DealCardProps): ReactElement {
  return (
    <button
      type="button"
      className="pallet-card pallet-card--tappable"
      data-testid="deal-card"
      onClick={onTap}
    >
      <CardBody {...deal} />
      <div className="pallet-card__foot">
        <span className="pallet-card__time">成交于{deal.dealTime}</span>
        {buildStatus(deal.quoteStatus)}
      </div>
    </button>
  );
}

/** A small outlined button, or a link for the dialler; without a number it shows disabled. */
function SmallButton({ children, onTap, href }: { children: ReactNode; onTap?: () => void; href?: string }) {
  if (onTap) {
    return (
      <button type="button" className="pallet-small-button" onClick={onTap}>
        {children}
      </button>
    );
  }
  if (href !== undefined) {
    return (
      <a className="pallet-small-button" href={href}>
        {children}
      </a>
    );
  }
  return (
    <span className="pallet-small-button pallet-small-button--disabled" aria-disabled="true">
      {children}
    </span>
  );
}
