/** An action button of an order: its text, whether it is the main (blue) one, and what it runs. */
export interface OrderAction {
  text: string
  main: boolean
  run: string
}
