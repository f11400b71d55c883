/** An activity as the list rows and the detail of "home.Activity/details" carry it. */
export interface ActivityItem {
  id: number | string
  name: string
  /** The count of persons shown, as the backend gives it. */
  ficti_apply_numb: number | string
  hd_start_time: string
  /** 0 while the member has not signed up and paid. */
  is_pay: number | string
  address?: string
  /** Yuan, shown as it comes. */
  sale_price?: number | string
  /** The member discount in tenths: 10 none, 0 free for members. */
  discount?: number | string
  /** 1 for a free activity. */
  is_free?: number | string
  /** 3 once the activity has ended. */
  hd_status?: number | string
}

/** A person of the member's saved sign-up team. */
export interface TeamMember {
  /** 0 for a member not saved yet. */
  id: number | string
  actual_name: string
  /** 1 "先生", 2 "女士". */
  gender: number | string
  identitys: string[]
  unit: string
  age: string
  nation: string
  card_id: string
  mobile: string
  /** Race names. */
  items: string[]
}

/** A person signed up with an order. */
export interface ActivityOrderPerson {
  actual_name: string
  identitys?: string[]
  card_id?: string
}

/** An activity sign-up order, as the create, list and details answers carry it. */
export interface ActivityOrder {
  id: number | string
  ordersn: string
  /** 1 awaiting payment, 2 about to start, 3 completed, 4 cancelled. */
  status: number | string
  status_text: string
  activity_id: number | string
  activity_name: string
  /** A full picture address. */
  main_image: string
  sale_price: number | string
  total_price: number | string
  coupon_id?: number | string | null
  coupon_price?: number | string
  pay_price: number | string
  order_time: string
  create_time: string
  pay_time?: string | null
  pay_type_text?: string
  pay_time_limit?: number | string
  apply_type_text?: string
  details?: ActivityOrderPerson[]
  /** 1 not applied for, 2 under review, 3 issued. */
  invoice_status?: number | string
  invoice_image?: string
  member?: { avatar_url?: string; nickname?: string } | null
  check_code?: string
  auth_code?: string
  auth_number?: number | string
  is_auth?: number | string
}

/** The body of "center.Activity/addTeam". */
export type TeamMemberBody = TeamMember

/** The body of "center.Activity/createOrder". */
export interface SignUpBody {
  apply_type: 1 | 2
  id: string
  team_ids: (number | string)[]
  items: string[]
  coupon_id: number | string
  actual_name: string
  gender: number
  unit: string
  age: string
  nation: string
  card_id: string
  mobile: string
}
