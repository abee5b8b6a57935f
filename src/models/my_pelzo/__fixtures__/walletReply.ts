// Builders of the wallet replies' JSON, for tests and benchmarks.

export type Json = Record<string, unknown>;

/** One element of "transaction_data": a settled credit of Qahwa House in the UAE, 5 Mar 2024. */
export function transactionJson(over: Json = {}): Json {
  return {
    points: 100,
    amount: 48.5,
    transaction_id: 'TXN1',
    transaction_type: 'credit',
    transaction_date: '2024-03-05T10:00:00',
    activity_id: 11,
    is_tentative: 'no',
    partner_id: 'M1001',
    store_name: 'Qahwa House - Dubai Mall',
    partner_name: 'Qahwa House',
    outlet_name: 'Qahwa House - Dubai Mall',
    transaction_label: 'Earn',
    activity_name: 'Earned at Qahwa House',
    image: 'https://cdn.example/qahwa.png',
    description: 'Purchase of AED 48.50',
    ou_country: 'UAE',
    ou_currency: 'AED',
    ou_flag: 'https://cdn.example/ae.png',
    tentative_status: null,
    tentative_expiry_date: null,
    brand_image: 'https://cdn.example/qahwa-brand.png',
    ...over,
  };
}

/** The data object of "point/v3/getTransactions" (what the HTTP layer hands over). */
export function transactionsData(transactions: Json[], values: Json = {}): Json {
  return {
    status: true,
    values: {
      total_points: 12845,
      ou_currency: 'AED',
      my_earnings: 18420,
      my_savings: '2,310.50',
      transaction_data: transactions,
      ...values,
    },
  };
}

/** The data object of "point/getExpiryDetails". */
export function expiryData(values: Json = {}): Json {
  return {
    status: true,
    values: {
      expiry: [{ title: 'Expiring on 31 Jan 2027', points: 12500 }],
      expired: [{ title: 'Expired on 31 Oct 2026', points: 850 }],
      ...values,
    },
  };
}
