/** Records a purchase carries from page to page: navigation state and sheet inputs. In memory only. */
import type { ThumbprintItem } from '../thumbprints/models';

/** 2 a Ring pack, bought with Digits; 3 a Digit pack, bought by card in US dollars. */
export type StoreItemType = 2 | 3;

/** One pack of the store. */
export interface StoreItem {
  /** Sent back as `storeId`. */
  id: string;
  type: StoreItemType;
  /** Rings (type 2) or Digits (type 3) the pack gives. */
  quantity: number;
  /** Digits for type 2, US dollars for type 3. */
  cost: number;
  /** Set by the pack list page on the tapped pack. */
  check?: boolean;
}

/** One card the card-payment service keeps for the user. */
export interface SavedCard {
  /** Passed as the payment method when the user pays with it. */
  id: string;
  card: {
    /** Lower case, as the brand table keys it. */
    brand: string;
    funding: string;
    last4: string;
    expMonth: number | string;
    expYear: number | string;
  };
  billingDetails: { name?: string | null };
  /** Set by the checkout: true on the chosen card. */
  check?: boolean;
}

/** `data` of a successful payment-intent call. */
export interface PaymentIntentReply {
  clientSecret: string;
  savedCardList: SavedCard[];
  orderId: string;
  /** What the intent charges, in US dollars; sent by back-ends that price the intent themselves. */
  amount?: number;
  currency?: string;
}

/** A Quavel+ plan's order: only its price. */
export interface PlanOrder {
  cost: number;
}

/** The value of `myPaymentInfoParams`. */
export interface PaymentInfoParams {
  /** The Digit pack, or a plan's price. */
  orderInfo: StoreItem | PlanOrder;
  /** Absent after a plan change, which opens no intent. */
  paymentInfo?: PaymentIntentReply;
}

/** The replaced and the new plan of a plan change. */
export interface UpgradeBreakdown {
  newSubscription: { startDate?: string; dueDate?: string };
  oldSubscription: { intervalCount?: number; startDate?: string; dueDate?: string };
  totalPriceAmount?: number | string;
  unusedAmount?: number | string;
  totalAmount?: number | string;
}

/** Where a purchase began. */
export type OriginTag = 'store' | 'explore' | 'fill-thumbprint' | 'accoutPage' | 'upgradeSubscription' | 'home-upgradeSubscription';

/** What is bought. */
export type PurchaseKind = 'digit' | 'ring' | 'subscrtipion' | 'upgradeSubscription';

/** 1 Rings were short, 2 Digits were short. */
export type PurchaseType = 1 | 2;

/** Plan length in months. */
export type PlanMonths = 1 | 6 | 12;

/** The navigation state of the checkout and the payment result page. */
export interface PaymentFlowState {
  myPaymentInfoParams: PaymentInfoParams;
  isCommingFrom: OriginTag;
  isPurchase: PurchaseKind;
  ringData: StoreItem;
  /** The Ring pack the checkout buys once the card payment succeeded; never passed on. */
  ringId: string;
  purchaseType: PurchaseType;
  intervalType: number;
  thumbsPrintParams: ThumbprintItem;
  subScriptionData: UpgradeBreakdown;
  digitInsufficient: unknown;
  /** The available-balance page's own key, "accountPage" for a fill under account settings. */
  commingFrom: string;
}

/** The inputs of the shortfall sheet and the Rings sheet. */
export interface MoreRingsProps {
  /** The cost to cover. */
  selecteValue?: number;
  ringData?: StoreItem;
  isCommingFrom: 'store' | 'accoutPage' | 'fill-thumbprint';
  isPurchase: 'digit' | 'ring';
  /** 2 when Digits are short, 1 when Rings are short. */
  purchaseType: PurchaseType;
  thumbsPrintParams?: ThumbprintItem;
  digitInsufficient?: unknown;
}

/** What the Rings sheet hands back after a purchase; false when closed. */
export interface RingsSheetResult {
  isCommingFrom: MoreRingsProps['isCommingFrom'];
  isPurchase: MoreRingsProps['isPurchase'];
  digitInsufficient?: unknown;
}

/** The pack list page's navigation state. */
export interface ViewDigitsState {
  type: 'ring' | 'digit';
}

/** `data` of the store list call. */
export interface StoreListReply {
  list: StoreItem[];
  total?: number;
}

/** Dates as the service sends them: ISO 8601 text or milliseconds since the epoch. */
export type ServiceDate = string | number;

/** One row of the user's ledger. `type`, `category` and `isPaid` count by value ("2" is 2, true is 1). */
export interface TransactionItem {
  id?: string;
  title?: string;
  createdAt?: ServiceDate;
  /** TransactionType. */
  type?: number | string;
  /** TransactionCategory. */
  category?: number | string;
  /** "weekly", "monthly", or another value such as "daily"; compared as exact text. */
  frequency?: string;
  isPaid?: number | string | boolean;
  quantity?: number | string;
}

/** One card payment. `type`, `intervalCount` and `status` count by value. */
export interface OrderItem {
  id?: string;
  /** 1 a Digit pack, 2 a subscription. */
  type?: number | string;
  paymentDetail?: { quantity?: number | string; intervalCount?: number | string };
  orderId?: string;
  /** US dollars. */
  amount?: number | string;
  /** 1 successful, 2 or 3 in progress, any other value failed. */
  status?: number | string;
  createdAt?: ServiceDate;
}

/** One Digit reward. */
export interface RewardItem {
  id: string;
  /** "daily", "weekly" or "monthly". */
  frequency?: string;
  /** Digits it gives. */
  quantity?: number | string;
  createdAt?: ServiceDate;
  /** Set once claimed: true, a non-zero number or a non-empty text. */
  claim?: boolean | number | string | null;
  dueDate?: ServiceDate;
  claimDate?: ServiceDate;
}

/** `data` of a claim: "1" claimed, "2" expired (numbers alike). */
export type ClaimResult = string | number;
