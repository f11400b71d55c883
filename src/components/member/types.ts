/** A row of "center.Balance/bills". */
export interface BalanceBill {
  id: number | string
  cate_text: string
  /** The backend's category text, which also tells the kind of entry. */
  category?: string
  create_time: string
  /** 1 income, 2 expense. */
  types: number | string
  amount: number | string
  /** The amount of a withdrawal, shown on the expense tab. */
  extract_price?: number | string
}

/** A plan of "center.Vip/list". */
export interface VipPlan {
  id: number | string
  name: string
  /** The price in yuan, shown as it comes. */
  sale_price: number | string
  explain?: string
}

/** An entry of "center.Video/collectList". */
export interface FavouriteCourse {
  id: number | string
  name: string
  /** A full address, drawn as it comes. */
  main_image: string
  ficti_learn_numb: number | string
}

/** One tool of the member centre's grid. */
export interface MemberTool {
  title: string
  imgPath: string
  hide: boolean
}
