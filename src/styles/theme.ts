/**
 * The theme's colours that code hands on as values rather than through CSS: the route table's
 * bars and tab bar settings, and the look of the map labels, which the map engine draws itself.
 * Each one is the value of the variable of the same name in theme.css (`houseMy` is
 * `--app-house-my`); screens and controls use the variables.
 */
export const themeColors = {
  house: '#f85800',
  houseMy: '#f8a40c',
  houseLabel: '#f87200',
  mucen: '#2763d3',
  mucenDark: '#124dd0',
  text: '#333333',
} as const

/** White, the background of the default bars and the text on coloured ones. */
export const WHITE = '#ffffff'

/** The native tab bar of the app configuration. */
export const tabBarColors = {
  color: themeColors.text,
  selectedColor: themeColors.house,
  backgroundColor: WHITE,
} as const

/** The look of every map label: white on the label orange, 4px by 10px inside, rounded corners. */
export const mapLabelStyle = {
  background: themeColors.houseLabel,
  color: WHITE,
  padding: '4px 10px',
  borderRadius: '6px',
  border: 'none',
  textAlign: 'center',
} as const

/** The picture drawn where a picture of a rich text cannot be loaded. */
export const pictureColors = { background: '#f2f2f2', mark: '#c8c8c8' } as const
