// The kit's popup as a module of its own, for screens that load it after their first paint.
import { Popup } from 'vant'

export default Popup
