/** The chat partner handed to the circle chat under "circle_chater_info". */
export interface CircleChaterInfo {
  nickname: string
  username: string
  jpush_username: string
}
