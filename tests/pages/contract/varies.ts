// Marked elements that only some answers bring, by route, each with its reason: the contract
// sweep does not miss them when its fixtures do not bring them while the sample backend's data does.

const VARIES: Record<string, Record<string, string>> = {
  'pages/users/user_address/index': {
    'home-button': "the home button is drawn only while the theme's navigation flag is set",
  },
  'pages/users/user_invoice_list/index': {
    'home-button': "the home button is drawn only while the theme's navigation flag is set",
  },
  'pages/annex/vip_paid/index': {
    'home-button': "the home button is drawn only while the theme's navigation flag is set",
  },
  'pages/order_addcart/order_details': {
    'details-invoice': 'only a completed order, or one awaiting its comment that may be invoiced, offers an invoice',
    'details-comment': 'only an order awaiting its comment offers the comment',
  },
}

export function variesWith(route: string, mark: string): boolean {
  return !!VARIES[route]?.[mark]
}
