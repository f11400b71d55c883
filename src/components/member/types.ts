/** One tool of the member centre's grid. */
export interface MemberTool {
  title: string
  imgPath: string
  hide: boolean
}
