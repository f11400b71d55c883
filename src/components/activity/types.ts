/** The body of "center.Activity/createOrder". */
export interface SignUpBody {
  apply_type: 1 | 2
  id: string
  team_ids: (number | string)[]
  items: string[]
  coupon_id: number | string
  /**
   * From here down, the fields match the keys `personBody` returns; rename them in both places.
   */
  actual_name: string
  gender: number
  unit: string
  age: string
  nation: string
  card_id: string
  mobile: string
}
