/** Which product an account screen belongs to: the house app or the second product. */
export type Product = 'house' | 'mucen'

export interface ProductLook {
  welcome: string
  /** The phone sign-in countdown; the registration and reset screens count 5 s in both. */
  signInSeconds: number
  /** The mobile field is read-only while a countdown runs. */
  lockMobile: boolean
  passwordPlaceholder: string
  /** The decorative picture along the bottom edge. */
  bottomPicture?: string
}

export const products: Record<Product, ProductLook> = {
  house: {
    welcome: '欢迎来到澜栖找房',
    signInSeconds: 5,
    lockMobile: true,
    passwordPlaceholder: '至少8位,包含大小写字母/数字',
  },
  mucen: {
    welcome: '欢迎来到沐岑平台',
    signInSeconds: 60,
    lockMobile: false,
    passwordPlaceholder: '请输入密码',
    bottomPicture: '/static/login_con/bg02.png',
  },
}
