import { ids } from './people';

/** A prepaid card a child holds, or one waiting for its payment. */
export interface CardHolding {
  cardId: string;
  childId: string;
  parentId: string;
  type: 'VIRTUAL' | 'PHYSICAL';
  /** The gateway order a physical card waits for; the card counts once it is paid. */
  orderId: string;
}

export interface CardAddress {
  address: string;
  address2: string;
  state: string;
  city: string;
  pincode: number;
}

/** The card issuer's side: the price, whose KYC is done, the addresses and the cards. */
export interface CardData {
  /** Rupees. */
  price: number;
  kycDoneParents: string[];
  /** Every KYC body the issuer accepted, in order. */
  kycRecords: Record<string, unknown>[];
  addresses: Record<string, CardAddress>;
  cards: CardHolding[];
}

export function seedCard(): { card: CardData } {
  return {
    card: {
      price: 499,
      kycDoneParents: [],
      kycRecords: [],
      addresses: {
        [ids.priya]: {
          address: '14 Shanti Niwas, Baner Road',
          address2: 'Near Balewadi Phata',
          state: 'Maharashtra',
          city: 'Pune',
          pincode: 411045,
        },
      },
      cards: [],
    },
  };
}
